/*
 * Supplies the Catalan texts shared across screens: form and upload errors, success notices, the
 * offline message, short labels for controls and a notice for unavailable screens. It is static
 * data, split into domains that are looked up by key.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * Names in braces are slots and must stay untranslated: with 30, 200 and kg put in, the range text
 * reads "Introdueix un valor entre 30 i 200 kg". Texts with a straight apostrophe sit in double
 * quotes, since it would end a single-quoted string; the curly one in `M’agrada` does not.
 */
export default {
  I18N_ERRORS: {
    LANG_COMMON_ERROR: 'Alguna cosa ha anat malament. Torna-ho a provar.',
    LANG_VALUE_RANGE: 'Introdueix un valor entre {min} i {max} {unit}',
    LANG_TOO_LONG: 'Com a màxim {max} caràcters',
    LANG_CHECK_FIELD: 'Revisa el camp: {field}',
    LANG_RETRY: 'Torna-ho a provar',
    LANG_CHECK_EMAIL: "Revisa el camp d'email",
    LANG_CHECK_PWD: 'Revisa el camp de la contrasenya',
    LANG_CHECK_CURRENT_PWD: 'Revisa el camp de la contrasenya actual',
    LANG_CHECK_PWD_LENGTH: 'La contrasenya ha de tenir 8 caràcters',
    LANG_CHECK_REPEAT_PWD: 'Les contrasenyes no coincideixen',
    LANG_CHECK_USERNAME: "Revisa el camp de nom d'usuari",
    LANG_ERROR_UPLOAD: "S'ha produït un error en pujar la imatge",
    LANG_ERROR_RECIPE_BOOK:
      "No s'han pogut baixar les receptes en el teu nou idioma. Kelvaro ho tornarà a provar quan es reiniciï.",
  },
  I18N_SUCCESS: {
    LANG_SUCCESS_CHANGE_PWD: "La teva contrasenya s'ha canviat",
    LANG_PROFILE_SAVED: "El teu perfil s'ha guardat correctament",
    LANG_PROFILE_SAVED_LANG:
      'El teu perfil es va guardar correctament. Kelvaro es reiniciarà per aplicar els canvis completament.',
  },
  I18N_NO_CONNECTION: {
    icon: 'fa-wifi-slash',
    title: 'Sense connexió',
    text: "Sembla ser que no tens connexió a internet. Torna a l'app quan hagis recuperat la connexió.",
  },
  I18N_A11Y: {
    MENU: 'Menú',
    HOME: 'Inici',
    CLOSE: 'Tanca',
    BACK: 'Enrere',
    SEND: 'Envia',
    SHARE: 'Comparteix',
    LIKE: 'M’agrada',
    EATEN: 'Menjat',
    CALENDAR: 'Calendari',
    SHOW_HIDE: 'Mostra o amaga',
    ADD_VALUE: 'Afegeix un valor',
    SETTINGS: 'Configuració',
    LOGO: 'Logotip',
    LESS: 'Menys',
    MORE: 'Més',
    UNLINK_MEMBER: 'Desvincula {name}',
  },
  I18N_PLACEHOLDER: {
    TEXT: 'Aquesta pantalla encara no està disponible.',
  },
} satisfies TextDomain
