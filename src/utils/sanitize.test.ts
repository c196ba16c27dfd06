// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // Outputs are compared as exact text, so they also follow the serialiser: <br/> comes back as
  // <br>, and single quotes become double. An icon class needs both an i tag and icon names alone:
  // --full costs the first icon row its whole attribute, fa-home included, and the span loses its
  // class whatever the names.
  it.each([
    ['<b>Hola</b><img src=x onerror=alert(1)>', '<b>Hola</b>'],
    ['<p onclick="x()">Texto <small>pequeño</small></p>', '<p>Texto <small>pequeño</small></p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://kelvaro.test/a">x</a>', '<a href="https://kelvaro.test/a">x</a>'],
    ['<script>alert(1)</script>ok', 'ok'],
    ['<span class="app__logo" style="position:fixed" id="x">Win</span>', '<span>Win</span>'],
    [
      '<a class="--primary" href="mailto:a@b.test" target="_top">m</a>',
      '<a href="mailto:a@b.test">m</a>',
    ],
    [
      'Texto <br/><small class="spinner__small">pequeño</small>',
      'Texto <br><small>pequeño</small>',
    ],
    // An icon of the icon font keeps its glyph; anything else on the same tag loses the class.
    [
      "Pulsa <i class='icon fad fa-exchange'></i> aquí",
      'Pulsa <i class="icon fad fa-exchange"></i> aquí',
    ],
    ['<i class="fa-home --full">x</i>', '<i>x</i>'],
    ['<span class="fal fa-home">x</span>', '<span>x</span>'],
    [null, ''],
  ])('%s -> %s', (input, output) => {
    // The null row returns before DOMPurify is called; the others pass through the module's
    // attribute hook too.
    expect(sanitizeHtml(input)).toBe(output)
  })
})
