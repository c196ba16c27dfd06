/*
 * Mounts the genetic markers view with a small record and checks what a tap, a change of list, the
 * report link and a new record do to the cards. Cards open and close by a class, and the two lists
 * take turns on the screen. The chosen list is kept in module state that outlives the view, so it
 * is reset before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { GeneticMarkers } from '@/types/genetics'
import { loadLanguage } from '@/utils/i18n'
import GeneticMarkersMolecule from './GeneticMarkersMolecule.vue'
import { resetGeneticMarkersState } from './state'

/**
 * The first marker carries all the optional parts and a score of 0; the second has an empty
 * description, so it has nothing to explain. The sport list holds a single marker with another
 * name, which makes a switch of lists easy to see.
 */
const RECORD: GeneticMarkers = {
  newVersion: true,
  nutritionGenetic: [
    {
      categoryName: 'Vitamins',
      markers: [
        {
          name: 'Vitamin D',
          value: 0,
          description: 'Absorption of vitamin D.',
          miniScores: [{ id: 1, title: 'Sun', value: 2, description: 'Go out. , Eat eggs.' }],
          warnings: ['Ask your doctor'],
        },
        { name: 'Iron', value: 55, description: '' },
      ],
    },
  ],
  sportGenetic: [{ categoryName: 'Power', markers: [{ name: 'Sprint', value: 70 }] }],
}

// The device language of the test page is English.
beforeAll(() => loadLanguage('en'))
beforeEach(() => resetGeneticMarkersState())

/**
 * Queries the page on every call, because switching lists or records replaces the cards and older
 * wrappers would go stale.
 */
const cards = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-testid="marker-card"]')

describe('genetic markers view', () => {
  it('opens and closes a card by its --active class; a card without description only toggles', async () => {
    const wrapper = mount(GeneticMarkersMolecule, {
      props: { markers: RECORD, url: 'https://r.test/?a=1' },
    })
    const [vitamin, iron] = cards(wrapper)
    // A score of 0 is shown as 10, hence '10.0' with the percent sign added.
    expect(vitamin.find('.pie').text()).toBe('10.0%')
    expect(vitamin.find('[data-testid="marker-explanation"]').exists()).toBe(true)
    // The description 'Go out. , Eat eggs.' is cut at the comma after the period, giving two
    // paragraphs.
    expect(vitamin.findAll('.miniScore p').map((p) => p.text())).toEqual(['Go out.', 'Eat eggs.'])
    expect(vitamin.find('.miniScore__bullet').classes()).toContain('--green')
    expect(vitamin.find('[data-testid="marker-warnings"]').text()).toBe('Ask your doctor')
    expect(vitamin.find('.markerCard__warningsTitle').text()).toBe('')

    await vitamin.trigger('click')
    expect(vitamin.classes()).toContain('--active')
    // The tap lands on an element inside the card and bubbles up, so it closes the card just like
    // a tap on the card itself.
    await vitamin.find('.markerCard__text').trigger('click')
    expect(vitamin.classes()).not.toContain('--active')

    expect(iron.find('[data-testid="marker-explanation"]').exists()).toBe(false)
    await iron.trigger('click')
    expect(iron.classes()).toContain('--active')
  })

  it('switching lists shows every card closed; the list chosen survives a new mount', async () => {
    const wrapper = mount(GeneticMarkersMolecule, { props: { markers: RECORD, url: null } })
    await nextTick()
    expect(wrapper.findAll('.geneticMarkers__toggle').map((b) => b.text())).toEqual([
      'Nutrition',
      'Sport',
    ])
    // Opens a nutrition card first, so that the check after coming back has something to find
    // closed.
    await cards(wrapper)[0].trigger('click')
    const [, sport] = wrapper.findAll('.geneticMarkers__toggle')
    await sport.trigger('click')
    expect(sport.classes()).toContain('--active')
    expect(cards(wrapper).map((card) => card.find('.markerCard__name').text())).toEqual(['Sprint'])
    await wrapper.findAll('.geneticMarkers__toggle')[0].trigger('click')
    expect(cards(wrapper).some((card) => card.classes().includes('--active'))).toBe(false)

    await wrapper.findAll('.geneticMarkers__toggle')[1].trigger('click')
    wrapper.unmount()
    // A fresh instance with the same props starts on the sport list, so the choice cannot have
    // been kept in the component.
    const again = mount(GeneticMarkersMolecule, { props: { markers: RECORD, url: null } })
    expect(again.find('[data-testid="genetic-sport"]').exists()).toBe(true)
  })

  it('without a report link the bar and the nutrition area carry --noReport, the sport area not', async () => {
    const wrapper = mount(GeneticMarkersMolecule, { props: { markers: RECORD, url: null } })
    expect(wrapper.find('.geneticMarkers__toggles').classes()).toContain('--noReport')
    expect(wrapper.find('[data-testid="genetic-nutri"]').classes()).toContain('--noReport')
    await wrapper.findAll('.geneticMarkers__toggle')[1].trigger('click')
    expect(wrapper.find('[data-testid="genetic-sport"]').classes()).not.toContain('--noReport')

    const linked = mount(GeneticMarkersMolecule, {
      props: { markers: RECORD, url: 'https://r.test/?a' },
    })
    expect(linked.find('.geneticMarkers__toggles').classes()).not.toContain('--noReport')
  })

  it('a new record replaces both lists; a record without sport markers shows none', async () => {
    const wrapper = mount(GeneticMarkersMolecule, { props: { markers: RECORD, url: null } })
    // This record has no newVersion, so it is read in the older form, where the score is
    // multiplied by ten: 4.56 becomes 45.6. It also has no sportGenetic.
    await wrapper.setProps({
      markers: {
        nutritionGenetic: [{ categoryName: 'Old', markers: [{ name: 'Fat', value: 4.56 }] }],
      },
    })
    expect(cards(wrapper).map((card) => card.find('.pie').text())).toEqual(['45.6%'])
    await wrapper.findAll('.geneticMarkers__toggle')[1].trigger('click')
    // The sport marker of the first record must be gone as well, not left over from before.
    expect(cards(wrapper)).toHaveLength(0)
  })
})
