import { reactive, toRaw } from 'vue'
import type { ChatMessage } from '@/types/chat'
import { resetAtSessionEnd } from '@/utils/sessionStates'

function initial() {
  return {
    /** The list in use: the very list the screen gives, appended to in place. */
    oldMessages: [] as ChatMessage[],
    /** The text in the box. */
    currentMessage: '',
    /** The bubble built from the box's text, not yet sent. */
    pendingMessage: null as ChatMessage | null,
    currentMessageSent: false,
    /** The box has had the focus for 300 ms. */
    inputActive: false,
    /** Set by a send press, cleared by the next tap anywhere. */
    sendPressed: false,
    idPost: '',
    id: '',
    name: '',
    nutritionistId: '',
    nutritionistPhoto: '',
  }
}

/** The chat view's state, shared by every instance and kept for the app run. */
export const chatViewState = reactive(initial())

export function resetChatViewState(): void {
  Object.assign(chatViewState, initial())
}
resetAtSessionEnd(resetChatViewState)

// Bubbles are keyed by their record, not by a field: the records travel to the data back end
// and the socket as they are, and a timestamp is not unique.
const keys = new WeakMap<object, string>()
let lastKey = 0

/** A stable key for a bubble record. */
export function bubbleKey(message: ChatMessage): string {
  const raw = toRaw(message) as object
  let key = keys.get(raw)
  if (!key) keys.set(raw, (key = `b${++lastKey}`))
  return key
}

/** The picture folder of the assistant. */
export const QUVO_PICTURES = 'assets/img/quvo/'
