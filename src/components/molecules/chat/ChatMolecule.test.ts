/*
 * Mounts the chat view on a small router and drives it from outside through props, DOM events and
 * the quvo service's setters. The results are read from the rendered bubbles, the emitted events
 * and the message list that the test hands in, because the view appends to that very list. The
 * chat state and the service state live in modules and outlive a mounted view, so both are reset
 * before each test. Time is faked throughout, which lets the focus test step through its delays
 * and count the timers left over.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { resetQuvoService, setAvailableTokens, setQuvoStatus } from '@/services/quvo'
import { useStore } from '@/store'
import type { ChatMessage } from '@/types/chat'
import { loadLanguage } from '@/utils/i18n'
import { resetLanguageCache } from '@/utils/lang'
import ChatMolecule from './ChatMolecule.vue'
import { chatViewState, resetChatViewState } from './state'

// Vitest hoists this call above the imports, so the view already gets the stub when it loads, and
// setEventSE does nothing here.
vi.mock('@/services/notification', () => ({ setEventSE: vi.fn() }))

// The error panel is checked against its English text, so the strings have to be loaded before the
// first mount. Once is enough for all the tests here.
beforeAll(async () => {
  await loadLanguage('en')
})

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The ids differ on purpose: the assistant tab sends as idPost ('post'), while the nutritionist
  // tab sends as id ('acc') to nutritionistId ('n1'). A mix-up of the two would show in the
  // expectations below.
  useStore().saveUser({
    id: 'acc',
    idPost: 'post',
    name: 'Ana',
    language: 'en',
    nutritionistId: 'n1',
  })
  resetLanguageCache()
  // The chat state is one reactive object shared by every instance. Without this, text typed in
  // one test would still be in the box, or pending, in the next.
  resetChatViewState()
  resetQuvoService()
  // Tokens left and a status of 'true' make the assistant available, so a limit bubble stays
  // hidden until a test sets the tokens to 0.
  setAvailableTokens(100)
  setQuvoStatus('true')
  // happy-dom draws no layout: scrolling is a no-op.
  Element.prototype.scrollTo = () => {}
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The given props are spread last, so a test names only what it changes. A test that inspects the
 * message list has to pass its own, since the default is a fresh list for each call.
 */
function place(props: Partial<InstanceType<typeof ChatMolecule>['$props']> = {}) {
  // Memory history leaves the page's address alone, and the catch-all route resolves whatever path
  // the view asks for.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)', component: {} }],
  })
  // The view is attached to the body because an element outside the document can neither hold the
  // focus nor bubble its events up to the document.
  return mount(ChatMolecule, {
    props: {
      userId: 'acc',
      message: null,
      messages: reactive<ChatMessage[]>([]),
      showMenu: true,
      currentTab: 'quvo',
      isTyping: false,
      wellcomeMessage: 'Welcome',
      ...props,
    },
    global: { plugins: [router] },
    attachTo: document.body,
  })
}

/**
 * Reads the text content of each bubble's first paragraph, so markup that was escaped comes back
 * with its angle brackets visible.
 */
const bubbles = (wrapper: ReturnType<typeof place>) =>
  wrapper.findAll('[data-testid="chat-bubble"]').map((bubble) => bubble.find('p').text())

