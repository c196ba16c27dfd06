// Records of the two chat conversations and the wire shapes of the assistant's data back-end
// routes and of the language-model service, shared by the app and the local back end.

/** The record that turns a bubble into a limit bubble. */
export interface ChatLimit {
  /** Picture name under "assets/img/quvo/": "sleep" (off line) or "tired" (allowance used up). */
  img?: string
  title: string
  text: string
}

/** The action of an action chip. */
export interface ChatAction {
  text?: string
  type: string
  do?: string
}

/** One reply chip under an assistant bubble. */
export interface ChatOption {
  text: string
  /** A prepared answer, typed out instead of asking the language model. */
  context?: string
  action?: ChatAction
  type?: string
  do?: string
  [field: string]: unknown
}

/** One bubble of either conversation. */
export interface ChatMessage {
  text: string
  timestamp?: number
  read?: boolean
  senderId?: string | null
  senderName?: string
  to?: string
  options?: ChatOption[] | null
  limit?: ChatLimit | false | null
  /** The bubble could not be stored (nutritionist tab); a tap on its line tries again. */
  notSent?: boolean
  /** An assistant reply whose stream broke off: the text is what arrived before the break. */
  cutOff?: boolean
  /** The assistant could not be asked: the bubble holds the common error, not a reply. */
  failed?: boolean
  [field: string]: unknown
}

export type ChatTab = 'quvo' | 'nutri'

// ---- Language model ----

export type ChatRole = 'system' | 'user' | 'assistant'

export interface ChatCompletionMessage {
  role: ChatRole
  content: string
}

/** A history entry of the assistant conversation. */
export interface HistoryEntry {
  role: 'user' | 'assistant'
  content: string
}

/** The chat-completions request record, sent whole: every further field of the configuration too. */
export interface CurrentConversation {
  model: string
  messages: ChatCompletionMessage[]
  temperature?: number
  max_tokens?: number
  stream?: boolean
  [field: string]: unknown
}

/** One piece of a streamed reply, as the service reads it. */
export interface ChatCompletionChunk {
  choices?: {
    index?: number
    delta?: { role?: string; content?: string | null }
    finish_reason?: string | null
  }[]
  [field: string]: unknown
}

/** A whole reply, as the service reads it. */
export interface ChatCompletionReply {
  choices?: {
    message?: { role?: string; content?: string | null }
    finish_reason?: string | null
  }[]
  usage?: { total_tokens?: number; [field: string]: unknown }
  [field: string]: unknown
}

// ---- The assistant's configuration (data back end) ----

/** The `data` of the configuration answer. */
export interface QuvoData {
  configuration: CurrentConversation
  historyLength?: number
  completePromptMsg?: string
  firstMessage?: string
  quvoStartOptions?: ChatOption[] | unknown
  wellcomeMessage?: string
  streamMode?: boolean
  availableTokens?: number | string
  quvoAvailable?: string | boolean | number
  [field: string]: unknown
}

/** One line of the assistant's conversation log. */
export interface ConversationLogEntry {
  msg: string
  tokens: number
  sender: 'user' | 'Quvo'
}

/** Body of the conversation-log POST. */
export interface QuvoLogBody {
  data: ConversationLogEntry
}

/**
 * The configuration's path value: the data back end keeps one assistant configuration per
 * product and user; this app's product is "kelvaro".
 */
export const QUVO_CONFIG_PATH_VALUE = 'kelvaro'

/** The system prompt pattern used until a configuration brings its own. */
export const DEFAULT_SYSTEM_PROMPT_PATTERN =
  'You\'re Quvo, a digital nutritionist in the Kelvaro app, dedicated to offering succinct, scientifically-supported advice, ensuring responses are under 50 words (max 150). You\'re engaging with $NAME$, a $AGE$ years old $GENDER$, $HEIGHT$cm, $WEIGHT$kg, navigating $ALLERGIES$ and $PATHOLOGIES$. You primarily communicate with $NAME$ in $LANG$, providing daily advice or motivation. $NAME$´s Kelvaro diet includes: $DIET$.Maintain a supportive tone, offer validated advice, consider $NAME$\'s dietary restrictions/preferences, and promote healthy, informed choices to support their health and wellness journey. Frequently append a JSON, delimited by ##, with 2 options for $NAME$ to continue the conversation: ##{"options": [{"text":"question1"},{"text":"question2"}]}##.'

/** Appended to every question sent to the model until a configuration brings its own. */
export const DEFAULT_COMPLETE_PROMPT_MSG =
  " (Remember to review everything I've previously mentioned before responding.)"

/** The language-model operation, under the service's base address. */
export const CHAT_COMPLETIONS_PATH = '/chat/completions'

// ---- The nutritionist conversation (the Kelvaro web service) ----

/** The socket event of a chat message, in both directions. */
export const NUTRI_SOCKET_EVENT = 'msg'

/**
 * The handshake payload of the nutritionist socket: the user's per-user bearer, so that the
 * service sends the socket its own messages only and takes records sent by that user only.
 */
export interface NutriSocketAuth {
  token: string
}

/** The reason the socket's handshake is refused without a bearer of an account. */
export const NUTRI_SOCKET_REFUSED = 'a signed user bearer of an account is required'

/** The web service's path of the e-mail notice, under its base address. */
export const SEND_EMAIL_PATH = '/sendEmail'

/** Body of the e-mail notice of a new message to the nutritionist. */
export interface SendEmailBody {
  to: 'uid'
  template: 'newMsg'
  params: { uid: string; lang: string }
}

/** The fields of a message that travel to the data back end and over the socket. */
export const MESSAGE_WIRE_FIELDS = [
  'text',
  'timestamp',
  'read',
  'senderId',
  'senderName',
  'to',
] as const
