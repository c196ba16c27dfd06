/*
 * Supplies the Galician wording of the app's general messages: field errors, save confirmations,
 * the offline notice, accessible names and the text of an unavailable screen. It holds data only,
 * grouped into tables that are read by key, and those keys have to match the other languages.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * Words in braces are slots, not text to translate. With min 1, max 20 and unit kg,
 * LANG_VALUE_RANGE reads "Introduce un valor entre 1 e 20 kg". The key test compares keys and not
 * wording, so a renamed slot passes it unnoticed.
 */
export default {
  I18N_ERRORS: {
    LANG_COMMON_ERROR: 'Algo foi mal. Por favor, téntao de novo.',
    LANG_VALUE_RANGE: 'Introduce un valor entre {min} e {max} {unit}',
    LANG_TOO_LONG: 'Como máximo {max} caracteres',
    LANG_CHECK_FIELD: 'Revisa o campo: {field}',
    LANG_RETRY: 'Tentar de novo',
    LANG_CHECK_EMAIL: 'Revisa o campo de email',
    LANG_CHECK_PWD: 'Revisa o campo da contrasinal',
    LANG_CHECK_CURRENT_PWD: 'Revisa o campo da contrasinal actual',
    LANG_CHECK_PWD_LENGTH: 'A contrasinal debe ter 8 caracteres',
    LANG_CHECK_REPEAT_PWD: 'As contrasinais non coinciden',
    LANG_CHECK_USERNAME: 'Revisa o campo do nome de usuario',
    LANG_ERROR_UPLOAD: 'Produciuse un erro ao subir a imaxe',
    LANG_ERROR_RECIPE_BOOK:
      'Non se puideron descargar as receitas no teu novo idioma. Kelvaro volverao tentar ao reiniciarse.',
  },
  I18N_SUCCESS: {
    LANG_SUCCESS_CHANGE_PWD: 'A túa contrasinal cambiouse',
    LANG_PROFILE_SAVED: 'O teu perfil gardouse correctamente',
    LANG_PROFILE_SAVED_LANG:
      'O teu perfil gardouse correctamente. Kelvaro reiniciaráse para aplicar os cambios completamente.',
  },
  I18N_NO_CONNECTION: {
    icon: 'fa-wifi-slash',
    title: 'Sen conexión',
    text: 'Parece ser que non tes conexión a internet. Volve á app cando teñas recuperado a conexión.',
  },
  I18N_A11Y: {
    MENU: 'Menú',
    HOME: 'Inicio',
    CLOSE: 'Pechar',
    BACK: 'Atrás',
    SEND: 'Enviar',
    SHARE: 'Compartir',
    LIKE: 'Gústame',
    EATEN: 'Comido',
    CALENDAR: 'Calendario',
    SHOW_HIDE: 'Amosar ou agochar',
    ADD_VALUE: 'Engadir un valor',
    SETTINGS: 'Configuración',
    LOGO: 'Logotipo',
    LESS: 'Menos',
    MORE: 'Máis',
    UNLINK_MEMBER: 'Desvincular a {name}',
  },
  I18N_PLACEHOLDER: {
    TEXT: 'Esta pantalla aínda non está dispoñible.',
  },
} satisfies TextDomain
