/*
 * Supplies the French wording for measures, points and prizes, challenges and progress as one
 * default-exported object. It runs no logic: the only import is a type, which is gone at run time,
 * so loading the module just builds the object. A consumer picks a section first and then a text
 * inside it by key, which makes the keys the contract and the values free to reword. Several
 * values are not whole sentences but pieces meant to stand beside a figure, a name or another
 * piece. The texts use typographic apostrophes, so the single-quoted strings need no escapes.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * The satisfies check makes the compiler compare the object with TextDomain while the export keeps
 * its own inferred keys. In the navigation list only text is wording; the ids are the same in the
 * Galician, Italian and Portuguese tables and must not be translated, nor must the icon name
 * fa-stream. Spaces at the edges of a value count: set around the number 1, the subscribe pieces
 * 1, 2 and 3 read "Tu t’es inscrit à 1 défi aujourd’hui." Trimming them would run the words into
 * the number. A straight apostrophe typed into a text would end its string early.
 */
export default {
  I18N_NAV_TRACKING: [
    { text: 'Defis', id: 'currentChallenge' },
    { text: 'Évolution', id: 'tracking' },
    { text: 'Récompenses', id: 'achievements' },
  ],
  I18N_TRACKING: {
    LANG_REWARD_WEIGHT_TRACKED:
      'Félicitations ! En enregistrant ton poids, tu as obtenu plus de points kelvaro 👍',
    LANG_REWARD_ACTIVITY_TRACKED:
      'Félicitations ! Pour avoir enregistré ton activité physique, tu reçois de nouveaux points kelvaro 💪',
    LANG_REWARD_SLEEP_TRACKED:
      'Félicitations ! En suivant la qualité de ton repos, tu gagnes des points kelvaro 😊',
    LANG_REWARD_FOLLOWDIET_TRACKED:
      'Félicitations ! Avec le suivi de ton régime, tu gagnes aussi plus de points 😊',
    LANG_REWARD_MOOD_TRACKED:
      'Félicitations ! Avec le suivi de ton humeur, tu gagnes aussi plus de points kelvaro 😊',
    LANG_NEW_TRACKING: 'Nouvelle mesure',
    LANG_UNITS: 'Unités',
    LANG_CREATE_TRACKING: 'Créer la mesure',
    LANG_TRACKING_TITLE: 'Titre de la mesure',
    LANG_INVALID_VALUE: 'Saisis un nombre valide',
    LANG_NO_VALUES: 'Aucune valeur enregistrée sur cette période pour l’instant.',
  },
  I18N_PRIZES: {
    LANG_TITLE_PRIZES: 'Récompenses',
    LANG_TOTAL_POINTS: 'Tes points cumulés',
    LANG_CONFIRM_EXCHANGE_TEXT:
      'Tu es sur le point de réclamer cette récompense. Veux-tu vraiment débloquer la fonctionnalité maintenant ?',
    LANG_CANCEL_BTN: 'Annuler',
    LANG_ACCEPT_BTN: 'Obtenir la récompense',
    LANG_AVAILABLE_PRIZES: 'Voir les récompenses disponibles',
    LANG_CONGRATULATIONS: 'Tu as réussi !',
    LANG_COMPLETED_LEVEL: 'tu as terminé le niveau',
    LANG_TASKS_COMPLETED: 'Tâches accomplies',
    LANG_PERCENTAGE_COMPLETED: 'Pourcentage atteint',
    LANG_WITHIN: 'Tu fais partie des',
    LANG_OF_USERS: 'des utilisateurs qui participent au défi',
    LANG_VIEW_PRIZES: 'Voir les récompenses',
    LANG_GOALS: 'Objectifs',
    LANG_NEXT_GOALS: 'Tes prochains objectifs',
    LANG_GOALS_IN: 'Tes objectifs en',
    LANG_VIEW_ALL: 'Tout voir',
    LANG_PROGRESS_SECTION_RECIPES: 'Recettes',
    LANG_PROGRESS_SECTION_DIETS: 'Régimes',
    LANG_PROGRESS_SECTION_SHOP_LIST: 'Liste de courses',
    LANG_PROGRESS_SECTION_FRIENDS: 'Amis',
    LANG_PROGRESS_SECTION_KELVARO_APP: 'Appli Kelvaro',
    LANG_PROGRESS_SECTION_CHALLENGES: 'Défis',
    LANG_PROGRESS_SECTION_TRACKING_AND_GOAL: 'Suivi et objectif',
  },
  I18N_CHALLENGES: {
    LANG_CHALLENGES: 'Défis',
    LANG_USERS_SUBSCRIBED: ' utilisateurs',
    LANG_SUBSCRIBE: 'S’inscrire',
    LANG_UNSUBSCRIBE: 'Quitter',
    LANG_DIALOG_TITLE: 'Quitter le défi',
    LANG_DIALOG_TEXT:
      'Si tu quittes le défi, nous garderons toujours le niveau que tu as atteint. Dès que tu te réinscris, tu pourras reprendre là où tu t’étais arrêté 😊.',
    LANG_DIALOG_CANCEL: 'Annuler',
    LANG_DIALOG_ACCEPT: 'Quitter le défi',
    LANG_NO_CHALLENGES_SUBS_ICON: 'fa-stream',
    LANG_NO_CHALLENGES_SUBS_TITLE: 'Tu ne participes à aucun défi',
    LANG_NO_CHALLENGES_SUBS_TEXT:
      'Tu n’es encore inscrit à aucun défi. Inscris-toi à ceux que tu veux pour commencer à améliorer ta santé',
    LANG_NO_CHALLENGES_SUBS_BTN: 'Voir tous les défis',
    LANG_CHALLENGES_TITLE: 'Tes activités du jour',
    LANG_CHALLENGES_TODAY_BUTTON: 'Aujourd’hui',
    LANG_CHALLENGES_DAY_PLUS: 'JOUR+',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_1: 'Tu t’es inscrit à ',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_2: ' défi',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_2_2: ' défi',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_3: ' aujourd’hui.',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_4: 'Ces défis commenceront demain.',
    LANG_CHALLENGES_BUTTON_ADD_CHALLENGE: '+ Défis',
    LANG_PRIZES: 'Récompenses',
    LANG_GOT_IT: 'Compris ! 👍',
  },
  I18N_PROGRESS: {
    LANG_PROGRESS_EVOLUTION: 'Votre évolution actuelle est de',
    LANG_PROGRESS_FILLING_BAR: 'Cette barre se remplira à mesure que vous relèverez le',
    LANG_PROGRESS_KELVARO_CHALLENGE: 'défi Kelvaro',
    LANG_PROGRESS_HELP_DISCOVER_APP:
      'qui vous aide à découvrir l’application et à gagner des prix en chemin',
    LANG_PROGRESS_VIEW_PROGRESS: 'Voir la progression',
  },
} satisfies TextDomain
