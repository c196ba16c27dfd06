// @vitest-environment node
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { loadConfig, REQUEST_LOG_SIZE } from './config.ts'
import { Controls } from './control.ts'
import { cutBody, LOG_BODIES_CHARS, LOG_BODY_CHARS, Ring } from './ring.ts'
import { useTestBackend } from './testing.ts'

describe('ring', () => {
  // Pushing 1 to 5 into three slots drops 1 and 2, so start ends at 2 and toArray reads slots 2,
  // 0, 1 as 3, 4, 5. Seven pushes move start past the end of the array and round to 1. With
  // capacity 0, add returns before it would take a remainder by zero.
  it.each([
    [3, [], []],
    [3, [1, 2], [1, 2]],
    [3, [1, 2, 3], [1, 2, 3]],
    [3, [1, 2, 3, 4, 5], [3, 4, 5]],
    [3, [1, 2, 3, 4, 5, 6, 7], [5, 6, 7]],
    [1, [1, 2], [2]],
    [0, [1, 2], []],
  ])('of %i keeps the newest of %j: %j', (capacity, pushed, kept) => {
    const ring = new Ring<number>(capacity)
    for (const value of pushed) ring.push(value)
    expect(ring.toArray()).toEqual(kept)
    expect(ring.length).toBe(kept.length)
  })

  it('lets the oldest go while the weights add up to more than its limit, keeping the newest', () => {
    // Three entries never fill ten slots, so here only the weight limit of 100 can drop anything:
    // 40 + 40 + 40 is 120, and losing "a" leaves 80.
    const ring = new Ring<string>(10, 100)
    ring.add('a', 40)
    ring.add('b', 40)
    ring.add('c', 40)
    expect([ring.toArray(), ring.totalWeight]).toEqual([['b', 'c'], 80])
    // The total goes 580, 540, 500 as "b" and "c" leave; the loop then stops because one entry
    // remains, though it is still over the limit.
    ring.add('huge', 500)
    expect([ring.toArray(), ring.totalWeight]).toEqual([['huge'], 500])
    // Even a weightless entry triggers the check: 500 is over 100 with two entries held, so "huge"
    // goes.
    ring.add('d', 0)
    expect(ring.toArray()).toEqual(['d'])
  })

  it('starts afresh when cleared', () => {
    const ring = new Ring<number>(2)
    // Three pushes into two slots have already wrapped the ring, so clear is tried with start at 1
    // and both slots full.
    ring.push(1, 2, 3)
    ring.clear()
    ring.push(4)
    expect(ring.toArray()).toEqual([4])
  })
})

describe('logged bodies', () => {
  const big = 'x'.repeat(LOG_BODY_CHARS * 2)

  it.each([
    ['a small record whole', { a: 1, b: 'two' }, { a: 1, b: 'two' }],
    ['no body', undefined, undefined],
    [
      'a long field cut, the short kept',
      { name: 'Mine', plan: big },
      { name: 'Mine', plan: `[cut: ${big.length + 2} characters]` },
    ],
    ['a long list as its size', [big], `[cut: a list of 1 entries, ${big.length + 4} characters]`],
  ])('keeps %s', (_, body, kept) => {
    // Sizes are counted on the JSON text: two quotes add 2 to the field, quotes and brackets add 4
    // to the list.
    expect(cutBody(body)).toEqual(kept)
  })

  it('keeps a long text to the limit', () => {
    const cut = cutBody(big) as string
    // The 40 spare characters leave room for the note appended after the cut.
    expect(cut.length).toBeLessThan(LOG_BODY_CHARS + 40)
    expect(cut.startsWith('x'.repeat(LOG_BODY_CHARS))).toBe(true)
  })
})

describe('request log', () => {
  it('keeps only the newest requests, in order', async () => {
    const controls = new Controls({ ...loadConfig('test'), requestLogSize: 3 })
    const app = Fastify()
    controls.attach(app, 'api')
    app.get('/n/:n', async () => ({ ok: true }))
    for (let n = 1; n <= 5; n += 1) await app.inject({ method: 'GET', url: `/n/${n}` })
    expect(controls.log.map((entry) => [entry.url, entry.status])).toEqual([
      ['/n/3', 200],
      ['/n/4', 200],
      ['/n/5', 200],
    ])
    await app.close()
  })

  it('keeps its bodies within their budget in all', async () => {
    // 1000 entries is far above the 48 requests sent below, so only the budget for bodies can drop
    // any.
    const controls = new Controls({ ...loadConfig('test'), requestLogSize: 1000 })
    const app = Fastify({ bodyLimit: 1024 * 1024 })
    controls.attach(app, 'api')
    app.post('/plan', async () => ({ ok: true }))
    // The 100 characters left free cover the JSON around the text, so each body stays under the
    // limit and is kept whole.
    const plan = { diet: 'd'.repeat(LOG_BODY_CHARS - 100) }
    const sent = Math.ceil((LOG_BODIES_CHARS * 1.5) / LOG_BODY_CHARS)
    for (let n = 0; n < sent; n += 1)
      await app.inject({ method: 'POST', url: '/plan', payload: plan })
    const kept = controls.log
    expect(kept.length).toBeLessThan(sent)
    expect(JSON.stringify(kept).length).toBeLessThan(LOG_BODIES_CHARS * 1.05)
    // The newest whole, as a test reads it back.
    expect(kept.at(-1)?.body).toEqual(plan)
    await app.close()
  })

  it('is kept in test mode only', () => {
    expect(loadConfig('test').requestLogSize).toBe(REQUEST_LOG_SIZE)
    expect(loadConfig('development').requestLogSize).toBe(0)
  })

  const backend = useTestBackend()

  it('reads back through the controls, a large body cut to its short fields', async () => {
    const plan = 'p'.repeat(LOG_BODY_CHARS * 2)
    await backend.host('POST', '/nowhere', { body: { name: 'Mine', plan } })
    const answer = await backend.control('GET', '/__emulator/log')
    // The first entry is the oldest, so this POST has to be the first request logged.
    const [entry] = answer.body as { url: string; body: Record<string, unknown> }[]
    expect(entry.url).toBe('/nowhere')
    expect(entry.body.name).toBe('Mine')
    expect(String(entry.body.plan)).toMatch(/^\[cut: \d+ characters\]$/)
  })
})
