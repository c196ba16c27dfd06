/*
 * Catalan wording for the chat with the virtual assistant and the nutritionist: greeting, typing
 * notice, input hint and the messages for a chat that fails or pauses.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * Not every entry is a string: QUVO_INTERRUPPTED_MEMESSAGE wraps its wording in { text }, and the
 * unavailable and used-up notices pair a title with a text. Flattening one would change the path
 * by which it is read.
 */
export default {
  I18N_QUVO: {
    BACK_DASHBOARD: 'Inici',
    TYPING: 'Quvo està escrivint...',
    INPUT_PLACEHOLDER: 'Pregunta a Quvo el que vulguis',
    NAME_NUTRI: 'Nutricionista',
    QUVO_IM_ABOT_WELLCOME_MESSAGE:
      "Hola, sóc en Quvo, el teu assistent virtual a Kelvaro. Darrere dels nostres xats no hi ha cap persona, però sóc aquí per donar-te consells de nutrició i benestar. Per a consultes serioses, adreça't a un professional.",
    QUVO_FIRST_MEMESSAGE: 'En què et puc ajudar avui?',
    QUVO_INTERRUPPTED_MEMESSAGE: { text: 'Continua' },
    QUVO_OFF_MESSAGES: {
      quvoUnavailable: {
        title: 'Vaja!',
        text: 'Sembla que en Quvo no està disponible ara mateix. Torna-ho a provar més tard.',
      },
    },
    QUVO_NO_TOKENS_MESSAGES: {
      title: 'En Quvo necessita un descans',
      text: 'De moment has esgotat el teu temps amb en Quvo. Torna una mica més tard i continuarem parlant.',
    },
    UNREADABLE_MESSAGE: "No s'ha pogut llegir aquest missatge.",
    NOT_SENT_MESSAGE: 'No enviat. Toca per tornar-ho a provar.',
    REPLY_CUT_OFF: "La resposta s'ha tallat.",
    NO_NUTRITIONIST: 'Encara no tens cap nutricionista assignat.',
  },
} satisfies TextDomain
