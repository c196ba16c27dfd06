// @vitest-environment node
// The chat's nutritionist tab against the local back end: the stored conversation, sending
// (store, relay, e-mail notice), live messages; and the web service's own checks.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { io as connect, type Socket } from 'socket.io-client'
import { apiKelvaro, resetApiKelvaro } from '@/constants/api'
import { useStore } from '@/store'
import { loadLanguage } from '@/utils/i18n'
import { startEmulator, type RunningEmulator } from '../server.ts'
import { encipher } from '../saptrix/nutriChat.ts'
import { REDACTED } from '../redact.ts'
import { eraseAccount } from '../generalApi/accountData.ts'
import { signJwt } from '@/utils/jwt'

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
// The route table needs a window; chips are not tried here.
vi.mock('@/flows/linkTargets', () => ({ linkableRoute: () => true }))
// The app's socket, played by hand: what it is asked to do, and its "msg" listener.
const socket = vi.hoisted(() => {
  const listeners: ((record: unknown) => void)[] = []
  return {
    listeners,
    emitted: [] as unknown[],
    connect: vi.fn(),
    on: (_event: string, listener: (record: unknown) => void) => listeners.push(listener),
    emit(_event: string, record: unknown) {
      this.emitted.push(record)
    },
  }
})
vi.mock('@/utils/socket', () => ({
  socketIo: socket,
  connectSocketAs: () => socket.connect(),
}))

const nutri = await import('@/components/templates/chat/nutri')
const { chatState, resetChatState } = await import('@/components/templates/chat/state')

const ACCOUNT = 'acc-1'
const ID_POST = 'post-1'
const CHAT = 'c0ffee0123456789'

beforeAll(async () => {
  emulator = await startEmulator({ mode: 'test', ephemeralPorts: true })
  webBase = `${emulator.apiUrl}/kelvaro-web`
  await loadLanguage('en')
})
afterAll(() => emulator.close())

beforeEach(() => {
  emulator.ctx.controls.reset()
  emulator.ctx.seed()
  resetApiKelvaro()
  apiKelvaro.apiSaptrix = emulator.saptrixUrls[0]
  resetChatState()
  socket.emitted.length = 0
  vi.spyOn(console, 'log').mockImplementation(() => {})
  useStore().saveUser({
    id: ACCOUNT,
    idPost: ID_POST,
    name: 'Ana',
    language: 'en',
    nutritionistId: 'nutri-1',
  })
  useStore().setIdPost(ID_POST)
})

function storeConversation(log: unknown[], fields: Record<string, unknown> = {}) {
  emulator.ctx.docs.put('nutriChat', CHAT, {
    idPost: CHAT,
    chat: CHAT,
    log,
    read: 'true',
    name: 'Ana',
    nutritionistId: 'nutri-1',
    userId: ACCOUNT,
    relatedPost: ID_POST,
    ...fields,
  })
}
const entry = (time: number, sender: string, text: string) => [
  String(time),
  sender,
  encipher(text, CHAT.slice(0, 10)),
]
const urls = () => emulator.ctx.controls.log.map((request) => `${request.method} ${request.url}`)

