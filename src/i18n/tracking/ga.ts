/*
 * Supplies the Galician wording for the same sections as the French, Italian and Portuguese
 * tables, under the same keys. The texts show that ga is the app's key for Galician, so a
 * translator must not take it for another language. Nothing is computed here: the object is built
 * once when the module loads, and its one import is a type that leaves no trace at run time.
 * Control never passes through this module; a reader takes a section, then a text by its key, and
 * places the figures and names around it.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * A key renamed here must be renamed in the sibling tables and where it is read, while a value can
 * change alone. Some values only make sense joined: the filling-bar text ends in the article "o",
 * the next piece is "reto Kelvaro", and the third starts with "que che axuda", so gender and word
 * order must agree across the three. Those pieces carry no outer spaces, so whatever joins them
 * has to add them. The subscribe pieces do carry theirs: around the number 1 they give
 * "Subscribícheste a 1 reto hoxe."
 */
export default {
  I18N_NAV_TRACKING: [
    { text: 'Retos', id: 'currentChallenge' },
    { text: 'Evolución', id: 'tracking' },
    { text: 'Premios', id: 'achievements' },
  ],
  I18N_TRACKING: {
    LANG_REWARD_WEIGHT_TRACKED:
      'Parabéns! Rexistrando o teu peso conseguiches máis puntos de kelvaro 👍',
    LANG_REWARD_ACTIVITY_TRACKED:
      'Parabéns! Por rexistrar a túa actividade física recibes novos puntos de kelvaro 💪',
    LANG_REWARD_SLEEP_TRACKED:
      'Parabéns! Levando un rexistro de como descansas consegues puntos de kelvaro 😊',
    LANG_REWARD_FOLLOWDIET_TRACKED:
      'Parabéns! Levando un rexistro do seguimento da túa dieta consegues máis puntos 😊',
    LANG_REWARD_MOOD_TRACKED:
      'Parabéns! Co seguimento do teu estado de ánimo tamén consegues máis puntos de kelvaro 😊',
    LANG_NEW_TRACKING: 'Nova medición',
    LANG_UNITS: 'Unidades',
    LANG_CREATE_TRACKING: 'Crear medición',
    LANG_TRACKING_TITLE: 'Título da medición',
    LANG_INVALID_VALUE: 'Introduce un número válido',
    LANG_NO_VALUES: 'Aínda non hai rexistros neste período.',
  },
  I18N_PRIZES: {
    LANG_TITLE_PRIZES: 'Premios',
    LANG_TOTAL_POINTS: 'Puntos acumulados',
    LANG_CONFIRM_EXCHANGE_TEXT:
      'Estás a piques de reclamar este premio. Seguro que queres desbloquear a funcionalidade agora?',
    LANG_CANCEL_BTN: 'Cancelar',
    LANG_ACCEPT_BTN: 'Obter premio',
    LANG_AVAILABLE_PRIZES: 'Ver premios dispoñibles',
    LANG_CONGRATULATIONS: 'Conseguíchelo!',
    LANG_COMPLETED_LEVEL: 'completaches o nivel',
    LANG_TASKS_COMPLETED: 'Tarefas completadas',
    LANG_PERCENTAGE_COMPLETED: 'Porcentaxe superada',
    LANG_WITHIN: 'Estás dentro do',
    LANG_OF_USERS: 'dos usuarios que participan no reto',
    LANG_VIEW_PRIZES: 'Ver premios',
    LANG_GOALS: 'Obxectivos',
    LANG_NEXT_GOALS: 'Os teus seguintes obxectivos',
    LANG_GOALS_IN: 'Os teus obxectivos en',
    LANG_VIEW_ALL: 'Ver todos',
    LANG_PROGRESS_SECTION_RECIPES: 'Receitas',
    LANG_PROGRESS_SECTION_DIETS: 'Dietas',
    LANG_PROGRESS_SECTION_SHOP_LIST: 'Lista da compra',
    LANG_PROGRESS_SECTION_FRIENDS: 'Amizades',
    LANG_PROGRESS_SECTION_KELVARO_APP: 'App de Kelvaro',
    LANG_PROGRESS_SECTION_CHALLENGES: 'Retos',
    LANG_PROGRESS_SECTION_TRACKING_AND_GOAL: 'Seguimento e obxectivo',
  },
  I18N_CHALLENGES: {
    LANG_CHALLENGES: 'Retos',
    LANG_USERS_SUBSCRIBED: ' usuarios',
    LANG_SUBSCRIBE: 'Subscribirse',
    LANG_UNSUBSCRIBE: 'Abandonar',
    LANG_DIALOG_TITLE: 'Abandonar o reto',
    LANG_DIALOG_TEXT:
      'Se abandonas o reto, manteremos en todo momento o nivel no que estás. Cando te volvas subscribir, poderás continuar onde o deixaches 😊.',
    LANG_DIALOG_CANCEL: 'Cancelar',
    LANG_DIALOG_ACCEPT: 'Abandonar o reto',
    LANG_NO_CHALLENGES_SUBS_ICON: 'fa-stream',
    LANG_NO_CHALLENGES_SUBS_TITLE: 'Non estás subscrito a ningún reto',
    LANG_NO_CHALLENGES_SUBS_TEXT:
      'Aínda non estás subscrito a ningún reto. Subscríbete aos que queiras para comezar a mellorar a túa saúde',
    LANG_NO_CHALLENGES_SUBS_BTN: 'Lista de retos',
    LANG_CHALLENGES_TITLE: 'As túas actividades do día',
    LANG_CHALLENGES_TODAY_BUTTON: 'Hoxe',
    LANG_CHALLENGES_DAY_PLUS: 'DÍA+',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_1: 'Subscribícheste a ',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_2: ' reto',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_2_2: ' reto',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_3: ' hoxe.',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_4: 'Estes retos comezarán mañá.',
    LANG_CHALLENGES_BUTTON_ADD_CHALLENGE: '+ Retos',
    LANG_PRIZES: 'Premios',
    LANG_GOT_IT: 'Entendido! 👍',
  },
  I18N_PROGRESS: {
    LANG_PROGRESS_EVOLUTION: 'A túa evolución actual é do',
    LANG_PROGRESS_FILLING_BAR: 'Esta barra irase enchendo a medida que completes o',
    LANG_PROGRESS_KELVARO_CHALLENGE: 'reto Kelvaro',
    LANG_PROGRESS_HELP_DISCOVER_APP:
      'que che axuda a descubrir a aplicación e a gañar premios durante o proceso',
    LANG_PROGRESS_VIEW_PROGRESS: 'Ver progreso',
  },
} satisfies TextDomain
