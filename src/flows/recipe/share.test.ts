// Recipe shares: the hint that counts as a share, the count of completed shares and the
// reward of the first three, saved on the general API before anything is kept.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { showAlert } from '@/platform/dialog'
import { setBrowserShareAnswer, sharedRequests, type BrowserShareAnswer } from '@/platform/share'
import { updateUserSE } from '@/services/login'
import { setEventSE, setUserProperty } from '@/services/notification'
import { useStore } from '@/store'
import { createDeepLink } from '@/flows/deepLinks'
import { loadLanguage } from '@/utils/i18n'
import { dismissShareHint, shareHintDue, shareRecipe, takeShareHint } from './share'
import { speakOnDevice } from '@/test/language'

vi.mock('@/platform/dialog', () => ({ showAlert: vi.fn(async () => undefined) }))
vi.mock('@/services/login', () => ({ updateUserSE: vi.fn(async () => ({})) }))
vi.mock('@/services/notification', () => ({ setEventSE: vi.fn(), setUserProperty: vi.fn() }))
// The inner link is built from its two arguments, so a test can see which recipe and which
// referral went into it.
vi.mock('@/flows/deepLinks', () => ({
  recipeInnerLink: (id: string, idPost: string) =>
    `https://links.test/RecipesList&idRecipe=${id}&referral=${idPost}`,
  createDeepLink: vi.fn(async () => 'https://k.test/s1'),
}))

const TEXTS = { share: 'Try this recipe in Kelvaro', shared: 'Congratulations!' }
const RECIPE = {
  id: 'r1',
  i18n: { title: { en: 'Stewed lentils', es: 'Lentejas' } },
  info: { title: 'Lentejas', file: { thumb: 'https://img.test/r1.svg' } },
}
/**
 * Months count from 0, so this is 10 March at noon, local time. YESTERDAY is only 16 hours earlier
 * but on another calendar day, which is what the hint's check compares.
 */
const NOW = new Date(2027, 2, 10, 12)
const YESTERDAY = new Date(2027, 2, 9, 20).toISOString()

let store: ReturnType<typeof useStore>
const alerts = () => vi.mocked(showAlert).mock.calls.map(([message]) => message)

const engagement = () => store.getData('engagement')
const setEngagement = (fields: Record<string, unknown>) =>
  store.saveData({ store: 'engagement', values: fields })
const actions = () => vi.mocked(setEventSE).mock.calls.map(([, event]) => event.action)

// The alerts are compared with their English wording, so the texts must be loaded before any test
// runs.
beforeAll(async () => {
  speakOnDevice('en')
  await loadLanguage('en')
})

beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  speakOnDevice('en')
  store = useStore()
  // The starting balance of 100 underlies the sums below: each rewarded share adds 250.
  store.saveUser({ id: 'u1', idPost: 'p1', points: 100, pointsHistory: [] })
  store.setIdPost('p1')
  setBrowserShareAnswer({ completed: true })
})

describe('the share hint', () => {
  // Each false row breaks just one condition: no date, three hints shown, three shares counted, or
  // a date on the same day as NOW.
  it.each([
    [
      'one share yesterday, no hint yet',
      { sharedRecipes: 1, sharedRecipesDate: YESTERDAY, showedTooltip: 0 },
      true,
    ],
    ['no share or dismissal yet', { sharedRecipes: 1, showedTooltip: 0 }, false],
    [
      'three hints shown',
      { sharedRecipes: 1, sharedRecipesDate: YESTERDAY, showedTooltip: 3 },
      false,
    ],
    ['three shares counted', { sharedRecipes: 3, sharedRecipesDate: YESTERDAY }, false],
    [
      'a share today',
      { sharedRecipes: 1, sharedRecipesDate: new Date(2027, 2, 10, 8).toISOString() },
      false,
    ],
  ])('%s: due %s', (_case, record, due) => {
    expect(shareHintDue(record, NOW)).toBe(due)
  })

  it('counts a shown hint as a share and a hint; a dismissal keeps it away for the day', () => {
    setEngagement({ sharedRecipes: 1, sharedRecipesDate: YESTERDAY, showedTooltip: 0 })
    expect(takeShareHint(NOW)).toBe(true)
    // The hint raises both counts by one but leaves the date alone; only a share or a dismissal
    // moves it.
    expect(engagement()).toMatchObject({
      sharedRecipes: 2,
      sharedRecipesDate: YESTERDAY,
      showedTooltip: 1,
    })
    dismissShareHint(NOW)
    // The dismissal stored NOW as the date, so six hours later it is still the same day and the
    // hint is not due.
    expect(takeShareHint(new Date(2027, 2, 10, 18))).toBe(false)
    expect(engagement()).toMatchObject({ sharedRecipes: 2, showedTooltip: 1 })
  })
})

