/*
 * Galician wording for the account screens; the code "ga" stands for Galician among these language
 * folders. Each screen has a flat table of finished sentences, and a further one holds the
 * password toggle and the request-failure notice. The tables and keys match those of the Spanish,
 * French, Italian and Portuguese modules, so a change of keys concerns all five.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * Keys are unique only within their table: LANG_PWD_PLACEHOLDER is "Introduce o teu contrasinal"
 * for signing in and "Introduce o contrasinal" for registering. Two failure texts exist side by
 * side: LANG_RECOVER_SNAKCBAR_ERROR belongs to password recovery, while LANG_REQUEST_FAILED also
 * asks the user to look at the connection.
 */
export default {
  I18N_WELCOME: {
    LANG_WELCOME_H3:
      'Nutrición personalizada baseada na ciencia, para unha vida máis saudable e lonxeva.',
    LANG_BACK_TO_START: 'Comezar',
    LANG_WELCOME_ALREADY_HAVE: 'Xa tes unha conta?',
    LANG_BACK_TO_LOGIN: 'Iniciar sesión',
  },
  I18N_LOGIN: {
    LANG_LOGIN_H1: 'Benvido de novo!',
    LANG_LOGIN_H3: 'Inicia sesión para acceder á túa conta de Kelvaro.',
    LANG_APPLE_LOGIN: 'Iniciar sesión con Apple',
    LANG_GOOGLE_LOGIN: 'Continuar con Google',
    LANG_EMAIL_LOGIN: 'Continuar co teu correo electrónico',
    LANG_EMAIL_PLACEHOLDER: 'Introduce o teu correo',
    LANG_PWD_PLACEHOLDER: 'Introduce o teu contrasinal',
    LANG_ENTER_IN_ACCOUNT: 'Entrar',
    LANG_FORGOT_PWD: 'Esqueciches o contrasinal?',
    LANG_DONT_HAVE_ACCOUNT: 'Non tes ningunha conta?',
    LANG_CREATE_ACCOUNT: 'Crear conta',
    LANG_OR: 'ou',
  },
  I18N_REGISTER: {
    LANG_REGISTER_H1: 'Crea a túa conta',
    LANG_REGISTER_H3: 'Rexistra a túa conta para gardar o teu perfil e a configuración.',
    LANG_APPLE_LOGIN: 'Continuar o rexistro con Apple',
    LANG_GOOGLE_LOGIN: 'Continuar o rexistro con Google',
    LANG_EMAIL_LOGIN: 'Rexistro co teu correo electrónico',
    LANG_USERNAME_PLACEHOLDER: 'Introduce o nome de usuario',
    LANG_EMAIL_PLACEHOLDER: 'Introduce o correo',
    LANG_PWD_PLACEHOLDER: 'Introduce o contrasinal',
    LANG_REPEAT_PWD_PLACEHOLDER: 'Repite o contrasinal',
    LANG_CREATE_ACCOUNT: 'Crear conta',
    LANG_TERMS_CONDITIONS: 'Acepto os Termos e condicións',
    LANG_HAVE_ACCOUNT: 'Xa teño unha conta',
  },
  I18N_RECOVER: {
    LANG_RECOVER_H3: 'Recuperar a miña conta',
    LANG_EMAIL_PLACEHOLDER: 'Introduce o teu correo',
    LANG_RECOVER_ACCOUNT: 'Recuperar conta',
    LANG_BACK_TO_LOGIN: 'Volver ao inicio de sesión',
    LANG_RECOVER_SNAKCBAR_SUCCESS: 'Enviámosche un correo para restablecer o teu contrasinal',
    LANG_RECOVER_SNAKCBAR_ERROR: 'Produciuse un erro. Téntao de novo',
  },
  /** Texts of the panels beyond the sign-in tables: password toggle and request failure. */
  I18N_LOGIN_EXTRA: {
    LANG_SHOW_PWD: 'Amosar o contrasinal',
    LANG_HIDE_PWD: 'Agochar o contrasinal',
    LANG_REQUEST_FAILED: 'Algo fallou. Revisa a conexión e téntao de novo.',
  },
} satisfies TextDomain
