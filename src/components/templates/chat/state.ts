import { markRaw, reactive } from 'vue'
import type { ChatMessage, ChatTab, QuvoData } from '@/types/chat'
import { resetAtSessionEnd } from '@/utils/sessionStates'

function initial() {
  return {
    /** The signed-in user's account id; live messages addressed to it are shown. */
    uid: '',
    /** The user's nutritionist: a live message is shown only from it, or the user's own. */
    nutritionistId: '',
    /** On while the nutritionist conversation loads. */
    loading: false,
    /** The newest bubble handed to the view, or null. */
    message: null as ChatMessage | null,
    /** The list on display: always one of the two lists below itself. */
    chatMessages: [] as ChatMessage[],
    oldQuvoMessages: [] as ChatMessage[],
    oldMessages: [] as ChatMessage[],
    /** False while the text box has the focus. */
    showMenu: true,
    currentTab: 'quvo' as ChatTab,
    /** A configuration load or an assistant answer is under way. */
    isTyping: false,
    streamMode: true,
    quvoData: null as QuvoData | null,
    /** The last configuration load failed: the assistant tab says so and offers to try again. */
    quvoFailed: false,
    wellcomeMessage: '',
  }
}

/** The chat screen's state, kept for the app run: the screen reopens as it was left. */
export const chatState = reactive(initial())
chatState.chatMessages = chatState.oldQuvoMessages

export function resetChatState(): void {
  Object.assign(chatState, initial())
  chatState.chatMessages = chatState.oldQuvoMessages
}
resetAtSessionEnd(resetChatState)

/** The configuration is read, never changed: no deep proxy for it. */
export function keepQuvoData(data: QuvoData | null): void {
  chatState.quvoData = data ? markRaw(data) : null
}
