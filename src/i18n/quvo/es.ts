/*
 * Spanish wording for the assistant and nutritionist chat, with the user addressed informally. The
 * greeting states that no person is behind the assistant and points to a professional for serious
 * questions.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * The nesting matches the other languages' modules: the unavailable notice is read at
 * QUVO_OFF_MESSAGES.quvoUnavailable.title, the used-up one at QUVO_NO_TOKENS_MESSAGES.title, one
 * level less.
 */
export default {
  I18N_QUVO: {
    BACK_DASHBOARD: 'Inicio',
    TYPING: 'Quvo está escribiendo...',
    INPUT_PLACEHOLDER: 'Pregúntale a Quvo lo que quieras',
    NAME_NUTRI: 'Nutricionista',
    QUVO_IM_ABOT_WELLCOME_MESSAGE:
      'Hola, soy Quvo, tu asistente virtual en Kelvaro. Detrás de nuestros chats no hay ninguna persona, pero estoy aquí para darte consejos de nutrición y bienestar. Para consultas serias, acude a un profesional.',
    QUVO_FIRST_MEMESSAGE: '¿En qué puedo ayudarte hoy?',
    QUVO_INTERRUPPTED_MEMESSAGE: { text: 'Continuar' },
    QUVO_OFF_MESSAGES: {
      quvoUnavailable: {
        title: '¡Vaya!',
        text: 'Parece que Quvo no está disponible ahora mismo. Vuelve a intentarlo más tarde.',
      },
    },
    QUVO_NO_TOKENS_MESSAGES: {
      title: 'Quvo necesita un descanso',
      text: 'Por ahora has agotado tu tiempo con Quvo. Vuelve un poco más tarde y seguimos hablando.',
    },
    UNREADABLE_MESSAGE: 'No se ha podido leer este mensaje.',
    NOT_SENT_MESSAGE: 'No enviado. Toca para volver a intentarlo.',
    REPLY_CUT_OFF: 'La respuesta se ha cortado.',
    NO_NUTRITIONIST: 'Todavía no tienes ningún nutricionista asignado.',
  },
} satisfies TextDomain
