/*
 * Supplies the Italian wording for tracking, prizes, challenges and progress as static data. The
 * object is grouped in sections so that a consumer can take one group and read its texts by key,
 * and the type-only import keeps the module free of run-time dependencies. The same keys appear in
 * the French, Galician and Portuguese tables, which is what lets one piece of interface code work
 * with whichever of these languages is loaded. Fragments that surround a number or a name are
 * stored as separate values, so their order and spacing belong to the text as much as the words
 * do.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * Checked against TextDomain by satisfies, so a value of the wrong shape fails at compile time
 * instead of on the page. The prize pieces are worded to enclose a share: with 10% between them,
 * "Sei tra il" and "degli utenti che partecipano alla sfida" make one sentence, and neither has a
 * space of its own at the join. The progress pieces chain in the same way, "completi la" then
 * "sfida Kelvaro" then "che ti aiuta", so the feminine article depends on the noun in the next
 * key. Navigation ids and fa-stream are identifiers and stay untranslated.
 */
export default {
  I18N_NAV_TRACKING: [
    { text: 'Sfide', id: 'currentChallenge' },
    { text: 'Evoluzione', id: 'tracking' },
    { text: 'Premi', id: 'achievements' },
  ],
  I18N_TRACKING: {
    LANG_REWARD_WEIGHT_TRACKED:
      'Congratulazioni! Registrando il tuo peso hai ottenuto altri punti kelvaro 👍',
    LANG_REWARD_ACTIVITY_TRACKED:
      'Congratulazioni! Per aver registrato la tua attività fisica ricevi nuovi punti kelvaro 💪',
    LANG_REWARD_SLEEP_TRACKED:
      'Congratulazioni! Tenendo traccia di come riposi ottieni punti kelvaro 😊',
    LANG_REWARD_FOLLOWDIET_TRACKED:
      'Congratulazioni! Con il monitoraggio della tua dieta ottieni anche altri punti 😊',
    LANG_REWARD_MOOD_TRACKED:
      'Congratulazioni! Con il monitoraggio del tuo umore ottieni anche altri punti kelvaro 😊',
    LANG_NEW_TRACKING: 'Nuova misurazione',
    LANG_UNITS: 'Unità',
    LANG_CREATE_TRACKING: 'Crea misurazione',
    LANG_TRACKING_TITLE: 'Titolo della misurazione',
    LANG_INVALID_VALUE: 'Inserisci un numero valido',
    LANG_NO_VALUES: 'Ancora nessun valore registrato in questo periodo.',
  },
  I18N_PRIZES: {
    LANG_TITLE_PRIZES: 'Premi',
    LANG_TOTAL_POINTS: 'I tuoi punti totali',
    LANG_CONFIRM_EXCHANGE_TEXT:
      'Stai per richiedere questo premio. Sei sicuro di voler sbloccare la funzionalità adesso?',
    LANG_CANCEL_BTN: 'Annulla',
    LANG_ACCEPT_BTN: 'Ottieni il premio',
    LANG_AVAILABLE_PRIZES: 'Vedi i premi disponibili',
    LANG_CONGRATULATIONS: 'Ce l’hai fatta!',
    LANG_COMPLETED_LEVEL: 'hai completato il livello',
    LANG_TASKS_COMPLETED: 'Attività completate',
    LANG_PERCENTAGE_COMPLETED: 'Percentuale raggiunta',
    LANG_WITHIN: 'Sei tra il',
    LANG_OF_USERS: 'degli utenti che partecipano alla sfida',
    LANG_VIEW_PRIZES: 'Vedi i premi',
    LANG_GOALS: 'Obiettivi',
    LANG_NEXT_GOALS: 'I tuoi prossimi obiettivi',
    LANG_GOALS_IN: 'I tuoi obiettivi in',
    LANG_VIEW_ALL: 'Vedi tutti',
    LANG_PROGRESS_SECTION_RECIPES: 'Ricette',
    LANG_PROGRESS_SECTION_DIETS: 'Diete',
    LANG_PROGRESS_SECTION_SHOP_LIST: 'Lista della spesa',
    LANG_PROGRESS_SECTION_FRIENDS: 'Amici',
    LANG_PROGRESS_SECTION_KELVARO_APP: 'App Kelvaro',
    LANG_PROGRESS_SECTION_CHALLENGES: 'Sfide',
    LANG_PROGRESS_SECTION_TRACKING_AND_GOAL: 'Monitoraggio e obiettivo',
  },
  I18N_CHALLENGES: {
    LANG_CHALLENGES: 'Sfide',
    LANG_USERS_SUBSCRIBED: ' utenti',
    LANG_SUBSCRIBE: 'Iscriviti',
    LANG_UNSUBSCRIBE: 'Abbandona',
    LANG_DIALOG_TITLE: 'Abbandona la sfida',
    LANG_DIALOG_TEXT:
      'Se abbandoni la sfida, manterremo sempre il livello che hai raggiunto. Appena ti iscriverai di nuovo, potrai riprendere da dove avevi lasciato 😊.',
    LANG_DIALOG_CANCEL: 'Annulla',
    LANG_DIALOG_ACCEPT: 'Abbandona la sfida',
    LANG_NO_CHALLENGES_SUBS_ICON: 'fa-stream',
    LANG_NO_CHALLENGES_SUBS_TITLE: 'Non stai partecipando a nessuna sfida',
    LANG_NO_CHALLENGES_SUBS_TEXT:
      'Non sei ancora iscritto a nessuna sfida. Iscriviti a quelle che vuoi per iniziare a migliorare la tua salute',
    LANG_NO_CHALLENGES_SUBS_BTN: 'Vedi tutte le sfide',
    LANG_CHALLENGES_TITLE: 'Le tue attività di oggi',
    LANG_CHALLENGES_TODAY_BUTTON: 'Oggi',
    LANG_CHALLENGES_DAY_PLUS: 'GIORNO+',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_1: 'Ti sei iscritto a ',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_2: ' sfida',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_2_2: ' sfida',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_3: ' oggi.',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_4: 'Queste sfide inizieranno domani.',
    LANG_CHALLENGES_BUTTON_ADD_CHALLENGE: '+ Sfide',
    LANG_PRIZES: 'Premi',
    LANG_GOT_IT: 'Capito! 👍',
  },
  I18N_PROGRESS: {
    LANG_PROGRESS_EVOLUTION: 'La tua evoluzione attuale è del',
    LANG_PROGRESS_FILLING_BAR: 'Questa barra si riempirà man mano che completi la',
    LANG_PROGRESS_KELVARO_CHALLENGE: 'sfida Kelvaro',
    LANG_PROGRESS_HELP_DISCOVER_APP:
      'che ti aiuta a scoprire l’applicazione e a vincere premi lungo il percorso',
    LANG_PROGRESS_VIEW_PROGRESS: 'Vedi i progressi',
  },
} satisfies TextDomain
