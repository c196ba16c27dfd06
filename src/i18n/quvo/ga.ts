/*
 * Galician wording for the assistant and nutritionist chat. Most entries are single sentences,
 * while the notices for an unavailable assistant and for used-up time split into a title and a
 * text.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * UNREADABLE_MESSAGE, NOT_SENT_MESSAGE and REPLY_CUT_OFF cover three separate failures: a message
 * that cannot be read, one that was not sent and can be tapped to retry, and an answer that
 * stopped early.
 */
export default {
  I18N_QUVO: {
    BACK_DASHBOARD: 'Inicio',
    TYPING: 'Quvo está a escribir...',
    INPUT_PLACEHOLDER: 'Pregúntalle a Quvo o que queiras',
    NAME_NUTRI: 'Nutricionista',
    QUVO_IM_ABOT_WELLCOME_MESSAGE:
      'Ola, son Quvo, o teu asistente virtual en Kelvaro. Detrás das nosas conversas non hai ningunha persoa, pero estou aquí para darche consellos de nutrición e benestar. Para consultas serias, acode a un profesional.',
    QUVO_FIRST_MEMESSAGE: 'En que te podo axudar hoxe?',
    QUVO_INTERRUPPTED_MEMESSAGE: { text: 'Continuar' },
    QUVO_OFF_MESSAGES: {
      quvoUnavailable: {
        title: 'Vaia!',
        text: 'Parece que Quvo non está dispoñible agora mesmo. Téntao de novo máis tarde.',
      },
    },
    QUVO_NO_TOKENS_MESSAGES: {
      title: 'Quvo precisa un descanso',
      text: 'Polo de agora esgotaches o teu tempo con Quvo. Volve un pouco máis tarde e seguimos falando.',
    },
    UNREADABLE_MESSAGE: 'Non se puido ler esta mensaxe.',
    NOT_SENT_MESSAGE: 'Non enviada. Toca para tentalo de novo.',
    REPLY_CUT_OFF: 'A resposta cortouse.',
    NO_NUTRITIONIST: 'Aínda non tes ningún nutricionista asignado.',
  },
} satisfies TextDomain
