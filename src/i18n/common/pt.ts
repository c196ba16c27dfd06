/*
 * Supplies the Portuguese wording of the general messages, from input checks to the labels that
 * name buttons. Tables nest one level deep, so a text is reached by its table and then its key,
 * for example I18N_A11Y and CLOSE for "Fechar".
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * Slots may move within a sentence but keep their spelling: {min}, {max}, {unit}, {field} and
 * {name}. LANG_CHECK_FIELD puts its slot after a colon, so a field called Peso gives "Verifica o
 * campo: Peso" and the sentence need not agree with the gender of the name.
 */
export default {
  I18N_ERRORS: {
    LANG_COMMON_ERROR: 'Algo correu mal. Por favor, tente novamente.',
    LANG_VALUE_RANGE: 'Introduz um valor entre {min} e {max} {unit}',
    LANG_TOO_LONG: 'No máximo {max} caracteres',
    LANG_CHECK_FIELD: 'Verifica o campo: {field}',
    LANG_RETRY: 'Tentar novamente',
    LANG_CHECK_EMAIL: 'Verifique o campo de e-mail',
    LANG_CHECK_PWD: 'Verifique o campo da senha',
    LANG_CHECK_CURRENT_PWD: 'Verifique o campo da senha atual',
    LANG_CHECK_PWD_LENGTH: 'A senha deve ter 8 caracteres',
    LANG_CHECK_REPEAT_PWD: 'As senhas não coincidem',
    LANG_CHECK_USERNAME: 'Verifique o campo de nome de usuário',
    LANG_ERROR_UPLOAD: 'Ocorreu um erro ao enviar a imagem',
    LANG_ERROR_RECIPE_BOOK:
      'Não foi possível transferir as receitas no seu novo idioma. A Kelvaro vai tentar novamente ao reiniciar.',
  },
  I18N_SUCCESS: {
    LANG_SUCCESS_CHANGE_PWD: 'Sua senha foi alterada',
    LANG_PROFILE_SAVED: 'Seu perfil foi salvo com sucesso',
    LANG_PROFILE_SAVED_LANG:
      'O seu perfil foi guardado com sucesso. Kelvaro será reiniciado para aplicar completamente as alterações.',
  },
  I18N_NO_CONNECTION: {
    icon: 'fa-wifi-slash',
    title: 'Sem conexão',
    text: 'Parece que você não tem conexão com a internet. Volte para o aplicativo quando tiver recuperado a conexão.',
  },
  I18N_A11Y: {
    MENU: 'Menu',
    HOME: 'Início',
    CLOSE: 'Fechar',
    BACK: 'Voltar',
    SEND: 'Enviar',
    SHARE: 'Partilhar',
    LIKE: 'Gosto',
    EATEN: 'Comido',
    CALENDAR: 'Calendário',
    SHOW_HIDE: 'Mostrar ou ocultar',
    ADD_VALUE: 'Adicionar um valor',
    SETTINGS: 'Definições',
    LOGO: 'Logótipo',
    LESS: 'Menos',
    MORE: 'Mais',
    UNLINK_MEMBER: 'Desvincular {name}',
  },
  I18N_PLACEHOLDER: {
    TEXT: 'Este ecrã ainda não está disponível.',
  },
} satisfies TextDomain
