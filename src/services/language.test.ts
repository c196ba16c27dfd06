import { describe, expect, it } from 'vitest'

// A service sends the language its caller gives: one that looked it up itself would send the
// language of the moment of the call, which the caller cannot see or choose.
const services = import.meta.glob<string>(['./*.ts', '!./*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

describe('services', () => {
  it('read no language in force and write no language choice', () => {
    const reading = Object.entries(services)
      .filter(([, source]) => /from '@\/utils\/lang'|\blanguageLocal\b/.test(source))
      .map(([path]) => path)
    expect(reading).toEqual([])
  })
})
