// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['<b>Hola</b><img src=x onerror=alert(1)>', '<b>Hola</b>'],
    ['<p onclick="x()">Texto <small>pequeño</small></p>', '<p>Texto <small>pequeño</small></p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://kelvaro.test/a">x</a>', '<a href="https://kelvaro.test/a">x</a>'],
    ['<script>alert(1)</script>ok', 'ok'],
    [null, ''],
  ])('%s -> %s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })
})
