/*
 * Measures how long a mounted conversation takes to redraw after each piece of streamed text and
 * divides that by the mount time of a single bubble. Each run resets the view state, mounts a
 * fresh view, grows its last message, unmounts it and only then times the lone bubble. The medians
 * over the runs go to report, which prints them beside the goal.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import ChatBubbleMolecule from '@/components/molecules/chat/ChatBubbleMolecule.vue'
import ChatMolecule from '@/components/molecules/chat/ChatMolecule.vue'
import { resetChatViewState } from '@/components/molecules/chat/state'
import { setAvailableTokens, setQuvoStatus } from '@/services/quvo'
import type { ChatMessage } from '@/types/chat'
import { loadLanguage } from '@/utils/i18n'
import { report } from './measure'

const BUBBLES = 500
const PIECES = 300
const RUNS = 7

// A streamed reply grows in the last of 500 bubbles of the mounted view: the time of one
// piece (the text grows, the view redraws) against mounting one bubble, in the same run.
it('chat: streaming into a long conversation', async () => {
  setActivePinia(createPinia())
  await loadLanguage()
  setAvailableTokens(1000)
  setQuvoStatus('true')
  Element.prototype.scrollTo = () => {}
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)', component: {} }],
  })

  // Sorts the given array in place, which is harmless because run order is not used afterwards;
  // with 7 values it picks index 3.
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]
  const pieceTimes: number[] = []
  const mountTimes: number[] = []
  for (let run = 0; run < RUNS; run++) {
    resetChatViewState()
    const messages = reactive<ChatMessage[]>(
      Array.from({ length: BUBBLES }, (_, index) => ({
        text: `Message number ${index} with a few words in it`,
        senderId: index % 2 ? 'system' : 'post',
        options: index % 2 ? [{ text: 'More' }] : null,
      })),
    )
    const view = mount(ChatMolecule, {
      props: {
        userId: 'acc',
        message: null,
        messages,
        showMenu: true,
        currentTab: 'quvo',
        isTyping: true,
        wellcomeMessage: 'Welcome',
      },
      global: { plugins: [router] },
    })
    await nextTick()
    // Taken through the reactive array, so this is a proxy and writing its text triggers a redraw.
    // Index 499 is odd, which makes it a 'system' message.
    const reply = messages[BUBBLES - 1]
    let start = performance.now()
    for (let piece = 0; piece < PIECES; piece++) {
      reply.text += ' word'
      // Waiting after every piece forces one redraw per piece; without it Vue would batch all 300
      // changes into a single update.
      await nextTick()
    }
    pieceTimes.push((performance.now() - start) / PIECES)
    view.unmount()

    const single = reactive<ChatMessage>({ text: 'One bubble', senderId: 'system' })
    start = performance.now()
    const one = mount(ChatBubbleMolecule, {
      props: { message: single, currentTab: 'quvo', userId: 'acc' },
    })
    mountTimes.push(performance.now() - start)
    one.unmount()
  }
  const piece = median(pieceTimes)
  const mountOne = median(mountTimes)
  report('chat streamed piece in 500 bubbles', piece, 'ms')
  report('chat mount one bubble', mountOne, 'ms')
  report('chat piece / one-bubble mount', piece / mountOne, 'x', '<= 3')
})
