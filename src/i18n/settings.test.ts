// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { SUPPORT_EMAIL } from '@/constants/config'
import { LANG_FOLDERS, loadAllTexts, type TextDomain } from '@/utils/i18n'

// Vitest awaits an async describe callback while it collects tests, so the texts are loaded before
// the cases below are registered. A load that fails here therefore stops the whole suite, not a
// single case.
describe('the "settings" texts', async () => {
  const byFolder = (await loadAllTexts()).get('settings')!
  // The casts switch off type checking for the folder name: an unknown one compiles and yields
  // undefined, which shows only when a table is read from it.
  const texts = (folder: string) => byFolder.get(folder as never) as TextDomain
  const en = texts('en')

  it('hold the quoted English wording', () => {
    expect(en.I18N_NUTRITIONAL.LANG_SAVE_PROFILE).toBe('Save profile')
    expect(en.I18N_SHARE_APP.LANG_SHARED_APP).toBe(
      'Congratulations, by sharing Kelvaro you accumulate Kelvaro points.',
    )
    expect(en.I18N_SCIENCE.LANG_TITLE).toBe('Science')
    expect(en.I18N_SCIENCE.LANG_ABOUT).toBe('Science behind Kelvaro')
    expect(en.I18N_PRIVACY.LANG_TITLE).toBe('Privacy policy')
    expect(en.I18N_PRIVACY.LANG_ABOUT).toBe('')
    // The trailing space is part of the wording, so trimming this text fails the case.
    expect(en.I18N_SHARE_APP.BAR_TEXT_1).toMatch(/ $/)
  })

  it.each(LANG_FOLDERS)('%s: the fixed parts read the same', (folder) => {
    const t = texts(folder)
    expect(t.I18N_TRAININGS.LANG_HIIT).toBe('HIIT')
    expect(t.I18N_NUTRITIONAL.LANG_NUTRITIONAL_PREDEFINED_RECIPES).toMatch(/\(BETA\)$/)
    expect(t.I18N_NOTIFICATIONS.TITLE_CHAT).toBe('')
    expect(t.I18N_NOTIFICATIONS.DESCRIPTION_CHAT).toBe('')
    expect(t.I18N_NOTIFICATIONS.NO_DATA_PERMISIONS.icon).toBe('fa-bell-slash')
    // The bold part needs the number, a space and at least one more character: "<b>600 points</b>"
    // passes, "<b>600</b>" does not.
    for (const key of ['TEXT', 'TEXT_SHARED'])
      expect(t.I18N_SHARE_APP[key], key).toMatch(/<b>600 [^<]+<\/b>/)
    // The id goes in bold between the two texts, then the mail link to support.
    const line = new DOMParser().parseFromString(
      `${t.I18N_CONTACT_US.LANG_UID_1}ID-1${t.I18N_CONTACT_US.LANG_UID_2}`,
      'text/html',
    )
    // The two texts must open and close the bold tag exactly around the id, with no stray space
    // inside.
    expect(line.querySelector('b')?.textContent).toBe('ID-1')
    const mail = line.querySelector<HTMLAnchorElement>('a.sendEmail')!
    expect(mail.getAttribute('href')).toMatch(
      new RegExp(`^mailto:${SUPPORT_EMAIL}\\?subject=.+Kelvaro`),
    )
    // Every web link of the bodies opens in a new window.
    for (const table of ['I18N_SCIENCE', 'I18N_TERMS', 'I18N_PRIVACY']) {
      const body = new DOMParser().parseFromString(t[table].LANG_DESCRIPTION, 'text/html')
      const links = [...body.querySelectorAll('a')]
      // Without this count a body that lost its links would pass, as the loop below would check
      // nothing.
      expect(links.length, table).toBeGreaterThan(0)
      for (const link of links) expect(link.getAttribute('target'), table).toBe('_blank')
    }
    expect(t.I18N_ABOUT.LANG_DESCRIPTION).toMatch(/^<img class="settingsAbout__logo" src="[^"]+"/)
  })

  it('Galician reads the terms and the privacy body in Spanish', () => {
    const ga = texts('ga')
    const es = texts('es')
    // Compared by content, so the Galician table may be a separate object from the Spanish one.
    expect(ga.I18N_TERMS).toEqual(es.I18N_TERMS)
    expect(ga.I18N_PRIVACY.LANG_DESCRIPTION).toBe(es.I18N_PRIVACY.LANG_DESCRIPTION)
    expect(ga.I18N_PRIVACY.LANG_TITLE).toBe('Política de privacidade')
    expect(ga.I18N_ABOUT.LANG_TITLE).not.toBe(es.I18N_ABOUT.LANG_TITLE)
  })
})