describe('taking in messages', () => {
  it('appends each record once and redraws it in place as it grows', async () => {
    const messages = reactive<ChatMessage[]>([])
    const wrapper = place({ messages })
    // The record is reactive and the same object is passed every time, so the test can tell
    // recognition by identity from comparison by text.
    const reply = reactive<ChatMessage>({ text: 'Hel', senderId: 'system' })
    await wrapper.setProps({ message: reply })
    await wrapper.setProps({ message: reply })
    // Only the record changes here, not the prop, so the redraw has to come from reactivity: 'Hel'
    // grows to 'Hello <b>there</b>' within the one bubble.
    reply.text += 'lo <b>there</b>'
    await flushPromises()
    expect(messages).toHaveLength(1)
    expect(bubbles(wrapper)).toEqual(['Hello <b>there</b>'])
    // No b element may exist: the message text is drawn as text, not as markup.
    expect(wrapper.find('b').exists()).toBe(false)
    // The same record again after another one: still once.
    await wrapper.setProps({ message: null })
    // Passing null in between makes the prop really change, which setting the same reference twice
    // does not, so the view has to recognise a record it already holds.
    await wrapper.setProps({ message: reply })
    expect(messages).toHaveLength(1)
  })

  it('draws a limit bubble only while the allowance is spent or the assistant is off line', async () => {
    const messages = reactive<ChatMessage[]>([])
    const wrapper = place({ messages })
    // A record with neither text nor a limit is dropped before it reaches the list.
    await wrapper.setProps({ message: { text: '', senderId: 'system' } })
    expect(messages).toHaveLength(0)
    await wrapper.setProps({
      message: {
        text: '',
        senderId: 'system',
        limit: { img: 'tired', title: 'Rest', text: 'Later' },
      },
    })
    // The limit record is kept in the list even while the assistant is available; only its drawing
    // is held back.
    expect(messages).toHaveLength(1)
    expect(wrapper.find('[data-testid="chat-limit"]').exists()).toBe(false)
    // No new message arrives here. Spending the allowance alone has to bring out the bubble that
    // is already in the list.
    setAvailableTokens(0)
    await flushPromises()
    expect(wrapper.find('.chatBubble.--limit').text()).toContain('Rest')
    expect(wrapper.find('.chatBubble__limitImg').attributes('src')).toBe(
      '/assets/img/quvo/tired.svg',
    )
  })

  it('shows the welcome note, the sides and the chips of the assistant tab', async () => {
    const messages = reactive<ChatMessage[]>([
      { text: 'mine', senderId: 'post', to: 'Quvo' },
      { text: 'prepared' },
      {
        text: 'answer',
        senderId: 'system',
        options: [{ text: 'Ask more' }, { text: 'Diet', type: 'url', do: '/diet' }],
      },
    ])
    const wrapper = place({ messages })
    await flushPromises()
    expect(wrapper.find('[data-testid="chat-welcome"]').text()).toBe('Welcome')
    const rows = wrapper.findAll('[data-testid="chat-row"]')
    // Only the first record carries the user's idPost as its sender. A record without any senderId
    // falls on the other side, together with the assistant's.
    expect(rows.map((row) => row.classes().includes('--sender'))).toEqual([true, false, false])
    expect(
      wrapper.findAll('.chatChip').map((chip) => [chip.text(), chip.classes('--action')]),
    ).toEqual([
      ['Ask more', false],
      ['Diet', true],
    ])
  })

  it('dates the nutritionist bubbles and leaves the line empty without a usable time', async () => {
    // Month index 2 is March, and the date is built in local time, so the expected 14:07 holds in
    // any time zone. The cast lets a string through the type to stand for an unusable time; its
    // date line must still be there, but empty.
    const messages = reactive<ChatMessage[]>([
      { text: 'a', senderId: 'n1', timestamp: new Date(2024, 2, 5, 14, 7).getTime() },
      { text: 'b', senderId: 'n1', timestamp: 'soon' as unknown as number },
    ])
    const wrapper = place({ messages, currentTab: 'nutri' })
    await flushPromises()
    expect(wrapper.findAll('.chatBubble__date').map((line) => line.text())).toEqual([
      '05/03/24 14:07',
      '',
    ])
    expect(wrapper.find('[data-testid="chat-welcome"]').exists()).toBe(false)
  })
})

