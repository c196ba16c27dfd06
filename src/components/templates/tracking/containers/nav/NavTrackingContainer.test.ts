import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { loadLanguage } from '@/utils/i18n'
// Read before any text has loaded, as on a cold start that fetches the hub's code beside them.
import NavTrackingContainer from './NavTrackingContainer.vue'

describe('the hub tab bar', () => {
  it('shows the tabs of the language in force though its code was read before the texts', async () => {
    await loadLanguage('en')
    const wrapper = mount(NavTrackingContainer, { props: { currentNav: 'tracking' } })
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((tab) => tab.text())).toEqual(['Challenges', 'Tracking', 'Prizes'])
    expect(tabs.map((tab) => tab.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
  })
})
