// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { loadSanitizer } from '@/utils/safeHtml'
import TooltipAtom from './TooltipAtom.vue'

/**
 * `vi.mock` is hoisted above ordinary constants, so the flag its factory writes to has to be
 * hoisted as well.
 */
const sanitiser = vi.hoisted(() => ({ loaded: false }))
// The factory runs when the module is first imported, so the flag records that moment; the real
// module is handed on.
vi.mock('@/utils/sanitize', async (original) => {
  sanitiser.loaded = true
  return original()
})

const HINT = "Change a dish clicking into <i class='icon fad fa-exchange'></i> on each recipe"

describe('TooltipAtom', () => {
  it('draws a hint whose only markup is an icon itself, without the sanitiser', async () => {
    const wrapper = mount(TooltipAtom, { props: { text: HINT, btnClose: true } })
    await flushPromises()
    expect(wrapper.find('.tooltip__text').html()).toContain(
      'Change a dish clicking into <i class="icon fad fa-exchange"></i> on each recipe',
    )
    // Depends on this test running first: the flag is never set back, and the cases below load the
    // sanitiser.
    expect(sanitiser.loaded).toBe(false)
  })

  it.each([
    ["<i class='fa-home --full'></i> home", '<i></i> home'],
    [
      'Tap a dish to <b>change</b> it.<img src=x onerror=alert(1)>',
      'Tap a dish to <b>change</b> it.',
    ],
    ['Salt &amp; pepper', 'Salt &amp; pepper'],
  ])('other markup, %j, shows only once sanitised', async (text, shown) => {
    const wrapper = mount(TooltipAtom, { props: { text } })
    // The empty text can be seen only before the first load; later cases skip this check and
    // compare the final markup.
    if (!sanitiser.loaded) expect(wrapper.find('.tooltip__text').element.innerHTML).toBe('')
    await loadSanitizer()
    await flushPromises()
    expect(wrapper.find('.tooltip__text').element.innerHTML).toBe(shown)
  })
})
