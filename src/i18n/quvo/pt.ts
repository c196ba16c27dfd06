/*
 * Portuguese wording for the assistant and nutritionist chat. It uses the formal address ("o seu
 * assistente"), unlike the sign-in texts of the same language, which say "tu".
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * Besides plain strings the table holds nested objects: { text } for the interrupted reply, and
 * title with text for the unavailable and used-up notices. The names of these inner fields are
 * part of the structure and stay untranslated.
 */
export default {
  I18N_QUVO: {
    BACK_DASHBOARD: 'Início',
    TYPING: 'Quvo está a escrever...',
    INPUT_PLACEHOLDER: 'Pergunte ao Quvo o que quiser',
    NAME_NUTRI: 'Nutricionista',
    QUVO_IM_ABOT_WELLCOME_MESSAGE:
      'Olá, sou o Quvo, o seu assistente virtual na Kelvaro. Não há nenhuma pessoa por trás das nossas conversas, mas estou aqui para lhe dar dicas de nutrição e bem-estar. Para questões sérias, consulte um profissional.',
    QUVO_FIRST_MEMESSAGE: 'Como posso ajudar hoje?',
    QUVO_INTERRUPPTED_MEMESSAGE: { text: 'Continuar' },
    QUVO_OFF_MESSAGES: {
      quvoUnavailable: {
        title: 'Ups!',
        text: 'Parece que o Quvo não está disponível neste momento. Tente novamente mais tarde.',
      },
    },
    QUVO_NO_TOKENS_MESSAGES: {
      title: 'O Quvo precisa de descansar',
      text: 'Por agora esgotou o seu tempo com o Quvo. Volte um pouco mais tarde e continuamos a conversa.',
    },
    UNREADABLE_MESSAGE: 'Não foi possível ler esta mensagem.',
    NOT_SENT_MESSAGE: 'Não enviada. Toque para tentar novamente.',
    REPLY_CUT_OFF: 'A resposta foi interrompida.',
    NO_NUTRITIONIST: 'Ainda não tem nenhum nutricionista atribuído.',
  },
} satisfies TextDomain
