/*
 * French wording for the assistant and nutritionist chat, with the user addressed as "vous", from
 * the greeting to the notices shown when a message or a reply fails.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * TYPING uses the typographic apostrophe, which is why it can stand in single quotes; texts with
 * the straight one need double quotes. QUVO_INTERRUPPTED_MEMESSAGE is an object whose wording lies
 * under text, so it cannot be used as a string itself.
 */
export default {
  I18N_QUVO: {
    BACK_DASHBOARD: 'Accueil',
    TYPING: 'Quvo est en train d’écrire...',
    INPUT_PLACEHOLDER: 'Demandez à Quvo tout ce que vous voulez',
    NAME_NUTRI: 'Nutritionniste',
    QUVO_IM_ABOT_WELLCOME_MESSAGE:
      "Bonjour, je suis Quvo, votre assistant virtuel chez Kelvaro. Il n'y a personne derrière nos conversations, mais je suis là pour vous donner des conseils de nutrition et de bien-être. Pour les questions sérieuses, consultez un professionnel.",
    QUVO_FIRST_MEMESSAGE: "Comment puis-je vous aider aujourd'hui ?",
    QUVO_INTERRUPPTED_MEMESSAGE: { text: 'Continuer' },
    QUVO_OFF_MESSAGES: {
      quvoUnavailable: {
        title: 'Oups !',
        text: "On dirait que Quvo n'est pas disponible pour le moment. Veuillez réessayer plus tard.",
      },
    },
    QUVO_NO_TOKENS_MESSAGES: {
      title: 'Quvo a besoin de repos',
      text: 'Vous avez épuisé votre temps avec Quvo pour le moment. Revenez un peu plus tard et nous reprendrons la conversation.',
    },
    UNREADABLE_MESSAGE: "Ce message n'a pas pu être lu.",
    NOT_SENT_MESSAGE: 'Non envoyé. Touchez pour réessayer.',
    REPLY_CUT_OFF: 'La réponse a été interrompue.',
    NO_NUTRITIONIST: 'Aucun nutritionniste ne vous a encore été attribué.',
  },
} satisfies TextDomain
