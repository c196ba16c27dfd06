// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { CURRENT_KIT_CODE, OLDER_KIT_CODE } from '../fixtures/genetics.ts'
import { geneticReportLink } from '../hosts/geneticReport.ts'
import { TestBackend } from '../testing.ts'
import { GENETIC_KITS } from '../collections.ts'

let backend: TestBackend

// One back end serves the whole file; `beforeEach` resets it and adds the users again, so the
// tests don't depend on each other's changes.
beforeAll(async () => {
  backend = await TestBackend.start()
})
afterAll(() => backend.close())
// 'ana' and 'old' carry the codes of the two result forms, 'lost' a code with no results stored.
// 'bea' carries no code but has a stored kit list, which is a separate collection.
beforeEach(() => {
  backend.reset()
  backend.user('ana', { kitCode: CURRENT_KIT_CODE })
  backend.user('old', { kitCode: OLDER_KIT_CODE })
  backend.user('lost', { kitCode: 'KLV-NONE' })
  backend.user('bea')
  backend.ctx.docs.put(GENETIC_KITS, 'bea', { kits: [{ data: { status: 3 } }] })
})

type Body = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const results = (uid: string | undefined, kit: string, lang: string) =>
  backend.general('GET', `/get/userGenetic/${encodeURIComponent(kit)}/${lang}`, {
    auth: uid ? { uid } : undefined,
  })

describe('genetics routes of the local back end', () => {
  // 'lost' passes the ownership check, since its record carries that very code, and so reaches the
  // 404. 'ana' is refused the older kit although its results exist. Only the last row gives a
  // language; the others use 'es'.
  it.each([
    ['another user’s kit', 'bea', CURRENT_KIT_CODE, 403],
    ['a kit code the user does not carry', 'ana', OLDER_KIT_CODE, 403],
    ['a kit without results', 'lost', 'KLV-NONE', 404],
    ['no bearer', undefined, CURRENT_KIT_CODE, 401],
    ['a kit code of the wrong shape', 'ana', `${CURRENT_KIT_CODE}:en`, 400],
    ['a language of the wrong shape', 'ana', CURRENT_KIT_CODE, 400, 'en<script>'],
  ])('results: refuses %s', async (_name, uid, kit, status, lang = 'es') => {
    expect((await results(uid, kit, lang)).status).toBe(status)
  })

  it('answers the current form wrapped in data, in the language asked for or Spanish', async () => {
    const english = await results('ana', CURRENT_KIT_CODE, 'en')
    expect(english.status).toBe(200)
    expect((english.body as Body).data.nutritionGenetic[0].categoryName).toBe(
      'Vitamins and minerals',
    )
    // No French record is stored, so the route falls back to the one under the bare kit code,
    // which is Spanish.
    const french = await results('ana', CURRENT_KIT_CODE, 'fr')
    expect((french.body as Body).data.nutritionGenetic[0].categoryName).toBe(
      'Vitaminas y minerales',
    )
  })

  it('answers the older form as the record itself, without its flag', async () => {
    const answer = await results('old', OLDER_KIT_CODE, 'es')
    expect(answer.status).toBe(200)
    expect(answer.body).not.toHaveProperty('data')
    // The flag only tells the route which form to answer and must not reach the app.
    expect(answer.body).not.toHaveProperty('olderForm')
    expect((answer.body as Body).nutritionGenetic[0].markers.map((m: Body) => m.value)).toEqual([
      4.56, 10, 8,
    ])
  })

  // 'ana' has no kit record at all and still gets 200 with an empty list.
  it.each([
    ['the caller’s kits', 'bea', 'bea', 200, [{ data: { status: 3 } }]],
    ['none stored', 'ana', 'ana', 200, []],
    ['another user’s kits', 'ana', 'bea', 403, undefined],
  ])('kits: %s', async (_name, caller, owner, status, kits) => {
    const answer = await backend.general('GET', `/get/nutritionistKits/${owner}`, {
      auth: { uid: caller },
    })
    expect(answer.status).toBe(status)
    // The refused row expects no list, so only its status is checked.
    if (kits) expect(answer.body).toEqual(kits)
  })

  it('the report page needs the access code', async () => {
    const link = new URL(geneticReportLink(backend.ctx, CURRENT_KIT_CODE))
    // Adds the access code to the link's own query, so a wrong code and a missing one are tested
    // on the same page.
    const page = (code: string) => backend.host('GET', `${link.pathname}${link.search}${code}`)
    const right = await page(`&grelmo=${backend.config.env.VITE_GENETIC_REPORT_CODE}`)
    expect(right.status).toBe(200)
    expect(right.body).toContain('Vitamina D')
    expect((await page('&grelmo=000000')).status).toBe(403)
    expect((await page('')).status).toBe(403)
  })
})
