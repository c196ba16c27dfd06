/*
 * Supplies the Spanish texts shared across screens: errors, confirmations, the offline message,
 * control labels and the notice for an unavailable screen. Nothing is computed here; the object is
 * fixed data, and slots in braces mark where values go.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * A slot may move within its sentence but must keep its name: `Desvincular a {name}` with Ana
 * gives "Desvincular a Ana", and the length text with 50 gives "Como máximo 50 caracteres". The
 * icon class under `I18N_NO_CONNECTION` is not text to translate. `satisfies` makes the compiler
 * check the object while its exact keys stay visible to importers.
 */
export default {
  I18N_ERRORS: {
    LANG_COMMON_ERROR: 'Algo ha ido mal. Por favor, inténtalo de nuevo.',
    LANG_VALUE_RANGE: 'Introduce un valor entre {min} y {max} {unit}',
    LANG_TOO_LONG: 'Como máximo {max} caracteres',
    LANG_CHECK_FIELD: 'Revisa el campo: {field}',
    LANG_RETRY: 'Reintentar',
    LANG_CHECK_EMAIL: 'Revisa el campo de email',
    LANG_CHECK_PWD: 'Revisa el campo de la contraseña',
    LANG_CHECK_CURRENT_PWD: 'Revisa el campo de la contraseña actual',
    LANG_CHECK_PWD_LENGTH: 'La contraseña debe tener 8 caracteres',
    LANG_CHECK_REPEAT_PWD: 'Las contraseñas no coinciden',
    LANG_CHECK_USERNAME: 'Revisa el campo de nombre de usuario',
    LANG_ERROR_UPLOAD: 'Se ha producido un error al subirse la imagen',
    LANG_ERROR_RECIPE_BOOK:
      'No se han podido descargar las recetas en tu nuevo idioma. Kelvaro lo volverá a intentar al reiniciarse.',
  },
  I18N_SUCCESS: {
    LANG_SUCCESS_CHANGE_PWD: 'Tu contraseña se cambió',
    LANG_PROFILE_SAVED: 'Tu perfil se guardó correctamente',
    LANG_PROFILE_SAVED_LANG:
      'Tu perfil se guardó correctamente. Kelvaro se reiniciará para aplicar los cambios completamente.',
  },
  I18N_NO_CONNECTION: {
    icon: 'fa-wifi-slash',
    title: 'Sin conexión',
    text: 'Parece ser que no tienes conexión a internet. Vuelve a la app cuando hayas recuperado la conexión.',
  },
  I18N_A11Y: {
    MENU: 'Menú',
    HOME: 'Inicio',
    CLOSE: 'Cerrar',
    BACK: 'Atrás',
    SEND: 'Enviar',
    SHARE: 'Compartir',
    LIKE: 'Me gusta',
    EATEN: 'Comido',
    CALENDAR: 'Calendario',
    SHOW_HIDE: 'Mostrar u ocultar',
    ADD_VALUE: 'Añadir un valor',
    SETTINGS: 'Configuración',
    LOGO: 'Logotipo',
    LESS: 'Menos',
    MORE: 'Más',
    UNLINK_MEMBER: 'Desvincular a {name}',
  },
  I18N_PLACEHOLDER: {
    TEXT: 'Esta pantalla aún no está disponible.',
  },
} satisfies TextDomain
