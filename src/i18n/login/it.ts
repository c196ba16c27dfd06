/*
 * Italian wording for the account screens: welcome, sign-in, registration and password recovery,
 * with the password toggle and the request-failure notice kept apart in I18N_LOGIN_EXTRA. The
 * module only exports data, and its sentences are complete as they stand, without placeholders or
 * markup. The user is addressed informally, as in "la tua password".
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * The table decides which wording a repeated key gives: LANG_BACK_TO_LOGIN is "Accedi" in
 * I18N_WELCOME and "Torna all'accesso" in I18N_RECOVER. Other repeats agree, such as
 * LANG_EMAIL_PLACEHOLDER, which is the same in three tables but must be edited in each of them.
 * Key spelling, as in LANG_RECOVER_SNAKCBAR_SUCCESS, is shared with the sister languages and has
 * to stay in step with them.
 */
export default {
  I18N_WELCOME: {
    LANG_WELCOME_H3:
      'Nutrizione personalizzata basata sulla scienza, per una vita più sana e più lunga.',
    LANG_BACK_TO_START: 'Inizia',
    LANG_WELCOME_ALREADY_HAVE: 'Hai già un account?',
    LANG_BACK_TO_LOGIN: 'Accedi',
  },
  I18N_LOGIN: {
    LANG_LOGIN_H1: 'Bentornato!',
    LANG_LOGIN_H3: 'Accedi al tuo account Kelvaro.',
    LANG_APPLE_LOGIN: 'Accedi con Apple',
    LANG_GOOGLE_LOGIN: 'Continua con Google',
    LANG_EMAIL_LOGIN: 'Continua con la tua e-mail',
    LANG_EMAIL_PLACEHOLDER: 'Inserisci la tua e-mail',
    LANG_PWD_PLACEHOLDER: 'Inserisci la tua password',
    LANG_ENTER_IN_ACCOUNT: 'Entra',
    LANG_FORGOT_PWD: 'Hai dimenticato la password?',
    LANG_DONT_HAVE_ACCOUNT: 'Non ho un account',
    LANG_CREATE_ACCOUNT: 'Registrati',
    LANG_OR: 'o',
  },
  I18N_REGISTER: {
    LANG_REGISTER_H1: 'Crea il tuo account',
    LANG_REGISTER_H3: 'Registra il tuo account per salvare il profilo e le impostazioni.',
    LANG_APPLE_LOGIN: 'Continua la registrazione con Apple',
    LANG_GOOGLE_LOGIN: 'Continua la registrazione con Google',
    LANG_EMAIL_LOGIN: 'Registrazione con la tua e-mail',
    LANG_USERNAME_PLACEHOLDER: 'Inserisci il nome utente',
    LANG_EMAIL_PLACEHOLDER: 'Inserisci la tua e-mail',
    LANG_PWD_PLACEHOLDER: 'Inserisci la password',
    LANG_REPEAT_PWD_PLACEHOLDER: 'Ripeti la password',
    LANG_CREATE_ACCOUNT: 'Crea account',
    LANG_TERMS_CONDITIONS: 'Accetto i Termini e condizioni',
    LANG_HAVE_ACCOUNT: 'Ho già un account',
  },
  I18N_RECOVER: {
    LANG_RECOVER_H3: 'Recupera il mio account',
    LANG_EMAIL_PLACEHOLDER: 'Inserisci la tua e-mail',
    LANG_RECOVER_ACCOUNT: 'Recupera account',
    LANG_BACK_TO_LOGIN: "Torna all'accesso",
    LANG_RECOVER_SNAKCBAR_SUCCESS: "Ti abbiamo inviato un'e-mail per reimpostare la password",
    LANG_RECOVER_SNAKCBAR_ERROR: 'Si è verificato un errore. Riprova',
  },
  /** Texts of the panels beyond the sign-in tables: password toggle and request failure. */
  I18N_LOGIN_EXTRA: {
    LANG_SHOW_PWD: 'Mostra password',
    LANG_HIDE_PWD: 'Nascondi password',
    LANG_REQUEST_FAILED: 'Qualcosa è andato storto. Controlla la connessione e riprova.',
  },
} satisfies TextDomain