describe('loading the conversation', () => {
  it('shows the stored messages deciphered, in order, and connects the socket', async () => {
    storeConversation([
      entry(1, ACCOUNT, 'Hola'),
      entry(2, 'nutri-1', '¡Hola! 😊'),
      entry(3, ACCOUNT, 'ok'),
    ])
    chatState.currentTab = 'nutri'
    const loading = nutri.loadNutri(useStore())
    expect(chatState.loading).toBe(true)
    await loading
    expect(chatState.loading).toBe(false)
    expect(chatState.uid).toBe(ACCOUNT)
    expect(chatState.oldMessages.map((message) => [message.text, message.to])).toEqual([
      ['Hola', 'nutri-1'],
      ['¡Hola! 😊', CHAT],
      ['ok', 'nutri-1'],
    ])
    // Loaded while the tab is on screen: shown at once.
    expect(chatState.chatMessages).toBe(chatState.oldMessages)
    expect(socket.connect).toHaveBeenCalled()
  })

  it('sends "Kelvaro user" for a user without a name', async () => {
    useStore().saveUser({ id: ACCOUNT, idPost: ID_POST, nutritionistId: 'nutri-1' })
    await nutri.loadNutri(useStore())
    const [request] = emulator.ctx.controls.log
    expect(request.url).toBe(`/getCustomerNutriChat/nutri-1/${ID_POST}`)
    expect(request.body).toEqual({ userId: ACCOUNT, name: 'Kelvaro user' })
  })

  it('asks nothing for a user without a nutritionist', async () => {
    useStore().saveUser({ id: ACCOUNT, idPost: ID_POST })
    chatState.oldMessages.push({ text: 'held' })
    await nutri.loadNutri(useStore())
    expect(emulator.ctx.controls.log).toEqual([])
    expect(chatState.oldMessages).toEqual([])
    expect(chatState.loading).toBe(false)
  })

  it.each([
    ['an empty data list', { status: 200, body: { statusCode: 200, data: [] } }],
    ['an answer without data', { status: 200, body: { statusCode: 200 } }],
    ['a log that is no list', { status: 200, body: { statusCode: 200, data: [{ log: 'x' }] } }],
    ['a server error', { status: 500, body: { statusCode: 500 } }],
  ])('%s gives an empty list with the spinner off', async (_case, rule) => {
    emulator.ctx.controls.rules.push({ path: '/getCustomerNutriChat', ...rule })
    chatState.oldMessages.push({ text: 'from before' })
    await nutri.loadNutri(useStore())
    expect(chatState.oldMessages).toEqual([])
    expect(chatState.loading).toBe(false)
  })
})

const mine = (text: string) => ({
  text,
  timestamp: 1_700_000_000_000,
  read: false,
  senderId: ACCOUNT,
  senderName: 'Ana',
  to: 'nutri-1',
})

describe('sending', () => {
  it('stores, then relays, then has the nutritionist told; then reports and clears', async () => {
    const message = mine('Hello')
    chatState.message = message
    await nutri.sendToNutritionist(useStore(), message)
    expect(urls()).toEqual([
      `POST /sendNutritionistMessage/${ID_POST}`,
      'POST /kelvaro-web/sendEmail',
    ])
    // The log keeps the message's fields, not what it says; the stored text comes back below.
    expect(emulator.ctx.controls.log[0].body).toEqual({
      userId: ACCOUNT,
      message: { ...mine('Hello'), text: REDACTED },
    })
    expect(socket.emitted).toEqual([mine('Hello')])
    expect(emulator.ctx.docs.list('emails')).toEqual([
      expect.objectContaining({
        to: 'uid',
        template: 'newMsg',
        params: { uid: 'nutri-1', lang: 'en' },
      }),
    ])
    expect(emulator.ctx.controls.log[1].caller).toBe('grelmo')
    expect(chatState.message).toBeNull()
    // Stored enciphered, it comes back with the conversation.
    await nutri.loadNutri(useStore())
    expect(chatState.oldMessages.map((stored) => stored.text)).toEqual(['Hello'])
  })

  it('stops before the relay and the mail when the store answers 500, and marks the bubble', async () => {
    emulator.ctx.controls.rules.push({
      path: '/sendNutritionistMessage',
      status: 500,
      body: { statusCode: 500 },
    })
    const message: ReturnType<typeof mine> & { notSent?: boolean } = mine('Hello')
    await nutri.sendToNutritionist(useStore(), message)
    expect(message.notSent).toBe(true)
    expect(socket.emitted).toEqual([])
    expect(urls()).toEqual([`POST /sendNutritionistMessage/${ID_POST}`])
    // Sent again once the failure is gone: stored, relayed and announced as usual.
    emulator.ctx.controls.rules = []
    await nutri.sendToNutritionist(useStore(), message)
    expect(message.notSent).toBe(false)
    expect(socket.emitted).toHaveLength(1)
    expect(urls().at(-1)).toBe('POST /kelvaro-web/sendEmail')
  })

  it('goes on when the mail fails: reported, message cleared', async () => {
    emulator.ctx.controls.rules.push({ path: '/sendEmail', status: 500 })
    const message = mine('Hello')
    chatState.message = message
    await nutri.sendToNutritionist(useStore(), message)
    expect(socket.emitted).toHaveLength(1)
    expect(chatState.message).toBeNull()
  })

  it('stores nothing without a nutritionist and marks the bubble', async () => {
    useStore().saveUser({ id: ACCOUNT, idPost: ID_POST })
    const message: ReturnType<typeof mine> & { notSent?: boolean } = mine('Hello')
    await nutri.sendToNutritionist(useStore(), message)
    expect(message.notSent).toBe(true)
    expect(emulator.ctx.controls.log).toEqual([])
  })

  it('keeps a bubble that could not be stored when the conversation loads again', async () => {
    storeConversation([entry(1, 'nutri-1', 'Hi')])
    chatState.oldMessages.push({ ...mine('lost?'), notSent: true })
    await nutri.loadNutri(useStore())
    expect(chatState.oldMessages.map((message) => message.text)).toEqual(['Hi', 'lost?'])
  })
})

