// The chat screen's work on the assistant tab: the configuration, the three kinds of answer
// (streamed, whole, a chip's prepared answer), the chips and the throttled scrolling.
import { nextTick, reactive } from 'vue'
import type { Router } from 'vue-router'
import { CHAT_CATEGORY } from '@/routes'
import { setEventSE } from '@/services/notification'
import {
  abortQuvo,
  getAvailableTokens,
  hasAvailableTokens,
  initQuvo,
  isQuvoOnline,
  resetQuvoService,
  sendMsgToQuvo,
  setAvailableTokens,
  setQuvoStatus,
  updateConversationQuvo,
  type QuvoReply,
} from '@/services/quvo'
import { describeError } from '@/services/request'
import type { Store } from '@/store'
import {
  QUVO_CONFIG_PATH_VALUE,
  type ChatCompletionChunk,
  type ChatCompletionReply,
  type ChatLimit,
  type ChatMessage,
  type ChatOption,
  type ChatTab,
  type QuvoData,
} from '@/types/chat'
import { linkableRoute } from '@/flows/linkTargets'
import { commonErrorText, getLangStatic, type TextTable } from '@/utils/i18n'
import {
  findActionsByKeywords,
  isOnlineValue,
  replyOptions,
  tokensOf,
  type ExtractedReply,
} from '@/utils/quvo'
import { chatState as state, keepQuvoData, resetChatState } from './state'
import { resetAtSessionEnd } from '@/utils/sessionStates'
import { chooseLang } from '@/utils/lang'

/** What the screen asks of the chat view through its reference. */
export interface ChatViewHandle {
  goToLastMessage(): void
  setMessage(text: string): void
  sendMessage(event?: Event | null, needInputFocus?: boolean, answer?: string): void
}

let view: ChatViewHandle | null = null
let scrollTimer: ReturnType<typeof setTimeout> | null = null
let firstScrollTimer: ReturnType<typeof setTimeout> | null = null
/** Each turn's number; leaving starts a new one, so an old turn stops at its next step. */
let turn = 0

export function setChatView(handle: ChatViewHandle | null): void {
  view = handle
}

const texts = (): TextTable => getLangStatic('quvo', 'I18N_QUVO')
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Reports a chat event; the tab goes into the action. */
export function reportChat(uid: string, tab: ChatTab, label: string): void {
  setEventSE(uid, { category: CHAT_CATEGORY, action: `chatView_${tab}`, label, page: '/chat' })
}

// ---- Limits ----

/**
 * The limit of a record with `quvoAvailable` and `availableTokens`: none while the assistant
 * is on line with allowance left, the used-up limit when it is on line, else the off-line one.
 * "On line" is what puts the service on line, so a boolean true is on line here as well.
 */
export function getQuvoLimits(record: {
  quvoAvailable?: unknown
  availableTokens?: unknown
}): ChatLimit | false {
  const table = texts()
  if (isOnlineValue(record.quvoAvailable)) {
    if (tokensOf(record.availableTokens) > 0) return false
    const tired = table.QUVO_NO_TOKENS_MESSAGES ?? {}
    return { img: 'tired', title: tired.title ?? '', text: tired.text ?? '' }
  }
  const off = table.QUVO_OFF_MESSAGES?.quvoUnavailable ?? {}
  return { img: 'sleep', title: off.title ?? '', text: off.text ?? '' }
}

/** A bubble on the assistant's side, sent now. */
function quvoBubble(fields: Partial<ChatMessage>): ChatMessage {
  return reactive<ChatMessage>({
    text: '',
    timestamp: Date.now(),
    read: true,
    senderId: 'system',
    senderName: 'Quvo',
    to: 'User',
    options: null,
    ...fields,
  })
}

function assistantBubble(): ChatMessage {
  return quvoBubble({
    limit: getQuvoLimits({ quvoAvailable: 'true', availableTokens: getAvailableTokens() }),
  })
}

/** In place of a reply that never came: the common error, on the assistant's side. */
function failureBubble(): ChatMessage {
  return quvoBubble({ text: commonErrorText(), failed: true })
}

function firstBubble(data: QuvoData): ChatMessage {
  const first = data.firstMessage
  return quvoBubble({
    text: typeof first === 'string' && first !== '' ? first : (texts().QUVO_FIRST_MEMESSAGE ?? ''),
    options: Array.isArray(data.quvoStartOptions) ? (data.quvoStartOptions as ChatOption[]) : null,
    limit: getQuvoLimits(data),
  })
}

// ---- Scrolling ----

/** At most one scroll per 500 ms while an answer grows. */
export function scrollDown(): void {
  if (scrollTimer !== null) return
  scrollTimer = setTimeout(() => {
    scrollTimer = null
    view?.goToLastMessage()
  }, 500)
}

