// The chat screen's nutritionist tab: the stored conversation, loaded and deciphered at every
// opening; live messages over the socket; and sending, which stores the message, relays it
// live and has the nutritionist told by e-mail.
import { sendEmailSE } from '@/services/chat'
import { describeError } from '@/services/request'
import { getCustomerNutriChat, sendNutritionistMessage } from '@/services/chatSaptrix'
import type { Store } from '@/store'
import {
  MESSAGE_WIRE_FIELDS,
  NUTRI_SOCKET_EVENT,
  type ChatMessage,
  type SendEmailBody,
} from '@/types/chat'
import type { ChatMessageBody } from '@/types/saptrix'
import { getLangStatic } from '@/utils/i18n'
import { storedMessages, type StoredConversation } from './nutriChat'
import { connectSocketAs, socketIo } from '@/utils/socket'
import { reportChat } from './methods'
import { chatState as state } from './state'
import { isRecord } from '@/utils/value'

/** The chat screen is mounted: live messages for the shown nutritionist tab go to the view. */
let viewShown = false

export function setNutriViewShown(shown: boolean): void {
  viewShown = shown
}

/** The fields of a message that leave the phone (the view's own marks stay home). */
export function wireMessage(message: ChatMessage): ChatMessageBody {
  const body: Record<string, unknown> = {}
  for (const field of MESSAGE_WIRE_FIELDS) {
    if (message[field] !== undefined) body[field] = message[field]
  }
  return body as ChatMessageBody
}

/**
 * A live message for the user always lands in the nutritionist's list: handed to the view
 * while that tab is on screen, else put in the list directly. Other records are ignored.
 */
export function takeLiveMessage(record: unknown): void {
  if (!isRecord(record) || typeof record.to !== 'string' || record.to === '') return
  if (record.to !== state.uid || typeof record.text !== 'string') return
  const message = wireMessage(record as ChatMessage) as ChatMessage
  if (viewShown && state.currentTab === 'nutri') state.message = message
  else state.oldMessages.push(message)
}

// Registered once, when the chat first loads: a message shows once however often it opens.
socketIo.on(NUTRI_SOCKET_EVENT, takeLiveMessage)

function unreadableText(): string {
  return String(getLangStatic('quvo', 'I18N_QUVO').UNREADABLE_MESSAGE ?? '')
}

/** Loads the stored conversation into the nutritionist's list; the spinner ends in every case. */
export async function loadNutri(store: Store): Promise<void> {
  const user = store.getUser ?? {}
  state.loading = true
  state.uid = String(user.id ?? '')
  try {
    connectSocketAs(state.uid)
    const nutritionistId = typeof user.nutritionistId === 'string' ? user.nutritionistId : ''
    let messages: ChatMessage[] = []
    if (nutritionistId !== '') {
      const answer = await getCustomerNutriChat({
        nutritionistId,
        idPost: String(store.getIdPost ?? user.idPost ?? ''),
        userId: state.uid,
        name: typeof user.name === 'string' && user.name !== '' ? user.name : 'Kelvaro user',
      })
      const first = Array.isArray(answer?.data) ? answer.data[0] : undefined
      messages = storedMessages(first as StoredConversation, nutritionistId, unreadableText())
    }
    // What could not be stored is still the user's: it stays, to be sent again.
    const unsent = state.oldMessages.filter((message) => message.notSent)
    state.oldMessages = [...messages, ...unsent]
    if (state.currentTab === 'nutri') state.chatMessages = state.oldMessages
  } catch (error) {
    console.log('* Error loading the nutritionist conversation:', describeError(error))
  } finally {
    state.loading = false
  }
}

const sending = new WeakSet<object>()

/** Stores, relays and announces one message; a message that could not be stored is marked. */
export async function sendToNutritionist(store: Store, message: ChatMessage): Promise<void> {
  if (sending.has(message)) return
  sending.add(message)
  const user = store.getUser ?? {}
  const nutritionistId = typeof user.nutritionistId === 'string' ? user.nutritionistId : ''
  try {
    if (nutritionistId === '') {
      message.notSent = true
      return
    }
    const body = wireMessage(message)
    const stored = await sendNutritionistMessage({
      userId: String(user.id ?? ''),
      idPost: String(store.getIdPost ?? user.idPost ?? ''),
      message: body,
    })
    if (stored?.statusCode !== 200) {
      console.log('* Error storing the message to the nutritionist:', stored?.statusCode)
      message.notSent = true
      return
    }
    message.notSent = false
    socketIo.emit(NUTRI_SOCKET_EVENT, body)
    const notice: SendEmailBody = {
      to: 'uid',
      template: 'newMsg',
      params: { uid: nutritionistId, lang: String(user.language ?? '') },
    }
    await sendEmailSE(notice)
    reportChat(state.uid, 'nutri', 'sentMessage')
    state.message = null
  } finally {
    sending.delete(message)
  }
}
