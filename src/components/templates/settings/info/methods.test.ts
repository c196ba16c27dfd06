// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openExternal, openMail } from '@/platform/browser'
import { followLink, getContactUID, textOf } from './methods'

vi.mock('@/platform/browser', async (original) => ({
  ...(await original<typeof import('@/platform/browser')>()),
  openExternal: vi.fn(async () => true),
  openMail: vi.fn(() => true),
}))

const CONTACT = {
  LANG_UID_1: '<p>Your id:</p> <b>',
  LANG_UID_2: '</b> <a href="mailto:x@y.z">Mail</a>',
}

beforeEach(() => vi.clearAllMocks())

describe('the contact id line', () => {
  it('shows an id holding markup as the text it is, alone in bold', () => {
    const line = getContactUID(CONTACT, 'ab<b>c</b>&"1')
    expect(line).toBe(
      '<p>Your id:</p> <b>ab&lt;b&gt;c&lt;/b&gt;&amp;&quot;1</b> <a href="mailto:x@y.z">Mail</a>',
    )
    const shown = document.createElement('div')
    shown.innerHTML = line
    expect(shown.querySelectorAll('b')).toHaveLength(1)
    expect(shown.querySelector('b')!.textContent).toBe('ab<b>c</b>&"1')
  })

  it('missing texts and ids show empty, never "undefined"', () => {
    expect(getContactUID({}, undefined)).toBe('')
    expect(textOf(undefined, 'LANG_TITLE')).toBe('')
    expect(textOf({ LANG_TITLE: 3 }, 'LANG_TITLE')).toBe('')
  })
})

describe('links inside the page texts', () => {
  /** Whether the page took the click over; the test never lets a link navigate. */
  function click(markup: string): boolean {
    const box = document.createElement('div')
    box.innerHTML = markup
    document.body.append(box)
    let taken = false
    box.addEventListener('click', followLink)
    box.addEventListener('click', (event) => {
      taken = event.defaultPrevented
      event.preventDefault()
    })
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    ;(box.querySelector('span') ?? box.querySelector('a'))!.dispatchEvent(event)
    box.remove()
    return taken
  }

  it.each([
    [
      'a new-window web link',
      '<a href="https://k.test/legal" target="_blank"><span>x</span></a>',
      'web',
    ],
    [
      'a mail link',
      '<a class="sendEmail" href="mailto:help@k.test?subject=Hi">Contact</a>',
      'mail',
    ],
    ['a same-window link', '<a href="https://k.test/legal">x</a>', 'none'],
    ['a script link', '<a href="javascript:alert(1)" target="_blank">x</a>', 'none'],
  ])('%s goes to: %s', (_case, markup, where) => {
    const taken = click(markup)
    expect(openExternal).toHaveBeenCalledTimes(where === 'web' ? 1 : 0)
    expect(openMail).toHaveBeenCalledTimes(where === 'mail' ? 1 : 0)
    expect(taken).toBe(where !== 'none')
  })
})
