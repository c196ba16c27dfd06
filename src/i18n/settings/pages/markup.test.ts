/*
 * Checks that settings holding HTML or URL special characters come out of the markup helpers
 * correctly encoded, using an invented configuration in place of the real one.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports. The values hold &, <, quotes and + on purpose, as
// plain ones would pass even without escaping.
vi.mock('@/constants/config', () => ({
  COMPANY: {
    name: 'Smith & Sons <Labs>',
    taxId: 'B1',
    address: 'Main "St" 1',
    phone: '+34 1',
    web: 'https://kelvaro.test/?a=1&b=2',
    registry: 'Register',
    founded: '2019',
  },
  IMAGE_HOST_URL: 'https://img.test',
  LEGAL_URL: 'https://kelvaro.test/legal',
  SCIENCE_URL: 'https://kelvaro.test/science',
  SUPPORT_EMAIL: 'help+app@kelvaro.test',
  TERMS_URL: 'https://kelvaro.test/terms',
}))

/**
 * markup reads the settings while it loads, so maker is built from the mocked values here.
 */
const { identification, mailLink, maker, webLink } = await import('./markup')

describe('information page markup', () => {
  it('shows settings as the text they are', () => {
    expect(maker.name).toBe('Smith &amp; Sons &lt;Labs&gt;')
    expect(maker.address).toBe('Main &quot;St&quot; 1')
    // The & is escaped in both the href and the caption.
    expect(webLink('https://kelvaro.test/?a=1&b=2')).toBe(
      '<a href="https://kelvaro.test/?a=1&amp;b=2" target="_blank" rel="noopener">https://kelvaro.test/?a=1&amp;b=2</a>',
    )
    // A single &amp; shows that the name is escaped once, not twice.
    expect(
      identification({ name: 'N', taxId: 'T', address: 'A', email: 'E', web: 'W', phone: 'P' }),
    ).toContain('<li><b>N:</b> Smith &amp; Sons &lt;Labs&gt;</li>')
  })

  it('the mail link carries the support address and a subject, both encoded', () => {
    // The + turns into %2B while @ is restored, and the subject's & becomes %26, since a bare one
    // would start another mailto field.
    expect(mailLink('Sent from the app & more', 'Contact')).toBe(
      '<a class="sendEmail" href="mailto:help%2Bapp@kelvaro.test?subject=Sent%20from%20the%20app%20%26%20more">Contact</a>',
    )
  })
})
