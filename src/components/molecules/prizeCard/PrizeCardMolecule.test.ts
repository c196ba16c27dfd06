/*
 * Mounts two components that show a language map as a title, the prize card and the challenge
 * sheet, and runs one test over both. The language changes from English to Spanish while the same
 * wrapper stays mounted, so a title worked out only once at mounting would fail.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChallengeModalContainer from '@/components/organisms/achievement/containers/challengeModal/ChallengeModalContainer.vue'
import { loadLanguage } from '@/utils/i18n'
import PrizeCardMolecule from './PrizeCardMolecule.vue'
import { speakOnDevice } from '@/test/language'

const TITLE = { es: 'Camiseta', en: 'T-shirt' }
const prize = { id: 1, type: 'gift', points: 10, title: TITLE, description: TITLE }

beforeAll(async () => {
  await loadLanguage('es')
  await loadLanguage('en')
})

// A screen keeps no language of its own: a remote record's texts follow the language in force.
describe.each([
  ['the prize card', () => mount(PrizeCardMolecule, { props: { prize } }), '.prizeCard__title'],
  [
    'the achieved-challenge sheet',
    () => mount(ChallengeModalContainer, { props: { challenge: { title: TITLE } } }),
    '.challengeModal__title',
  ],
])('%s', (_name, mountIt, title) => {
  it('shows the title in the language in force, and follows a change of it', async () => {
    speakOnDevice('en')
    const wrapper = mountIt()
    expect(wrapper.find(title).text()).toBe('T-shirt')
    speakOnDevice('es')
    // Vue patches the DOM in a later microtask; read before this tick, the title would still be
    // 'T-shirt'.
    await wrapper.vm.$nextTick()
    expect(wrapper.find(title).text()).toBe('Camiseta')
  })
})
