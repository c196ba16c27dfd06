// The assistant Quvo: one module-level record for the whole app run with the configuration's
// request record, the system prompt, the history, the on-line status and the token allowance.
// It loads the configuration from the data back end, sends a question with a chosen part of the
// history to the language model, records each reply in the history and the conversation log,
// and spends the allowance. The record is reactive so the chat redraws its limit bubbles.
import { reactive, toRaw } from 'vue'
import { LLM_API_KEY, LLM_BASE_URL, LLM_RELAY_KEY } from '@/constants/config'
import type { Store } from '@/store'
import {
  DEFAULT_COMPLETE_PROMPT_MSG,
  DEFAULT_SYSTEM_PROMPT_PATTERN,
  type ChatCompletionChunk,
  type ChatCompletionMessage,
  type ChatCompletionReply,
  type ConversationLogEntry,
  type CurrentConversation,
  type HistoryEntry,
  type QuvoData,
} from '@/types/chat'
import {
  countTokens,
  extractMessageAndJson,
  getLatestNFromHistory,
  getUserParams,
  isOnlineValue,
  prepareUserPrompt,
  sortHistory,
  type ExtractedReply,
} from '@/utils/quvo'
import { createChatCompletion, type ChatCompletionsClient } from './chatCompletions'
import { describeError } from './request'
import { getQuvoConfig, logQuvoLine } from './quvoSaptrix'
import { isRecord } from '@/utils/value'
import { resetAtSessionEnd } from '@/utils/sessionStates'

const DEFAULT_HISTORY_LENGTH = 7

export type QuvoReply = AsyncIterable<ChatCompletionChunk> | ChatCompletionReply

function defaultConversation(): CurrentConversation {
  return { model: '', messages: [], temperature: 0.5, max_tokens: 300, stream: true }
}

function initialState() {
  return {
    currentConversation: defaultConversation(),
    history: [] as HistoryEntry[],
    systemPrompt: { role: 'system', content: '' } as ChatCompletionMessage,
    systemPromptPatern: DEFAULT_SYSTEM_PROMPT_PATTERN,
    completePromptMsg: DEFAULT_COMPLETE_PROMPT_MSG,
    historyLength: DEFAULT_HISTORY_LENGTH,
    availableTokens: 0,
    statusQuvo: 0,
    /** The estimate of the question under way, until a whole reply's usage replaces it. */
    pendingEstimate: 0,
  }
}

export const quvoState = reactive(initialState())

let controller: AbortController | null = null

function llm(): ChatCompletionsClient {
  // Without a key of our own the base is a relay that holds the real one.
  return { baseURL: LLM_BASE_URL, apiKey: LLM_API_KEY || LLM_RELAY_KEY }
}

/** Back to the state of a fresh app start (a sign-out, tests); a request under way stops. */
export function resetQuvoService(): void {
  controller?.abort()
  controller = null
  Object.assign(quvoState, initialState())
}
resetAtSessionEnd(resetQuvoService)

/** Fills the pattern from the store; the prompt stays as it was when that fails. */
function fillPrompt(store: Store): boolean {
  const filled = prepareUserPrompt(quvoState.systemPromptPatern, getUserParams(store))
  if (!filled || filled.text === '') return false
  quvoState.systemPrompt.content = filled.text
  return true
}

/** Loads the configuration in the given language; null when it cannot be read or filled. */
export async function initQuvo(
  idPost: string | null | undefined,
  pathValue: string,
  store: Store,
  language: string,
): Promise<QuvoData | null> {
  if (!idPost) {
    console.log('* Error init Quvo: no data id')
    return null
  }
  let answer: { data?: unknown }
  try {
    answer = await getQuvoConfig(idPost, pathValue, language)
  } catch (error) {
    console.log('* Error init Quvo:', describeError(error))
    return null
  }
  const data = answer?.data
  if (!isRecord(data) || !isRecord(data.configuration)) {
    console.log('* Error init Quvo: answer without a configuration')
    return null
  }
  try {
    const configuration = data.configuration as CurrentConversation
    quvoState.currentConversation = { ...configuration }
    const length = Number(data.historyLength)
    if (Number.isInteger(length) && length > 0) quvoState.historyLength = length
    if (typeof data.completePromptMsg === 'string' && data.completePromptMsg !== '') {
      quvoState.completePromptMsg = data.completePromptMsg
    }
    const pattern = Array.isArray(configuration.messages)
      ? configuration.messages[0]?.content
      : undefined
    if (typeof pattern === 'string' && pattern !== '') {
      quvoState.systemPromptPatern = pattern
      if (!fillPrompt(store)) throw new Error('the prompt could not be filled')
    }
    return data as QuvoData
  } catch (error) {
    console.log('* Error init Quvo:', describeError(error))
    return null
  }
}

