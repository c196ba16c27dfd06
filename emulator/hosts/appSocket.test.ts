// @vitest-environment node
// The app's socket against the local back end: it speaks for the signed-in account, and a new
// account on the phone gets a socket of its own.
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { startEmulator, type RunningEmulator } from '../server.ts'
import { resetSessionStates } from '@/utils/sessionStates'

let emulator: RunningEmulator
let webBase = ''

vi.mock('@/constants/config', async (original) => {
  const actual = await original<typeof import('@/constants/config')>()
  return {
    ...actual,
    get MY_KELVARO_URL() {
      return webBase
    },
  }
})

beforeAll(async () => {
  emulator = await startEmulator({ mode: 'test', ephemeralPorts: true })
  webBase = `${emulator.apiUrl}/kelvaro-web`
})
afterAll(() => emulator.close())
beforeEach(() => {
  for (const id of ['ana', 'bea']) emulator.ctx.docs.put('users', id, { id })
})

const nutritionist = (to: string) =>
  fetch(`${emulator.apiUrl}/__emulator/socket/msg`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'x-emulator-token': emulator.ctx.controls.token,
    },
    body: JSON.stringify({ text: `for ${to}`, to }),
  })

it('hears its own account’s messages only, and a new account’s after a sign-out', async () => {
  const { connectSocketAs, socketIo } = await import('@/utils/socket')
  const got: unknown[] = []
  socketIo.on('msg', (record: { text: string }) => got.push(record.text))
  expect(socketIo.connected).toBe(false)

  connectSocketAs('ana')
  await vi.waitFor(() => expect(socketIo.connected).toBe(true))
  const first = socketIo.id
  connectSocketAs('ana')
  expect(socketIo.id).toBe(first)
  await nutritionist('bea')
  await nutritionist('ana')
  await vi.waitFor(() => expect(got).toEqual(['for ana']))

  resetSessionStates()
  expect(socketIo.connected).toBe(false)
  connectSocketAs('bea')
  await vi.waitFor(() => expect(socketIo.connected).toBe(true))
  expect(socketIo.id).not.toBe(first)
  await nutritionist('ana')
  await nutritionist('bea')
  await vi.waitFor(() => expect(got).toEqual(['for ana', 'for bea']))

  // Another account without a sign-out between: the old socket goes, a new one comes.
  const second = socketIo.id
  connectSocketAs('ana')
  await vi.waitFor(() => expect(socketIo.connected).toBe(true))
  expect(socketIo.id).not.toBe(second)
  await nutritionist('bea')
  await nutritionist('ana')
  await vi.waitFor(() => expect(got).toEqual(['for ana', 'for bea', 'for ana']))
  socketIo.disconnect()
})
