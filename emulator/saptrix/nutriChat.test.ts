// @vitest-environment node
// The phone's deciphering of stored nutritionist texts against the local back end's encipher.
import { describe, expect, it } from 'vitest'
import {
  decipherText,
  passphraseOf,
  storedMessages,
} from '../../src/components/templates/chat/nutriChat.ts'
import { encipher } from './nutriChat.ts'

/**
 * Sixteen characters, longer than the ten that make a passphrase, so these tests also cover the
 * cutting of the id.
 */
const CHAT = '0123456789abcdef'

describe('deciphering stored texts', () => {
  // The accents and emoji take several bytes each in UTF-8, the empty text still enciphers to one
  // full block of padding, and the 1000 characters span many blocks.
  it.each([
    ['Hola, ¿qué tal la cena?'],
    ['Àéîõü ñ ç ß'],
    ['Great job 💪🥗 keep going!'],
    [''],
    ['<b>not markup</b>'],
    ['x'.repeat(1000)],
  ])('round-trips %j', (text) => {
    // Each call to `encipher` draws a new random salt, so the test compares the deciphered text
    // and not the ciphertext, which differs on every run.
    expect(decipherText(encipher(text, passphraseOf(CHAT)), passphraseOf(CHAT))).toBe(text)
  })

  it('takes the whole id as the passphrase when it is shorter than 10 characters', () => {
    expect(passphraseOf('short')).toBe('short')
    expect(passphraseOf(CHAT)).toBe('0123456789')
    expect(decipherText(encipher('hi', 'short'), passphraseOf('short'))).toBe('hi')
  })

  // Each row fails at a different point. The cut one, for example, is 44 Base64 characters for 8
  // header, 8 salt and 16 cipher bytes; 40 characters leave 14 cipher bytes, which is no whole AES
  // block.
  it.each([
    ['a wrong passphrase', encipher('secret text', 'otherpass1'), '0123456789'],
    ['damaged Base64', '!!not base64@@', '0123456789'],
    [
      'a text without the salt header',
      Buffer.from('x'.repeat(40)).toString('base64'),
      '0123456789',
    ],
    [
      'bytes that are not UTF-8',
      encipher(new Uint8Array([0xff, 0xfe, 0xc3]), '0123456789'),
      '0123456789',
    ],
    ['a cut ciphertext', encipher('hello world', '0123456789').slice(0, 40), '0123456789'],
    ['no text at all', null, '0123456789'],
  ])('gives null for %s, never throws', (_case, cipherText, passphrase) => {
    expect(decipherText(cipherText, passphrase)).toBeNull()
  })
})

describe('the stored conversation as bubbles', () => {
  const log = (entries: unknown[], fields: Record<string, unknown> = {}) => ({
    chat: CHAT,
    read: 'true',
    name: 'Ana',
    nutritionistId: 'nutri-1',
    log: entries,
    ...fields,
  })
  // The text must be enciphered with the passphrase of the same `CHAT` that `log` puts in the
  // conversation, or it would come out as the unreadable label.
  const entry = (time: string, sender: string, text: string) => [
    time,
    sender,
    encipher(text, passphraseOf(CHAT)),
  ]

  // An entry from the nutritionist is addressed to the conversation id, any other to the
  // nutritionist. The sender's name is the conversation's for both sides.
  it('gives one bubble per entry in order, addressed to the other side', () => {
    const messages = storedMessages(
      log([
        entry('1000', 'user-1', 'one'),
        entry('2000', 'nutri-1', 'two'),
        entry('3000', 'user-1', 'three'),
      ]),
      'nutri-1',
      'Unreadable',
    )
    expect(messages).toEqual([
      {
        text: 'one',
        timestamp: 1000,
        read: true,
        senderId: 'user-1',
        senderName: 'Ana',
        to: 'nutri-1',
      },
      {
        text: 'two',
        timestamp: 2000,
        read: true,
        senderId: 'nutri-1',
        senderName: 'Ana',
        to: CHAT,
      },
      {
        text: 'three',
        timestamp: 3000,
        read: true,
        senderId: 'user-1',
        senderName: 'Ana',
        to: 'nutri-1',
      },
    ])
  })

  // Three of the six entries are dropped: the one with two fields, the one whose time is a number
  // and the plain string. Text that can't be deciphered keeps its bubble, with the label passed
  // in.
  it('reads "false" as unread everywhere, and keeps going past bad entries', () => {
    const messages = storedMessages(
      log(
        [
          entry('1000', 'user-1', 'kept'),
          ['1000', 'user-1'],
          [1000, 'user-1', 'x'],
          'not an entry',
          ['soon', 'nutri-1', encipher('odd time', passphraseOf(CHAT))],
          ['4000', 'nutri-1', 'garbage'],
        ],
        { read: 'false' },
      ),
      'nutri-1',
      'Unreadable',
    )
    expect(messages.map((message) => [message.text, message.read])).toEqual([
      ['kept', false],
      ['odd time', false],
      ['Unreadable', false],
    ])
    // A time that isn't numeric doesn't drop the entry, so callers can meet NaN here.
    expect(messages[1].timestamp).toBeNaN()
  })

  it.each([[null], [{}], [{ log: 'no list' }]])('gives no bubbles for %j', (conversation) => {
    expect(storedMessages(conversation, 'nutri-1', 'Unreadable')).toEqual([])
  })
})
