/*
 * Supplies the Catalan texts for the welcome, sign-in, registration and account recovery panels,
 * with one table per panel. A further table holds the wording for the password toggle and for a
 * failed request. The tables are plain data and do not refer to each other, so a text needed in
 * two panels is written in both.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * The same key may stand in several tables with different words, so the table has to be chosen as
 * well as the key. LANG_APPLE_LOGIN is "Inicia la sessió amb Apple" in I18N_LOGIN but "Continua el
 * registre amb Apple" in I18N_REGISTER. Spelling of keys, as in LANG_RECOVER_SNAKCBAR_ERROR, is
 * shared by the languages and must change in all of them together.
 */
export default {
  I18N_WELCOME: {
    LANG_WELCOME_H3:
      'Nutrició personalitzada basada en la ciència, per a una vida més saludable i longeva.',
    LANG_BACK_TO_START: 'Començar',
    LANG_WELCOME_ALREADY_HAVE: 'Ja tens un compte?',
    LANG_BACK_TO_LOGIN: 'Inicia la sessió',
  },
  I18N_LOGIN: {
    LANG_LOGIN_H1: 'Benvingut de nou!',
    LANG_LOGIN_H3: 'Inicia la sessió per accedir al teu compte de Kelvaro.',
    LANG_APPLE_LOGIN: 'Inicia la sessió amb Apple',
    LANG_GOOGLE_LOGIN: 'Continua amb Google',
    LANG_EMAIL_LOGIN: 'Continua amb el teu correu electrònic',
    LANG_EMAIL_PLACEHOLDER: 'Introdueix el teu correu',
    LANG_PWD_PLACEHOLDER: 'Introdueix la teva contrasenya',
    LANG_ENTER_IN_ACCOUNT: 'Entra',
    LANG_FORGOT_PWD: 'Has oblidat la contrasenya?',
    LANG_DONT_HAVE_ACCOUNT: 'No tens cap compte?',
    LANG_CREATE_ACCOUNT: 'Crea un compte',
    LANG_OR: 'o',
  },
  I18N_REGISTER: {
    LANG_REGISTER_H1: 'Crea el teu compte',
    LANG_REGISTER_H3: 'Registra el teu compte per desar el teu perfil i la configuració.',
    LANG_APPLE_LOGIN: 'Continua el registre amb Apple',
    LANG_GOOGLE_LOGIN: 'Continua el registre amb Google',
    LANG_EMAIL_LOGIN: 'Registre amb el teu correu electrònic',
    LANG_USERNAME_PLACEHOLDER: "Introdueix el nom d'usuari",
    LANG_EMAIL_PLACEHOLDER: 'Introdueix el correu',
    LANG_PWD_PLACEHOLDER: 'Introdueix la contrasenya',
    LANG_REPEAT_PWD_PLACEHOLDER: 'Repeteix la contrasenya',
    LANG_CREATE_ACCOUNT: 'Crea el compte',
    LANG_TERMS_CONDITIONS: 'Accepto els Termes i condicions',
    LANG_HAVE_ACCOUNT: 'Ja tinc un compte',
  },
  I18N_RECOVER: {
    LANG_RECOVER_H3: 'Recupera el meu compte',
    LANG_EMAIL_PLACEHOLDER: 'Introdueix el teu correu',
    LANG_RECOVER_ACCOUNT: 'Recupera el compte',
    LANG_BACK_TO_LOGIN: "Torna a l'inici de sessió",
    LANG_RECOVER_SNAKCBAR_SUCCESS: "T'hem enviat un correu per restablir la contrasenya",
    LANG_RECOVER_SNAKCBAR_ERROR: "S'ha produït un error. Torna-ho a provar",
  },
  /** Texts of the panels beyond the sign-in tables: password toggle and request failure. */
  I18N_LOGIN_EXTRA: {
    LANG_SHOW_PWD: 'Mostra la contrasenya',
    LANG_HIDE_PWD: 'Amaga la contrasenya',
    LANG_REQUEST_FAILED: 'Alguna cosa ha fallat. Revisa la connexió i torna-ho a provar.',
  },
} satisfies TextDomain