function clearScrollTimers(): void {
  if (scrollTimer !== null) clearTimeout(scrollTimer)
  if (firstScrollTimer !== null) clearTimeout(firstScrollTimer)
  scrollTimer = null
  firstScrollTimer = null
}

// ---- Opening and tabs ----

/** The list of a tab (the very list, never a copy). */
export function listOf(tab: ChatTab): ChatMessage[] {
  return tab === 'nutri' ? state.oldMessages : state.oldQuvoMessages
}

/** Loads the configuration and shows the first bubble of a new conversation. */
export async function loadQuvoConfiguration(store: Store): Promise<void> {
  state.isTyping = true
  state.quvoFailed = false
  clearScrollTimers()
  try {
    const data = await initQuvo(
      store.getIdPost ?? store.getUser?.idPost,
      QUVO_CONFIG_PATH_VALUE,
      store,
      chooseLang(),
    )
    if (!data) {
      state.quvoFailed = true
      return
    }
    if (state.oldQuvoMessages.length === 0 && state.currentTab === 'quvo') {
      state.message = firstBubble(data)
    } else {
      firstScrollTimer = setTimeout(() => {
        firstScrollTimer = null
        view?.goToLastMessage()
      }, 150)
    }
    state.streamMode = data.streamMode === true
    setAvailableTokens(tokensOf(data.availableTokens))
    setQuvoStatus(data.quvoAvailable)
    keepQuvoData(data)
    const welcome = data.wellcomeMessage
    state.wellcomeMessage =
      typeof welcome === 'string' && welcome !== ''
        ? welcome
        : (texts().QUVO_IM_ABOT_WELLCOME_MESSAGE ?? '')
  } catch (error) {
    console.log('* Error loading the Quvo configuration:', describeError(error))
    state.quvoFailed = true
  } finally {
    state.isTyping = false
  }
}

/** The current tab's list on display, with no bubble handed over. */
export function showTabList(): void {
  state.message = null
  state.chatMessages = listOf(state.currentTab)
}

/** Loads the configuration when the conversation is new, the allowance spent or Quvo off line. */
export async function openQuvo(store: Store): Promise<void> {
  if (state.oldQuvoMessages.length === 0 || !hasAvailableTokens() || !isQuvoOnline()) {
    await loadQuvoConfiguration(store)
  }
}

export function changeTab(tab: ChatTab): void {
  if (state.isTyping) return
  state.currentTab = tab
  state.message = null
  state.chatMessages = listOf(tab)
}

/** Leaving: the turn under way stops at its next step and its request is aborted. */
export function leaveChat(): void {
  turn += 1
  state.isTyping = false
  state.message = null
  clearScrollTimers()
  abortQuvo()
}

/**
 * The end of a session: both conversations, the messages not sent, and the assistant's
 * history, prompt, allowance and configuration are forgotten, so the next account starts
 * afresh (the chat view forgets the text in the box itself).
 */
export function forgetChats(): void {
  leaveChat()
  resetQuvoService()
  resetChatState()
}
resetAtSessionEnd(forgetChats)

// ---- An assistant turn ----

function idPostOf(store: Store): string {
  return String(store.getIdPost ?? store.getUser?.idPost ?? '')
}

function isStream(reply: QuvoReply): reply is AsyncIterable<ChatCompletionChunk> {
  return typeof (reply as AsyncIterable<unknown>)[Symbol.asyncIterator] === 'function'
}

function attachChips(bubble: ChatMessage, extracted: ExtractedReply | null): void {
  const chips = replyOptions(extracted)
  if (!chips) return
  bubble.options = chips
  view?.goToLastMessage()
}

/** Types a chip's prepared answer word by word; it costs nothing. */
async function typePreparedAnswer(
  store: Store,
  answer: string,
  going: () => boolean,
): Promise<ChatMessage> {
  const bubble = reactive<ChatMessage>({ text: '' })
  for (const word of answer.split(' ')) {
    if (!going()) break
    bubble.text += `${word} `
    state.message = bubble
    scrollDown()
    if (word.includes('##') || bubble.text.includes('##')) break
    await wait(100)
  }
  const extracted = updateConversationQuvo(idPostOf(store), answer, 0)
  if (replyOptions(extracted)) {
    bubble.text = extracted.message
    attachChips(bubble, extracted)
  }
  view?.goToLastMessage()
  return bubble
}

/**
 * How a stream ended: complete ("stop"), cut at the reply-length limit, broken off before
 * either (the connection went, or it ended without a reason), or left by the user.
 */
type StreamEnd = 'stop' | 'limit' | 'broken' | 'left'

