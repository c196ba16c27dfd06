/*
 * Supplies the Portuguese wording for the tracking, prize, challenge and progress sections as one
 * constant object. The module has no behaviour and no state: its import is a type, erased at run
 * time, and the default export is the whole interface. A consumer reaches a text through its
 * section and key, both shared with the French, Galician and Italian tables, so a translation can
 * be swapped for another without touching the code that shows it. Where a sentence holds a number
 * or a name, it is cut into pieces, and the consumer sets them side by side.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * Because satisfies checks the shape without replacing the inferred type, the known keys stay
 * visible to the compiler. Treat leading and trailing spaces as part of a value: around the number
 * 1 the subscribe pieces give "Inscreveste-te em 1 desafio hoje.", and the users label starts with
 * a space for a count set before it. The dialog text promises that a user who leaves a challenge
 * keeps the level and can resume there, so it has to change along with that behaviour. The
 * navigation ids and the icon name are not wording and stay as they are.
 */
export default {
  I18N_NAV_TRACKING: [
    { text: 'Desafios', id: 'currentChallenge' },
    { text: 'Evolução', id: 'tracking' },
    { text: 'Prêmios', id: 'achievements' },
  ],
  I18N_TRACKING: {
    LANG_REWARD_WEIGHT_TRACKED:
      'Parabéns! Ao registar o teu peso conseguiste mais pontos kelvaro 👍',
    LANG_REWARD_ACTIVITY_TRACKED:
      'Parabéns! Por registares a tua atividade física recebes novos pontos kelvaro 💪',
    LANG_REWARD_SLEEP_TRACKED:
      'Parabéns! Ao registares como estás a descansar consegues pontos kelvaro 😊',
    LANG_REWARD_FOLLOWDIET_TRACKED:
      'Parabéns! Com o acompanhamento da tua dieta também consegues mais pontos 😊',
    LANG_REWARD_MOOD_TRACKED:
      'Parabéns! Com o acompanhamento do teu estado de espírito também consegues mais pontos kelvaro 😊',
    LANG_NEW_TRACKING: 'Nova medição',
    LANG_UNITS: 'Unidades',
    LANG_CREATE_TRACKING: 'Criar medição',
    LANG_TRACKING_TITLE: 'Título da medição',
    LANG_INVALID_VALUE: 'Introduz um número válido',
    LANG_NO_VALUES: 'Ainda não há registos neste período.',
  },
  I18N_PRIZES: {
    LANG_TITLE_PRIZES: 'Prémios',
    LANG_TOTAL_POINTS: 'Pontos acumulados',
    LANG_CONFIRM_EXCHANGE_TEXT:
      'Estás prestes a reclamar este prémio. Tens a certeza de que queres desbloquear a funcionalidade agora?',
    LANG_CANCEL_BTN: 'Cancelar',
    LANG_ACCEPT_BTN: 'Obter prémio',
    LANG_AVAILABLE_PRIZES: 'Ver prémios disponíveis',
    LANG_CONGRATULATIONS: 'Conseguiste!',
    LANG_COMPLETED_LEVEL: 'completaste o nível',
    LANG_TASKS_COMPLETED: 'Tarefas concluídas',
    LANG_PERCENTAGE_COMPLETED: 'Percentagem superada',
    LANG_WITHIN: 'Estás dentro dos',
    LANG_OF_USERS: 'dos utilizadores que participam no desafio',
    LANG_VIEW_PRIZES: 'Ver prémios',
    LANG_GOALS: 'Objetivos',
    LANG_NEXT_GOALS: 'Os teus próximos objetivos',
    LANG_GOALS_IN: 'Os teus objetivos em',
    LANG_VIEW_ALL: 'Ver todos',
    LANG_PROGRESS_SECTION_RECIPES: 'Receitas',
    LANG_PROGRESS_SECTION_DIETS: 'Dietas',
    LANG_PROGRESS_SECTION_SHOP_LIST: 'Lista de compras',
    LANG_PROGRESS_SECTION_FRIENDS: 'Amigos',
    LANG_PROGRESS_SECTION_KELVARO_APP: 'App Kelvaro',
    LANG_PROGRESS_SECTION_CHALLENGES: 'Desafios',
    LANG_PROGRESS_SECTION_TRACKING_AND_GOAL: 'Acompanhamento e objetivo',
  },
  I18N_CHALLENGES: {
    LANG_CHALLENGES: 'Desafios',
    LANG_USERS_SUBSCRIBED: ' utilizadores',
    LANG_SUBSCRIBE: 'Inscrever-se',
    LANG_UNSUBSCRIBE: 'Abandonar',
    LANG_DIALOG_TITLE: 'Abandonar o desafio',
    LANG_DIALOG_TEXT:
      'Se abandonares o desafio, manteremos sempre o nível em que estás. Assim que te voltares a inscrever, poderás continuar onde paraste 😊.',
    LANG_DIALOG_CANCEL: 'Cancelar',
    LANG_DIALOG_ACCEPT: 'Abandonar o desafio',
    LANG_NO_CHALLENGES_SUBS_ICON: 'fa-stream',
    LANG_NO_CHALLENGES_SUBS_TITLE: 'Não estás inscrito em nenhum desafio',
    LANG_NO_CHALLENGES_SUBS_TEXT:
      'Ainda não estás inscrito em nenhum desafio. Inscreve-te nos que quiseres para começares a melhorar a tua saúde',
    LANG_NO_CHALLENGES_SUBS_BTN: 'Ver todos os desafios',
    LANG_CHALLENGES_TITLE: 'As tuas atividades do dia',
    LANG_CHALLENGES_TODAY_BUTTON: 'Hoje',
    LANG_CHALLENGES_DAY_PLUS: 'DIA+',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_1: 'Inscreveste-te em ',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_2: ' desafio',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_2_2: ' desafio',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_3: ' hoje.',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_4: 'Estes desafios vão começar amanhã.',
    LANG_CHALLENGES_BUTTON_ADD_CHALLENGE: '+ Desafios',
    LANG_PRIZES: 'Prémios',
    LANG_GOT_IT: 'Entendido! 👍',
  },
  I18N_PROGRESS: {
    LANG_PROGRESS_EVOLUTION: 'A tua evolução atual é de',
    LANG_PROGRESS_FILLING_BAR: 'Esta barra vai-se enchendo à medida que completas o',
    LANG_PROGRESS_KELVARO_CHALLENGE: 'desafio Kelvaro',
    LANG_PROGRESS_HELP_DISCOVER_APP:
      'que te ajuda a descobrir a aplicação e a ganhar prémios durante o processo',
    LANG_PROGRESS_VIEW_PROGRESS: 'Ver progresso',
  },
} satisfies TextDomain
