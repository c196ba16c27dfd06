/*
 * Supplies the Italian wording for the same general messages as the Galician and Portuguese
 * tables. Nothing is computed here: each table is a plain record, and satisfies checks its shape
 * against TextDomain while the exact keys stay visible to the type checker.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * A key added here must be added in every language folder, because the key test lists both missing
 * and extra paths against Spanish. The icon of I18N_NO_CONNECTION is a class name, the same in
 * each language, and stays untranslated. Texts with an apostrophe stand in double quotes, which
 * saves escaping it.
 */
export default {
  I18N_ERRORS: {
    LANG_COMMON_ERROR: 'Qualcosa è andato storto. Riprova.',
    LANG_VALUE_RANGE: 'Inserisci un valore tra {min} e {max} {unit}',
    LANG_TOO_LONG: 'Al massimo {max} caratteri',
    LANG_CHECK_FIELD: 'Controlla il campo: {field}',
    LANG_RETRY: 'Riprova',
    LANG_CHECK_EMAIL: 'Controlla il campo email',
    LANG_CHECK_PWD: 'Controlla il campo della password',
    LANG_CHECK_CURRENT_PWD: 'Controlla il campo della password attuale',
    LANG_CHECK_PWD_LENGTH: 'La password deve contenere 8 caratteri',
    LANG_CHECK_REPEAT_PWD: 'Le password non corrispondono',
    LANG_CHECK_USERNAME: 'Controlla il campo del nome utente',
    LANG_ERROR_UPLOAD: "Si è verificato un errore durante il caricamento dell'immagine",
    LANG_ERROR_RECIPE_BOOK:
      'Non è stato possibile scaricare le ricette nella tua nuova lingua. Kelvaro riproverà al riavvio.',
  },
  I18N_SUCCESS: {
    LANG_SUCCESS_CHANGE_PWD: 'La tua password è stata modificata',
    LANG_PROFILE_SAVED: 'Il tuo profilo è stato salvato correttamente',
    LANG_PROFILE_SAVED_LANG:
      'Il tuo profilo è stato salvato con successo. Kelvaro si riavvierà per applicare completamente le modifiche.',
  },
  I18N_NO_CONNECTION: {
    icon: 'fa-wifi-slash',
    title: 'Senza connessione',
    text: "Sembra che tu non abbia connessione a internet. Torna nell'app quando avrai ristabilito la connessione.",
  },
  I18N_A11Y: {
    MENU: 'Menu',
    HOME: 'Home',
    CLOSE: 'Chiudi',
    BACK: 'Indietro',
    SEND: 'Invia',
    SHARE: 'Condividi',
    LIKE: 'Mi piace',
    EATEN: 'Mangiato',
    CALENDAR: 'Calendario',
    SHOW_HIDE: 'Mostra o nascondi',
    ADD_VALUE: 'Aggiungi un valore',
    SETTINGS: 'Impostazioni',
    LOGO: 'Logo',
    LESS: 'Meno',
    MORE: 'Più',
    UNLINK_MEMBER: 'Scollega {name}',
  },
  I18N_PLACEHOLDER: {
    TEXT: 'Questa schermata non è ancora disponibile.',
  },
} satisfies TextDomain
