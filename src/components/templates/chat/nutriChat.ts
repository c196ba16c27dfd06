// The stored nutritionist conversation, read on the phone: every text is OpenSSL "Salted__"
// AES-256-CBC in Base64, keyed by EVP_BytesToKey (MD5, one round) from the first 10 characters
// of the conversation id. A text that does not decipher becomes the unreadable-message text;
// the rest of the conversation still loads.
import { cbc } from '@noble/ciphers/aes.js'
import { md5 } from '@noble/hashes/legacy.js'
import type { ChatMessage } from '@/types/chat'

const SALTED = new TextEncoder().encode('Salted__')
const KEY_LENGTH = 32
const IV_LENGTH = 16

/** The passphrase of a conversation: the first 10 characters of its id. */
export function passphraseOf(chat: unknown): string {
  return typeof chat === 'string' ? chat.slice(0, 10) : ''
}

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text.trim())
  const bytes = new Uint8Array(binary.length)
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index)
  return bytes
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0))
  let offset = 0
  for (const part of parts) {
    out.set(part, offset)
    offset += part.length
  }
  return out
}

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: key and initialisation vector. */
function bytesToKey(passphrase: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  let derived: Uint8Array = new Uint8Array(0)
  let block: Uint8Array = new Uint8Array(0)
  while (derived.length < KEY_LENGTH + IV_LENGTH) {
    block = md5(concat(block, passphrase, salt))
    derived = concat(derived, block)
  }
  return {
    key: derived.slice(0, KEY_LENGTH),
    iv: derived.slice(KEY_LENGTH, KEY_LENGTH + IV_LENGTH),
  }
}

/** The plain text of a stored text, or null when it does not decipher to UTF-8. */
export function decipherText(cipherText: unknown, passphrase: string): string | null {
  try {
    if (typeof cipherText !== 'string') return null
    const bytes = base64Bytes(cipherText)
    if (bytes.length < 32 || !SALTED.every((byte, index) => bytes[index] === byte)) return null
    const { key, iv } = bytesToKey(new TextEncoder().encode(passphrase), bytes.slice(8, 16))
    const plain = cbc(key, iv).decrypt(bytes.slice(16))
    return new TextDecoder('utf-8', { fatal: true }).decode(plain)
  } catch {
    return null
  }
}

/** The stored conversation as the data back end answers it. */
export interface StoredConversation {
  log?: unknown
  chat?: unknown
  read?: unknown
  name?: unknown
  nutritionistId?: unknown
}

const isEntry = (entry: unknown): entry is [string, string, string] =>
  Array.isArray(entry) && entry.length === 3 && entry.every((cell) => typeof cell === 'string')

/**
 * The stored messages of a conversation, in log order. Entries that are not three texts are
 * skipped; a text that does not decipher reads `unreadable`.
 */
export function storedMessages(
  conversation: StoredConversation | null | undefined,
  nutritionistId: string,
  unreadable: string,
): ChatMessage[] {
  if (!conversation || typeof conversation !== 'object' || !Array.isArray(conversation.log)) {
    return []
  }
  const chat = typeof conversation.chat === 'string' ? conversation.chat : ''
  const passphrase = passphraseOf(chat)
  const nutritionist =
    typeof conversation.nutritionistId === 'string' && conversation.nutritionistId !== ''
      ? conversation.nutritionistId
      : nutritionistId
  const read = conversation.read === 'true'
  const name = typeof conversation.name === 'string' ? conversation.name : ''
  const messages: ChatMessage[] = []
  for (const entry of conversation.log) {
    if (!isEntry(entry)) continue
    const [time, senderId, cipherText] = entry
    messages.push({
      text: decipherText(cipherText, passphrase) ?? unreadable,
      timestamp: /^\d+$/.test(time) ? Number(time) : Number.NaN,
      read,
      senderId,
      senderName: name,
      to: senderId === nutritionist ? chat : nutritionist,
    })
  }
  return messages
}
