/*
 * Spanish texts of the tracking area, held as one constant object with a block for the tabs and
 * one each for tracking, prizes, challenges and progress. The values are plain text with emoji and
 * no HTML tags, unlike the descriptions of the information pages. Fragments and whole sentences
 * sit side by side, and an entry that ends in a preposition or begins with a space is a fragment
 * whose neighbours complete it. Nothing here depends on load order or on other modules at run
 * time, because the type import disappears when compiled.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * The array order of the tabs matches the Catalan and English ones, and each id pairs a caption
 * with the same tab in every one of the three, so a reordering or a new id belongs in all of them.
 * Word order is fixed by the fragments: "Estás dentro del", a figure, then "de los usuarios que
 * participan en el reto". The subscribe warning works alike, with 1 giving "Te has suscrito a 1
 * reto hoy.", where the spaces come from the pieces and the full stop from the third.
 * LANG_CHALLENGES_SUBSCRIBE_WARNING_4 is a sentence of its own and has no leading space.
 */
export default {
  I18N_NAV_TRACKING: [
    { text: 'Retos', id: 'currentChallenge' },
    { text: 'Evolución', id: 'tracking' },
    { text: 'Premios', id: 'achievements' },
  ],
  I18N_TRACKING: {
    LANG_REWARD_WEIGHT_TRACKED:
      'Enhorabuena! Registrando tu peso has conseguido más puntos de kelvaro 👍',
    LANG_REWARD_ACTIVITY_TRACKED:
      'Enhorabuena! Por registrar tu actividad fisica recibes nuevos puntos de kelvaro 💪',
    LANG_REWARD_SLEEP_TRACKED:
      'Enhorabuena! Llevando un registro de como estás descansando consigues puntos de kelvaro 😊',
    LANG_REWARD_FOLLOWDIET_TRACKED:
      'Enhorabuena! Llevando un registro del seguimiento de tu dieta consigues más puntos 😊',
    LANG_REWARD_MOOD_TRACKED:
      'Enhorabuena! Con tu seguimiento del estado de ánimo tambien consigues más puntos de kelvaro 😊',
    LANG_NEW_TRACKING: 'Nueva medición',
    LANG_UNITS: 'Unidades',
    LANG_CREATE_TRACKING: 'Crear medición',
    LANG_TRACKING_TITLE: 'Titulo de la medición',
    LANG_INVALID_VALUE: 'Introduce un número válido',
    LANG_NO_VALUES: 'Todavía no hay registros en este periodo.',
  },
  I18N_PRIZES: {
    LANG_TITLE_PRIZES: 'Premios',
    LANG_TOTAL_POINTS: 'Puntos acumulados',
    LANG_CONFIRM_EXCHANGE_TEXT:
      '¿Estás a punto de reclamar este premio, ¿Estás seguro que quieres desbloquear la funcionalidad ahora?',
    LANG_CANCEL_BTN: 'Cancelar',
    LANG_ACCEPT_BTN: 'Obtener premio',
    LANG_AVAILABLE_PRIZES: 'Ver Premios disponibles',
    LANG_CONGRATULATIONS: '¡Lo lograste!',
    LANG_COMPLETED_LEVEL: 'completaste el nivel',
    LANG_TASKS_COMPLETED: 'Tareas completadas',
    LANG_PERCENTAGE_COMPLETED: 'Porcentaje superado',
    LANG_WITHIN: 'Estás dentro del',
    LANG_OF_USERS: 'de los usuarios que participan en el reto',
    LANG_VIEW_PRIZES: 'Ver premios',
    LANG_GOALS: 'Objetivos',
    LANG_NEXT_GOALS: 'Tus siguientes objetivos',
    LANG_GOALS_IN: 'Tus objetivos en',
    LANG_VIEW_ALL: 'Ver todos',
    LANG_PROGRESS_SECTION_RECIPES: 'Recetas',
    LANG_PROGRESS_SECTION_DIETS: 'Dietas',
    LANG_PROGRESS_SECTION_SHOP_LIST: 'Lista de la compra',
    LANG_PROGRESS_SECTION_FRIENDS: 'Amigos',
    LANG_PROGRESS_SECTION_KELVARO_APP: 'App de Kelvaro',
    LANG_PROGRESS_SECTION_CHALLENGES: 'Retos',
    LANG_PROGRESS_SECTION_TRACKING_AND_GOAL: 'Seguimiento y objetivo',
  },
  I18N_CHALLENGES: {
    LANG_CHALLENGES: 'Retos',
    LANG_USERS_SUBSCRIBED: ' usuarios',
    LANG_SUBSCRIBE: 'Suscribirse',
    LANG_UNSUBSCRIBE: 'Abandonar',
    LANG_DIALOG_TITLE: 'Abandonar reto',
    LANG_DIALOG_TEXT:
      'Si abandonas el reto, mantendremos en todo momento el nivel en el que estás. En el momento que vuelvas a suscribirte, podrás continuar dónde lo dejaste 😊.',
    LANG_DIALOG_CANCEL: 'Cancelar',
    LANG_DIALOG_ACCEPT: 'Abandonar reto',
    LANG_NO_CHALLENGES_SUBS_ICON: 'fa-stream',
    LANG_NO_CHALLENGES_SUBS_TITLE: 'No estás suscrito a ningún reto',
    LANG_NO_CHALLENGES_SUBS_TEXT:
      'Todavía no estás suscrito a ningún reto. Suscríbete a los que quieras para empezar a mejorar tu salud',
    LANG_NO_CHALLENGES_SUBS_BTN: 'Lista de retos',
    LANG_CHALLENGES_TITLE: 'Tus actividades del día',
    LANG_CHALLENGES_TODAY_BUTTON: 'Hoy',
    LANG_CHALLENGES_DAY_PLUS: 'DAY+',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_1: 'Te has suscrito a ',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_2: ' reto',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_2_2: ' reto',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_3: ' hoy.',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_4: 'Estos retos, empezarán mañana.',
    LANG_CHALLENGES_BUTTON_ADD_CHALLENGE: '+ Retos',
    LANG_PRIZES: 'Premios',
    LANG_GOT_IT: '¡Entendido! 👍',
  },
  I18N_PROGRESS: {
    LANG_PROGRESS_EVOLUTION: 'Tu evolución actual es del',
    LANG_PROGRESS_FILLING_BAR: 'Esta barra se irá llenando a medida que completes el',
    LANG_PROGRESS_KELVARO_CHALLENGE: 'reto Kelvaro',
    LANG_PROGRESS_HELP_DISCOVER_APP:
      'que te ayuda a descubrir la aplicación y a ganar premios durante el proceso',
    LANG_PROGRESS_VIEW_PROGRESS: 'Ver progreso',
  },
} satisfies TextDomain
