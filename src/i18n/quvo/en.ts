/*
 * English wording for the assistant and nutritionist chat, including the notices for an
 * unavailable assistant, used-up time, an unsent message and a reply that broke off.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * The two title-and-text notices sit at different depths: QUVO_OFF_MESSAGES has a further level,
 * quvoUnavailable, while QUVO_NO_TOKENS_MESSAGES holds its title and text directly.
 */
export default {
  I18N_QUVO: {
    BACK_DASHBOARD: 'Dashboard',
    TYPING: 'Quvo is typing ...',
    INPUT_PLACEHOLDER: 'Ask to Quvo whatever you want',
    NAME_NUTRI: 'Nutritionist',
    QUVO_IM_ABOT_WELLCOME_MESSAGE:
      "Hello I'm Quvo, your virtual assistant at Kelvaro. There's no human behind our chats, but I'm here to provide tips on nutrition and wellness. For serious inquiries, consult a professional.",
    QUVO_FIRST_MEMESSAGE: 'How can I help you today?',
    QUVO_INTERRUPPTED_MEMESSAGE: { text: 'Continue' },
    QUVO_OFF_MESSAGES: {
      quvoUnavailable: {
        title: 'Uh-oh!',
        text: 'It seems like Quvo is not available right now. Please try again later.',
      },
    },
    QUVO_NO_TOKENS_MESSAGES: {
      title: 'Quvo needs a rest',
      text: "You've used up your time with Quvo for now. Come back a little later and we'll keep talking.",
    },
    UNREADABLE_MESSAGE: 'This message could not be read.',
    NOT_SENT_MESSAGE: 'Not sent. Tap to try again.',
    REPLY_CUT_OFF: 'The answer was cut off.',
    NO_NUTRITIONIST: 'You have no nutritionist assigned yet.',
  },
} satisfies TextDomain