describe('sharing a recipe', () => {
  it('sends the link, the localised title and the picture to the share sheet', async () => {
    // With 'en' the title comes from i18n, ahead of the plain 'Lentejas' in info.
    await shareRecipe(RECIPE, TEXTS, 'en')
    expect(createDeepLink).toHaveBeenCalledWith(
      'https://links.test/RecipesList&idRecipe=r1&referral=p1',
      'recipe',
    )
    expect(sharedRequests().at(-1)).toEqual({
      message: 'Try this recipe in Kelvaro: Stewed lentils',
      subject: 'Try this recipe in Kelvaro',
      files: ['https://img.test/r1.svg'],
      url: 'https://k.test/s1',
    })
  })

  it('rewards the shares that bring the count to 1, 2 and 3, and only counts the fourth', async () => {
    const outcomes = []
    // Each share is awaited before the next, so the counts run 1, 2, 3, 4; the first three are
    // within REWARDED_SHARES and the fourth is not.
    for (let n = 0; n < 4; n++) outcomes.push((await shareRecipe(RECIPE, TEXTS, 'en')).kind)
    expect(outcomes).toEqual(['rewarded', 'rewarded', 'rewarded', 'counted'])
    // 100 plus three times 250.
    expect(store.getUser!.points).toBe(850)
    expect(store.getUser!.pointsHistory).toEqual(
      [1, 2, 3].map((count) => ({
        points: 250,
        date: expect.any(Number),
        sharedRecipes: count,
      })),
    )
    // The fourth share is counted in the store without a call to updateUserSE.
    expect(updateUserSE).toHaveBeenCalledTimes(3)
    // The first save carries the new balance, 100 + 250, together with the raised count, although
    // the engagement record is stored only after the save succeeds.
    expect(vi.mocked(updateUserSE).mock.calls[0]).toEqual([
      'u1',
      {
        points: 350,
        pointsHistory: [expect.objectContaining({ points: 250, sharedRecipes: 1 })],
        engagement: expect.objectContaining({
          sharedRecipes: 1,
          sharedRecipesDate: expect.any(String),
        }),
      },
    ])
    expect(engagement()).toMatchObject({ sharedRecipes: 4 })
    // The click event is sent at every start of a share as well, so the actions are filtered down
    // to the completed ones.
    expect(actions().filter((action) => action === 'shareRecipe')).toHaveLength(4)
    expect(setUserProperty).toHaveBeenCalledWith('u1', 'sharedRecipes', 4)
  })

  it('counts two quick shares one after the other', async () => {
    // Both shares start before either is counted. The counting queue makes the second read the
    // record only once the first has stored it; otherwise both could read 0 and end at a count of
    // 1. In turn they reach 2 shares and 100 + 500 points.
    const both = await Promise.all([shareRecipe(RECIPE, TEXTS), shareRecipe(RECIPE, TEXTS)])
    expect(both.map((outcome) => outcome.kind)).toEqual(['rewarded', 'rewarded'])
    expect(engagement()).toMatchObject({ sharedRecipes: 2 })
    expect(store.getUser!.points).toBe(600)
  })

  // A share is complete when completed is true or an app is named, so the first row counts in
  // spite of its false.
  it.each<[string, BrowserShareAnswer, string]>([
    ['a named app with completed false counts', { completed: false, app: 'mail' }, 'rewarded'],
    ['a dismissed sheet changes nothing', 'cancelled', 'dismissed'],
    ['neither completed nor app changes nothing', { completed: false }, 'dismissed'],
  ])('%s', async (_case, answer, kind) => {
    setBrowserShareAnswer(answer)
    expect((await shareRecipe(RECIPE, TEXTS)).kind).toBe(kind)
    if (kind === 'dismissed') {
      expect(engagement()).toMatchObject({ sharedRecipes: 0 })
      expect(updateUserSE).not.toHaveBeenCalled()
      expect(alerts()).toEqual([])
    }
  })

  it('a failed save shows the error and keeps nothing: no points, no count, no event', async () => {
    // Only this one save rejects; the second share in the test gets the default answer again.
    vi.mocked(updateUserSE).mockRejectedValueOnce(new Error('503'))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    expect((await shareRecipe(RECIPE, TEXTS)).kind).toBe('failed')
    expect(alerts()).toEqual(['Something went wrong. Please try again.'])
    expect(store.getUser!.points).toBe(100)
    expect(store.getUser!.pointsHistory).toEqual([])
    expect(engagement()).toMatchObject({ sharedRecipes: 0 })
    // The click is reported before the outcome is known, while shareRecipe is sent only after the
    // count is stored.
    expect(actions()).toEqual(['clickedShareRecipe'])
    // The next share earns the first reward.
    expect((await shareRecipe(RECIPE, TEXTS)).kind).toBe('rewarded')
    // The failed attempt left the balance at 100 and the count at 0, so this is again a first
    // share: 100 + 250.
    expect(store.getUser!.points).toBe(350)
  })

  // The rows hold functions so that each failure is arranged inside its own test, after beforeEach
  // has set the completed answer. The first fails before the share sheet opens, the second while
  // it is open.
  it.each([
    ['no short link', () => vi.mocked(createDeepLink).mockResolvedValueOnce(null)],
    ['a failing share sheet', () => setBrowserShareAnswer('error')],
  ])('%s shows the common error and counts nothing', async (_case, arrange) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    arrange()
    expect((await shareRecipe(RECIPE, TEXTS)).kind).toBe('failed')
    expect(alerts()).toEqual(['Something went wrong. Please try again.'])
    expect(engagement()).toMatchObject({ sharedRecipes: 0 })
  })

  // Without i18n or a title of its own the recipe falls back to info.title, and with no thumb the
  // request has no files entry.
  it('shares a recipe without a picture or a title in the language', async () => {
    await shareRecipe({ id: 'r2', info: { title: 'Sopa' } }, TEXTS, 'fr')
    expect(sharedRequests().at(-1)).toEqual({
      message: 'Try this recipe in Kelvaro: Sopa',
      subject: 'Try this recipe in Kelvaro',
      url: 'https://k.test/s1',
    })
  })
})
