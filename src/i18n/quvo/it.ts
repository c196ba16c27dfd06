/*
 * Italian wording for the assistant and nutritionist chat, with the user addressed informally:
 * greeting, prompts, and the notices for failures, used-up time and a nutritionist not yet
 * assigned.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * QUVO_NO_TOKENS_MESSAGES asks the user to come back a little later because the time is used up,
 * while quvoUnavailable says the assistant itself cannot be reached for now; the two are not
 * interchangeable.
 */
export default {
  I18N_QUVO: {
    BACK_DASHBOARD: 'Home',
    TYPING: 'Quvo sta scrivendo...',
    INPUT_PLACEHOLDER: 'Chiedi a Quvo quello che vuoi',
    NAME_NUTRI: 'Nutrizionista',
    QUVO_IM_ABOT_WELLCOME_MESSAGE:
      "Ciao, sono Quvo, il tuo assistente virtuale su Kelvaro. Dietro le nostre chat non c'è nessuna persona, ma sono qui per darti consigli su nutrizione e benessere. Per le questioni serie, rivolgiti a un professionista.",
    QUVO_FIRST_MEMESSAGE: 'Come posso aiutarti oggi?',
    QUVO_INTERRUPPTED_MEMESSAGE: { text: 'Continua' },
    QUVO_OFF_MESSAGES: {
      quvoUnavailable: {
        title: 'Ops!',
        text: 'Sembra che Quvo non sia disponibile in questo momento. Riprova più tardi.',
      },
    },
    QUVO_NO_TOKENS_MESSAGES: {
      title: 'Quvo ha bisogno di una pausa',
      text: 'Per ora hai esaurito il tuo tempo con Quvo. Torna un po’ più tardi e continueremo a parlare.',
    },
    UNREADABLE_MESSAGE: 'Non è stato possibile leggere questo messaggio.',
    NOT_SENT_MESSAGE: 'Non inviato. Tocca per riprovare.',
    REPLY_CUT_OFF: 'La risposta si è interrotta.',
    NO_NUTRITIONIST: 'Non ti è ancora stato assegnato un nutrizionista.',
  },
} satisfies TextDomain