describe('live messages', () => {
  const live = (record: unknown) => socket.listeners.forEach((listener) => listener(record))
  beforeEach(() => {
    chatState.uid = ACCOUNT
    chatState.nutritionistId = 'nutri-1'
    nutri.setNutriViewShown(true)
  })

  it('registers one listener, and takes only records for the user', () => {
    expect(socket.listeners).toHaveLength(1)
    chatState.currentTab = 'nutri'
    live({ text: 'for someone else', to: 'other', senderId: 'nutri-1' })
    live({ text: 'no addressee', senderId: 'nutri-1' })
    live('not a record')
    expect(chatState.message).toBeNull()
    live({ text: 'for you', to: ACCOUNT, senderId: 'nutri-1', limit: { title: 'x' } })
    expect(chatState.message).toEqual({ text: 'for you', to: ACCOUNT, senderId: 'nutri-1' })
  })

  // Only the user's own conversation shows, whatever a socket is handed.
  it.each<[string, boolean, unknown]>([
    ['from its nutritionist', true, 'nutri-1'],
    ['its own, from another phone', true, ACCOUNT],
    ['from another nutritionist', false, 'nutri-2'],
    ['from another account', false, 'acc-2'],
    ['with no sender', false, undefined],
    ['with a sender that is no text', false, ['nutri-1']],
  ])('a record for the user %s is shown: %s', (_case, shows, senderId) => {
    chatState.currentTab = 'nutri'
    live({ text: 'hi', to: ACCOUNT, senderId })
    expect(chatState.message !== null).toBe(shows)
  })

  it('takes no record with an empty sender for a user without a nutritionist', () => {
    chatState.nutritionistId = ''
    chatState.currentTab = 'nutri'
    live({ text: 'hi', to: ACCOUNT, senderId: '' })
    expect(chatState.message).toBeNull()
  })

  it('land in the nutritionist list while the assistant tab is shown', () => {
    chatState.currentTab = 'quvo'
    live({ text: 'later', to: ACCOUNT, senderId: 'nutri-1' })
    expect(chatState.message).toBeNull()
    expect(chatState.oldMessages).toEqual([{ text: 'later', to: ACCOUNT, senderId: 'nutri-1' }])
    expect(chatState.oldQuvoMessages).toEqual([])
  })

  it('take the nutritionist from the user the conversation was loaded for', async () => {
    useStore().saveUser({ id: ACCOUNT, idPost: ID_POST, nutritionistId: 'nutri-2' })
    await nutri.loadNutri(useStore())
    chatState.currentTab = 'nutri'
    live({ text: 'old', to: ACCOUNT, senderId: 'nutri-1' })
    expect(chatState.message).toBeNull()
    live({ text: 'new', to: ACCOUNT, senderId: 'nutri-2' })
    expect(chatState.message).toMatchObject({ text: 'new' })
  })
})

