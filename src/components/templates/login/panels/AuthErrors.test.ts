/*
 * Mounts the message panel and checks that its messages share one alert, as list items in the
 * order given, and that no alert element is rendered for an empty list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AuthErrors from './AuthErrors.vue'

describe("a panel's messages", () => {
  it('are one alert holding a list, so each reads as an item of it', () => {
    const wrapper = mount(AuthErrors, { props: { errors: ['Check email field', 'Too short'] } })
    const alert = wrapper.get('[role="alert"]')
    expect(alert.element.tagName).toBe('DIV')
    expect(alert.findAll('ul > li').map((item) => item.text())).toEqual([
      'Check email field',
      'Too short',
    ])
  })

  it('show nothing without a message', () => {
    // `find` is used because `get` would throw when nothing matches.
    expect(
      mount(AuthErrors, { props: { errors: [] } })
        .find('[role="alert"]')
        .exists(),
    ).toBe(false)
  })
})
