// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { loadSanitizer, safeHtml } from './safeHtml'

// These rows run before the sanitiser is loaded: none holds <, > or &, so safeHtml returns early
// and starts no import, which leaves the next test a module still unloaded.
describe('safeHtml', () => {
  it.each([
    ['Mi peso', 'Mi peso'],
    ['Peso (Kg) "hoy"', 'Peso (Kg) "hoy"'],
    [null, ''],
    [undefined, ''],
    [72, '72'],
  ])('a text without markup, %j, shows at once as %j', (text, shown) => {
    expect(safeHtml(text)).toBe(shown)
  })

  it('markup waits for the sanitiser, never shown unsanitised, and follows once it arrives', async () => {
    const markup = 'Mi peso <small>(Kg)</small><img src=x onerror=alert(1)>'
    // Reading the computed first starts the fetch and tracks the ref, so its cached empty text is
    // recomputed after the load.
    const shown = computed(() => safeHtml(markup))
    expect(shown.value).toBe('')
    await loadSanitizer()
    expect(shown.value).toBe('Mi peso <small>(Kg)</small>')
    expect(safeHtml('Salt &amp; pepper <b>x</b>')).toBe('Salt &amp; pepper <b>x</b>')
  })
})