describe('the web service of the local back end', () => {
  const notice = { to: 'uid', template: 'newMsg', params: { uid: 'nutri-1', lang: 'es' } }
  const post = (body: unknown, authorization?: string) =>
    fetch(`${webBase}/sendEmail`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(authorization ? { Authorization: authorization } : {}),
      },
      body: JSON.stringify(body),
    })

  it('takes the notice only with the sister-service bearer and the right shape', async () => {
    const bearer = `Bearer ${emulator.config.grelmoBearer}`
    expect((await post(notice)).status).toBe(401)
    expect((await post(notice, 'Bearer nope')).status).toBe(401)
    for (const body of [
      { ...notice, template: 'other' },
      { ...notice, params: { uid: '', lang: 'es' } },
      { to: 'uid', template: 'newMsg' },
    ]) {
      expect((await post(body, bearer)).status).toBe(400)
    }
    expect(emulator.ctx.docs.list('emails')).toEqual([])
    const answer = await post(notice, bearer)
    expect(await answer.json()).toEqual({ sent: true })
  })

  // Each socket speaks for the account of the bearer in its handshake, and hears its own only.
  describe('the socket', () => {
    const clients: Socket[] = []
    afterEach(() => clients.splice(0).forEach((client) => client.disconnect()))

    const bearer = (uid: string) => `Bearer ${signJwt('uid', uid, emulator.config.secretKey)}`
    /** A client of the web service; its "msg" records are collected in `got`. */
    function client(auth?: Record<string, unknown>) {
      const socket = connect(webBase, { auth, reconnection: false, forceNew: true })
      clients.push(socket)
      const got: unknown[] = []
      socket.on('msg', (record) => got.push(record))
      const opened = new Promise<string>((resolve) => {
        socket.on('connect', () => resolve('connected'))
        socket.on('connect_error', (error) => resolve(error.message))
      })
      return { socket, got, opened }
    }
    const asUser = (uid: string) => client({ token: bearer(uid) })
    const nutritionist = (record: unknown) =>
      fetch(`${emulator.apiUrl}/__emulator/socket/msg`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'x-emulator-token': emulator.ctx.controls.token,
        },
        body: JSON.stringify(record),
      })

    // Two clients of one nutritionist, a client of another, and both nutritionists.
    beforeEach(() => {
      for (const [id, nutritionistId] of [
        ['ana', 'nutri-1'],
        ['bob', 'nutri-1'],
        ['cy', 'nutri-2'],
      ])
        emulator.ctx.docs.put('users', id, { id, nutritionistId })
      for (const id of ['nutri-1', 'nutri-2']) emulator.ctx.docs.put('users', id, { id })
    })
    const PEOPLE = ['ana', 'bob', 'cy', 'nutri-1', 'nutri-2']
    async function everyone() {
      const sockets = Object.fromEntries(PEOPLE.map((id) => [id, asUser(id)]))
      const opened = await Promise.all(PEOPLE.map((id) => sockets[id].opened))
      expect(opened).toEqual(PEOPLE.map(() => 'connected'))
      return sockets
    }
    const heard = (sockets: Record<string, ReturnType<typeof client>>) =>
      PEOPLE.filter((id) => sockets[id].got.length > 0)
    const socketLog = () => urls().filter((url) => url.endsWith('/kelvaro-web msg'))

    // Whoever holds a bearer may open a socket: what it sends reaches only its own conversation.
    it.each<[string, string, Record<string, unknown>, string | null]>([
      ['a client to its nutritionist', 'ana', { to: 'nutri-1', senderId: 'ana' }, 'nutri-1'],
      ['a nutritionist to its client', 'nutri-1', { to: 'ana', senderId: 'nutri-1' }, 'ana'],
      ['a client into another client’s chat', 'ana', { to: 'bob', senderId: 'ana' }, null],
      ['a client as the other’s nutritionist', 'ana', { to: 'bob', senderId: 'nutri-1' }, null],
      ['a client to another nutritionist', 'ana', { to: 'nutri-2', senderId: 'ana' }, null],
      ['a nutritionist to another’s client', 'nutri-1', { to: 'cy', senderId: 'nutri-1' }, null],
      ['a nutritionist as its client', 'nutri-1', { to: 'nutri-1', senderId: 'ana' }, null],
      ['a client to itself', 'ana', { to: 'ana', senderId: 'ana' }, null],
      ['a record without a sender', 'ana', { to: 'nutri-1' }, null],
      ['a record without an addressee', 'ana', { senderId: 'ana' }, null],
      [
        'a record over the size cap',
        'ana',
        { to: 'nutri-1', senderId: 'ana', text: 'x'.repeat(40_000) },
        null,
      ],
    ])('%s', async (_case, from, fields, hearer) => {
      const sockets = await everyone()
      const record = { text: 'hello', ...fields }
      sockets[from].socket.emit('msg', record)
      if (hearer) {
        await vi.waitFor(() => expect(sockets[hearer].got).toEqual([record]))
        expect(socketLog()).toEqual(['RELAY /kelvaro-web msg'])
      } else {
        // Refused as it came: the service relays in the same step, or never.
        await vi.waitFor(() => expect(socketLog()).toEqual(['REFUSE /kelvaro-web msg']))
      }
      expect(heard(sockets)).toEqual(hearer ? [hearer] : [])
    })

    it('reaches every phone of the addressee, and the stand-in nutritionist its user only', async () => {
      const sockets = await everyone()
      const again = asUser('ana')
      expect(await again.opened).toBe('connected')
      sockets['nutri-1'].socket.emit('msg', { text: 'hi', to: 'ana', senderId: 'nutri-1' })
      await vi.waitFor(() => expect(again.got).toHaveLength(1))
      await vi.waitFor(() => expect(sockets.ana.got).toHaveLength(1))

      expect((await nutritionist({ text: 'from the nutritionist', to: 'bob' })).status).toBe(200)
      await vi.waitFor(() =>
        expect(sockets.bob.got).toEqual([{ text: 'from the nutritionist', to: 'bob' }]),
      )
      expect((await nutritionist({ text: 'to nobody' })).status).toBe(400)
      expect(heard(sockets)).toEqual(['ana', 'bob'])
    })

    it('takes a socket’s records up to its rate, and closes one that sends 900 kB', async () => {
      const sockets = await everyone()
      for (let n = 0; n < 200; n += 1)
        sockets.ana.socket.emit('msg', { text: `m${n}`, to: 'nutri-1', senderId: 'ana' })
      await vi.waitFor(() => expect(socketLog()).toHaveLength(200))
      expect(socketLog().filter((url) => url.startsWith('RELAY'))).toHaveLength(20)
      await vi.waitFor(() => expect(sockets['nutri-1'].got).toHaveLength(20))
      // Another socket has a rate of its own.
      sockets.bob.socket.emit('msg', { text: 'mine', to: 'nutri-1', senderId: 'bob' })
      await vi.waitFor(() => expect(sockets['nutri-1'].got).toHaveLength(21))

      const closed = new Promise((resolve) => sockets.cy.socket.on('disconnect', resolve))
      sockets.cy.socket.emit('msg', { text: 'x'.repeat(900_000), to: 'nutri-2', senderId: 'cy' })
      await closed
      expect(sockets['nutri-2'].got).toEqual([])
      expect(socketLog()).toHaveLength(201)
    })

    it('closes the sockets of a deleted account, which hear nothing more', async () => {
      const sockets = await everyone()
      const closed = new Promise((resolve) => sockets.ana.socket.on('disconnect', resolve))
      eraseAccount(emulator.ctx, 'ana')
      expect(await closed).toBe('io server disconnect')
      await nutritionist({ text: 'still there?', to: 'ana' })
      expect(sockets.ana.got).toEqual([])
      expect(await asUser('ana').opened).toBe('a signed user bearer of an account is required')
      // The others' sockets stay.
      expect(PEOPLE.filter((id) => sockets[id].socket.connected)).toEqual(PEOPLE.slice(1))
    })

    it.each<[string, Record<string, unknown> | undefined]>([
      ['no handshake payload', undefined],
      ['a payload without a bearer', { uid: 'ana' }],
      ['a bearer signed with another key', { token: `Bearer ${signJwt('uid', 'ana', 'other')}` }],
      ['the bearer of an id without an account', { token: 'BEARER_OF_GHOST' }],
      ['the service token', { token: 'SERVICE' }],
    ])('refuses a handshake with %s', async (_case, auth) => {
      const given =
        auth?.token === 'BEARER_OF_GHOST'
          ? { token: bearer('ghost') }
          : auth?.token === 'SERVICE'
            ? { token: emulator.config.tokenZarnApi }
            : auth
      const refused = client(given)
      expect(await refused.opened).toBe('a signed user bearer of an account is required')
      // It hears nothing addressed to anyone.
      await nutritionist({ text: 'x', to: 'ana' })
      expect(refused.got).toEqual([])
    })
  })
})

afterEach(() => nutri.setNutriViewShown(false))
