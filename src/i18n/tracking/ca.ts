/*
 * Catalan texts of the tracking area: its tabs, measurements and point rewards, prizes, challenges
 * and the progress bar. The module is plain data with no logic, and its one import is a type,
 * erased when compiled. Texts are grouped by block and reached by key, so the keys must stay the
 * same across languages while the wording is free to change. Several entries are pieces of a
 * longer sentence rather than whole texts, and those have to be translated together, since the
 * grammar of one depends on its neighbours.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * In the tabs only text is translated; the ids are the same in Catalan, English and Spanish and
 * must not be. The subscribe warning comes in pieces that carry their own spaces: with 2 between
 * the first and the plural they read "T’has subscrit a 2 reptes avui.", and trimming a piece would
 * run the words together. LANG_USERS_SUBSCRIBED starts with a space for the same reason. The
 * I18N_PROGRESS pieces have no spaces at their edges, so these must come from where they are
 * joined. LANG_NO_CHALLENGES_SUBS_ICON is an icon class name, not a text to translate.
 */
export default {
  I18N_NAV_TRACKING: [
    { text: 'Reptes', id: 'currentChallenge' },
    { text: 'Evolució', id: 'tracking' },
    { text: 'Premis', id: 'achievements' },
  ],
  I18N_TRACKING: {
    LANG_REWARD_WEIGHT_TRACKED:
      'Enhorabona! Registrant el teu pes has aconseguit més punts de kelvaro 👍',
    LANG_REWARD_ACTIVITY_TRACKED:
      'Enhorabona! Per registrar la teva activitat física reps nous punts de kelvaro 💪',
    LANG_REWARD_SLEEP_TRACKED:
      'Enhorabona! Portant un registre de com descanses aconsegueixes punts de kelvaro 😊',
    LANG_REWARD_FOLLOWDIET_TRACKED:
      'Enhorabona! Portant un registre del seguiment de la teva dieta aconsegueixes més punts 😊',
    LANG_REWARD_MOOD_TRACKED:
      'Enhorabona! Amb el seguiment del teu estat d’ànim també aconsegueixes més punts de kelvaro 😊',
    LANG_NEW_TRACKING: 'Nova mesura',
    LANG_UNITS: 'Unitats',
    LANG_CREATE_TRACKING: 'Crear mesura',
    LANG_TRACKING_TITLE: 'Títol de la mesura',
    LANG_INVALID_VALUE: 'Introdueix un número vàlid',
    LANG_NO_VALUES: 'Encara no hi ha registres en aquest període.',
  },
  I18N_PRIZES: {
    LANG_TITLE_PRIZES: 'Premis',
    LANG_TOTAL_POINTS: 'Punts acumulats',
    LANG_CONFIRM_EXCHANGE_TEXT:
      'Estàs a punt de reclamar aquest premi. Segur que vols desbloquejar la funcionalitat ara?',
    LANG_CANCEL_BTN: 'Cancel·lar',
    LANG_ACCEPT_BTN: 'Obtenir premi',
    LANG_AVAILABLE_PRIZES: 'Veure premis disponibles',
    LANG_CONGRATULATIONS: 'Ho has aconseguit!',
    LANG_COMPLETED_LEVEL: 'has completat el nivell',
    LANG_TASKS_COMPLETED: 'Tasques completades',
    LANG_PERCENTAGE_COMPLETED: 'Percentatge superat',
    LANG_WITHIN: 'Estàs dins del',
    LANG_OF_USERS: 'dels usuaris que participen en el repte',
    LANG_VIEW_PRIZES: 'Veure premis',
    LANG_GOALS: 'Objectius',
    LANG_NEXT_GOALS: 'Els teus propers objectius',
    LANG_GOALS_IN: 'Els teus objectius a',
    LANG_VIEW_ALL: 'Veure-ho tot',
    LANG_PROGRESS_SECTION_RECIPES: 'Receptes',
    LANG_PROGRESS_SECTION_DIETS: 'Diets',
    LANG_PROGRESS_SECTION_SHOP_LIST: 'Llista de la compra',
    LANG_PROGRESS_SECTION_FRIENDS: 'Amics',
    LANG_PROGRESS_SECTION_KELVARO_APP: 'App de Kelvaro',
    LANG_PROGRESS_SECTION_CHALLENGES: 'Reptes',
    LANG_PROGRESS_SECTION_TRACKING_AND_GOAL: 'Seguiment i objectiu',
  },
  I18N_CHALLENGES: {
    LANG_CHALLENGES: 'Reptes',
    LANG_USERS_SUBSCRIBED: ' usuaris',
    LANG_SUBSCRIBE: 'Subscriure’s',
    LANG_UNSUBSCRIBE: 'Abandonar',
    LANG_DIALOG_TITLE: 'Abandonar el repte',
    LANG_DIALOG_TEXT:
      'Si abandones el repte, mantindrem en tot moment el nivell en què ets. Quan et tornis a subscriure, podràs continuar on ho vas deixar 😊.',
    LANG_DIALOG_CANCEL: 'Cancelar',
    LANG_DIALOG_ACCEPT: 'Abandonar el repte',
    LANG_NO_CHALLENGES_SUBS_ICON: 'fa-stream',
    LANG_NO_CHALLENGES_SUBS_TITLE: 'No estàs subscrit a cap repte',
    LANG_NO_CHALLENGES_SUBS_TEXT:
      'Encara no estàs subscrit a cap repte. Subscriu-te als que vulguis per començar a millorar la teva salut',
    LANG_NO_CHALLENGES_SUBS_BTN: 'Llista de reptes',
    LANG_CHALLENGES_TITLE: 'Les teves activitats del dia',
    LANG_CHALLENGES_TODAY_BUTTON: 'Avui',
    LANG_CHALLENGES_DAY_PLUS: 'DIA+',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_1: 'T’has subscrit a ',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_2: ' repte',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_2_2: ' reptes',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_3: ' avui.',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_4: 'Aquests reptes començaran demà.',
    LANG_CHALLENGES_BUTTON_ADD_CHALLENGE: '+ Reptes',
    LANG_PRIZES: 'Premis',
    LANG_GOT_IT: 'Entesos! 👍',
  },
  I18N_PROGRESS: {
    LANG_PROGRESS_EVOLUTION: 'La teva evolució actual és del',
    LANG_PROGRESS_FILLING_BAR: 'Aquesta barra s’anirà omplint a mesura que completis el',
    LANG_PROGRESS_KELVARO_CHALLENGE: 'repte Kelvaro',
    LANG_PROGRESS_HELP_DISCOVER_APP:
      'que t’ajuda a descobrir l’aplicació i a guanyar premis durant el procés',
    LANG_PROGRESS_VIEW_PROGRESS: 'Veure el progrés',
  },
} satisfies TextDomain