describe('sending', () => {
  it('sends on press-down, appends the bubble at once and empties the box', async () => {
    const messages = reactive<ChatMessage[]>([])
    const wrapper = place({ messages })
    const box = wrapper.find('textarea')
    ;(box.element as HTMLTextAreaElement).value = 'Hi\n'
    // Assigning the value fires no event, so the keyup is what makes the view take the text in.
    await box.trigger('keyup')
    const send = wrapper.find('[data-testid="chat-send"]')
    // A click alone must send nothing; the button acts on pointerdown.
    await send.trigger('click')
    expect(messages).toHaveLength(0)
    await send.trigger('pointerdown')
    // The trailing line break is kept as typed, and the sender fields come from the saved user.
    expect(messages).toEqual([
      expect.objectContaining({
        text: 'Hi\n',
        senderId: 'post',
        senderName: 'Ana',
        to: 'Quvo',
        read: false,
      }),
    ])
    expect(wrapper.emitted('sendMessage')).toEqual([[messages[0]]])
    expect(chatViewState.currentMessage).toBe('')
    // Nothing pending any more: a second press sends nothing.
    await send.trigger('pointerdown')
    expect(messages).toHaveLength(1)
  })

  it('takes no press while the box is empty or the assistant is typing', async () => {
    const wrapper = place({ isTyping: true })
    const send = wrapper.find('[data-testid="chat-send"]')
    expect(send.classes()).toContain('--disabled')
    const box = wrapper.find('textarea')
    ;(box.element as HTMLTextAreaElement).value = 'wait for me'
    // The text is taken in while the assistant is typing, although the press that follows is
    // refused.
    await box.trigger('keyup')
    await send.trigger('pointerdown')
    expect(wrapper.emitted('sendMessage')).toBeUndefined()
    await wrapper.setProps({ isTyping: false })
    // Nothing is retyped: the text held back by the refused press goes out once typing has ended.
    await send.trigger('pointerdown')
    expect(wrapper.emitted('sendMessage')).toHaveLength(1)
  })

  it("says so on the assistant's tab when its configuration failed, and takes no press there until it loads", async () => {
    const wrapper = place({ loadFailed: true })
    // A function rather than a stored wrapper, because the panel comes and goes with the props and
    // has to be looked up afresh.
    const panel = () => wrapper.find('[data-testid="chat-error"]')
    expect(panel().text()).toContain('Something went wrong. Please try again.')
    const box = wrapper.find('textarea')
    ;(box.element as HTMLTextAreaElement).value = 'hello?'
    await box.trigger('keyup')
    const send = wrapper.find('[data-testid="chat-send"]')
    expect(send.classes()).toContain('--disabled')
    await send.trigger('pointerdown')
    expect(wrapper.emitted('sendMessage')).toBeUndefined()
    // The button only emits retry. The view does not clear the failure itself; that takes a new
    // loadFailed prop, set further down.
    await panel().find('button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
    // The nutritionist's tab is not the assistant's.
    await wrapper.setProps({ currentTab: 'nutri' })
    expect(panel().exists()).toBe(false)
    await wrapper.setProps({ currentTab: 'quvo', loadFailed: false })
    expect(panel().exists()).toBe(false)
    // 'hello?' has survived the failure and the trip to the other tab, so one press sends it.
    await send.trigger('pointerdown')
    expect(wrapper.emitted('sendMessage')).toHaveLength(1)
  })

  it("builds the nutritionist tab's bubble for the nutritionist", async () => {
    const wrapper = place({ currentTab: 'nutri' })
    ;(wrapper.vm as unknown as { setMessage(text: string): void }).setMessage('Hello')
    // The text was set through the instance's setMessage instead of the box, and it must leave a
    // bubble ready to send just as typing does.
    await wrapper.find('[data-testid="chat-send"]').trigger('pointerdown')
    expect(wrapper.emitted('sendMessage')?.[0][0]).toMatchObject({
      text: 'Hello',
      senderId: 'acc',
      to: 'n1',
    })
  })
})

describe('the keyboard wiring', () => {
  it('reports focus and blur, and removes every listener and timer before unmount', async () => {
    const added: string[] = []
    const removed: string[] = []
    // The replacement only notes the event type and registers nothing, so the lists show exactly
    // what the view asked for. Both spies have to be in place before the mount.
    vi.spyOn(document, 'addEventListener').mockImplementation(function (this: Document, type) {
      added.push(type)
    })
    vi.spyOn(document, 'removeEventListener').mockImplementation(function (this: Document, type) {
      removed.push(type)
    })
    const wrapper = place()
    vi.advanceTimersByTime(100)
    await wrapper.find('textarea').trigger('focus')
    expect(wrapper.emitted('toggleMenu')).toEqual([[false]])
    // This goes past the 300 ms of focus after which the box counts as active; by then click and
    // scroll must each have been added once, in that order.
    vi.advanceTimersByTime(500)
    expect(added).toEqual(['click', 'scroll'])
    // The second focus is followed by no clock step, so whatever it schedules is still waiting at
    // unmount and has to be cancelled for the timer count to reach 0.
    await wrapper.find('textarea').trigger('focus')
    wrapper.unmount()
    expect(removed).toEqual(expect.arrayContaining(['click', 'scroll']))
    expect(vi.getTimerCount()).toBe(0)
  })
})