async function readStream(
  store: Store,
  stream: AsyncIterable<ChatCompletionChunk>,
  bubble: ChatMessage,
  going: () => boolean,
): Promise<StreamEnd> {
  let count = 1
  let full = ''
  let showing = true
  try {
    for await (const chunk of stream) {
      if (!going()) return 'left'
      const choice = Array.isArray(chunk?.choices) ? chunk.choices[0] : undefined
      if (!choice) {
        console.log('* Quvo chunk without choices')
        continue
      }
      if (choice.finish_reason === 'stop') {
        attachChips(bubble, updateConversationQuvo(idPostOf(store), full, count))
        return 'stop'
      }
      const piece = choice.delta?.content
      if (typeof piece !== 'string' || piece === '') continue
      full += piece
      count += 1
      if (piece.trim() === '##') showing = false
      if (showing) {
        bubble.text += piece
        state.message = bubble
        scrollDown()
      }
    }
  } catch (error) {
    // The status only: nothing of the conversation goes to the console.
    console.log('* Quvo stream broke off:', describeError(error))
    return going() ? 'broken' : 'left'
  }
  if (!going()) return 'left'
  // The stream ended without "stop": a reply cut at the length limit is kept and continued.
  const maxTokens = Number(state.quvoData?.configuration?.max_tokens)
  if (Number.isFinite(maxTokens) && count >= maxTokens) {
    const chip = texts().QUVO_INTERRUPPTED_MEMESSAGE ?? { text: '' }
    bubble.options = [{ ...chip }]
    view?.goToLastMessage()
    updateConversationQuvo(idPostOf(store), full, count)
    return 'limit'
  }
  return 'broken'
}

function readWhole(store: Store, reply: ChatCompletionReply, bubble: ChatMessage): void {
  const content = Array.isArray(reply?.choices) ? reply.choices[0]?.message?.content : undefined
  const total = reply?.usage?.total_tokens
  const hasTotal = typeof total === 'number' && Number.isFinite(total)
  const extracted = updateConversationQuvo(
    idPostOf(store),
    typeof content === 'string' ? content.trim() : '',
    hasTotal ? total : 0,
    hasTotal,
  )
  bubble.text = extracted.message
  state.message = bubble
  attachChips(bubble, extracted)
}

/**
 * One question on the assistant tab; `answer` is a chip's prepared answer. Whatever the model
 * did, the user sees it: the reply, what arrived of a broken stream with a note, or the common
 * error when no reply came.
 */
export async function assistantTurn(
  store: Store,
  question: string,
  answer?: string,
): Promise<void> {
  const bubble = assistantBubble()
  if (!hasAvailableTokens()) {
    state.message = bubble
    reportChat(state.uid, 'quvo', 'NoTokens')
    return
  }
  const mine = ++turn
  const going = () => mine === turn && state.isTyping
  state.isTyping = true
  let shown: ChatMessage | null = null
  try {
    if (answer) {
      shown = await typePreparedAnswer(store, answer, going)
    } else {
      const reply = await sendMsgToQuvo(question, idPostOf(store), state.streamMode)
      if (!going()) return
      if (!reply) {
        shown = failureBubble()
      } else if (isStream(reply)) {
        shown = bubble
        if ((await readStream(store, reply, bubble, going)) === 'broken') {
          if (bubble.text !== '') bubble.cutOff = true
          else shown = failureBubble()
        }
      } else {
        shown = bubble
        readWhole(store, reply, bubble)
      }
    }
  } catch (error) {
    console.log('* Error in the Quvo answer:', describeError(error))
    if (going() && (!shown || shown.text === '')) shown = failureBubble()
  } finally {
    if (shown && !shown.failed) {
      const actions = findActionsByKeywords(shown.text)
      if (actions.length) shown.options = [...(shown.options ?? []), ...actions]
    }
    if (mine === turn) {
      // The view takes the last bubble in at its next update: let it, before letting go.
      if (shown) state.message = shown
      await nextTick()
    }
    if (mine === turn) {
      state.isTyping = false
      state.message = null
    }
    reportChat(state.uid, 'quvo', 'sentMessage')
  }
}

// ---- Chips ----

/** Opens a chip's path when it names a screen that outside records may open. */
export function openChipRoute(router: Router, path: unknown): void {
  if (typeof path !== 'string' || !path.startsWith('/')) {
    console.log('* Chip without a path of the app')
    return
  }
  try {
    const resolved = router.resolve(path)
    if (resolved.matched.length === 0 || !linkableRoute(resolved.name)) {
      console.log('* Chip path is not a screen the chat may open')
      return
    }
  } catch {
    console.log('* Chip path is not a screen the chat may open')
    return
  }
  void router.push(path)
}

export function clickedOption(router: Router, option: ChatOption | null, event?: Event): void {
  if (!option) return
  const action = option.action && typeof option.action === 'object' ? option.action : null
  if (action || option.type !== undefined) {
    const type = action ? action.type : option.type
    if (type === 'url') openChipRoute(router, action ? action.do : option.do)
    return
  }
  if (typeof option.text === 'string' && option.text !== '') {
    view?.setMessage(option.text)
    view?.sendMessage(
      event ?? null,
      false,
      typeof option.context === 'string' ? option.context : undefined,
    )
  }
}