/** Refills the system prompt from the stored user, profile and plan; no request. */
export function prepareUserPromptSE(store: Store): void {
  try {
    if (fillPrompt(store)) console.log('Prompt updated!')
  } catch (error) {
    console.log('* Prompt not updated:', describeError(error))
  }
}

function chooseHistory(question: string): HistoryEntry[] {
  const { history, historyLength } = quvoState
  if (history.length <= historyLength) return [...history]
  return getLatestNFromHistory(sortHistory(history, question), historyLength)
}

/** The estimate of a request: the pieces of each message's JSON text. */
export function requestEstimate(messages: readonly ChatCompletionMessage[]): number {
  return messages.reduce(
    (sum, message) =>
      sum + countTokens(JSON.stringify({ role: message.role, content: message.content })),
    0,
  )
}

/**
 * Sends a question with the chosen history; the stream or the whole reply, or null when the
 * call failed. A failed call costs nothing: the estimate is given back.
 */
export async function sendMsgToQuvo(
  question: string,
  idPost: string,
  streamMode = true,
): Promise<QuvoReply | null> {
  const messages: ChatCompletionMessage[] = [
    { role: 'system', content: quvoState.systemPrompt.content },
    ...chooseHistory(question).map((entry) => ({ role: entry.role, content: entry.content })),
    { role: 'user', content: question + quvoState.completePromptMsg },
  ]
  quvoState.currentConversation.messages = messages
  const estimate = requestEstimate(messages)
  if (streamMode) {
    void updateQuvoUserConversation(idPost, { msg: question, tokens: estimate, sender: 'user' })
  }
  quvoState.availableTokens -= estimate
  quvoState.pendingEstimate = estimate
  controller = new AbortController()
  try {
    const request = { ...toRaw(quvoState.currentConversation), messages }
    const reply = await createChatCompletion(llm(), request, { signal: controller.signal })
    quvoState.history.push({ role: 'user', content: question })
    return reply as unknown as QuvoReply
  } catch (error) {
    // The status only: the request carries the prompt and the question.
    console.log('* Error asking Quvo:', describeError(error))
    quvoState.availableTokens += estimate
    quvoState.pendingEstimate = 0
    return null
  }
}

/** Stops the request under way, if any (the user left the chat). */
export function abortQuvo(): void {
  controller?.abort()
  controller = null
}

/**
 * Records a reply: history, log and allowance. `replacesEstimate` gives the question's
 * estimate back first, for a count (a whole reply's usage) that already covers the request.
 */
export function updateConversationQuvo(
  idPost: string,
  reply: string,
  count: number,
  replacesEstimate = false,
): ExtractedReply {
  const extracted = extractMessageAndJson(reply) ?? { message: '', jsonData: null }
  quvoState.history.push({ role: 'assistant', content: extracted.message })
  void updateQuvoUserConversation(idPost, { msg: extracted.message, tokens: count, sender: 'Quvo' })
  if (replacesEstimate) quvoState.availableTokens += quvoState.pendingEstimate
  quvoState.pendingEstimate = 0
  quvoState.availableTokens -= count
  return extracted
}

/** True while the allowance is above 0; `log` writes it to the console (not while drawing). */
export function hasAvailableTokens(log = true): boolean {
  if (log) console.log('* Quvo allowance left:', quvoState.availableTokens)
  return quvoState.availableTokens > 0
}

export function getAvailableTokens(): number {
  return quvoState.availableTokens
}

export function setAvailableTokens(tokens: number): void {
  quvoState.availableTokens = Number.isFinite(tokens) ? tokens : 0
}

export function setQuvoStatus(value: unknown): void {
  quvoState.statusQuvo = isOnlineValue(value) ? 1 : 0
}

export function isQuvoOnline(): boolean {
  return quvoState.statusQuvo > 0
}

const pendingLogs = new Set<Promise<unknown>>()

/** Posts one log line; the answer's body, or the error. Never awaited by callers. */
export function updateQuvoUserConversation(
  idPost: string,
  entry: ConversationLogEntry,
): Promise<unknown> {
  const post = logQuvoLine(idPost, entry)
    .catch((error: unknown) => {
      console.log('* Error logging the Quvo conversation:', describeError(error))
      return error
    })
    .finally(() => pendingLogs.delete(post))
  pendingLogs.add(post)
  return post
}

/** Tests: waits for the log posts under way. */
export async function logsSettled(): Promise<void> {
  await Promise.allSettled([...pendingLogs])
}
