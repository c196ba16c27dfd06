/*
 * English texts of the tracking area, from the tab captions to the prize, challenge and progress
 * wording. Nothing is computed here: the object is a constant, and anything that varies, such as a
 * count or a percentage, has to be placed around or between the pieces by the code that shows
 * them. The blocks and keys match those of the Catalan and Spanish texts, so a key added or
 * renamed here needs the same change there. The satisfies check runs at compile time only and
 * leaves the object's own inferred type in place.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * Singular and plural are separate keys, LANG_CHALLENGES_SUBSCRIBE_WARNING_2 and its _2_2 partner,
 * and just one belongs in a sentence: 1 gives "You have subscribed to 1 challenge today." and 3
 * gives "You have subscribed to 3 challenges today." LANG_WITHIN and LANG_OF_USERS likewise leave
 * room for a figure between them. Some words stand under several keys: "Prizes" is a tab, the
 * prizes title and LANG_PRIZES, and "Leave challenge" is both the dialog's title and its accept
 * button. Changing one leaves the others as they were, so a new term has to be set in each.
 */
export default {
  I18N_NAV_TRACKING: [
    { text: 'Challenges', id: 'currentChallenge' },
    { text: 'Tracking', id: 'tracking' },
    { text: 'Prizes', id: 'achievements' },
  ],
  I18N_TRACKING: {
    LANG_REWARD_WEIGHT_TRACKED:
      'Congratulations! By registering your weight you have obtained more kelvaro points 👍 ',
    LANG_REWARD_ACTIVITY_TRACKED:
      'Congratulations! For registering your physical activity you receive new kelvaro points 💪 ',
    LANG_REWARD_SLEEP_TRACKED:
      'Congratulations! By keeping track of how you are resting you get kelvaro points 😊 ',
    LANG_REWARD_FOLLOWDIET_TRACKED:
      'Congratulations! With your diet tracking you also get more kelvaro points 😊 ',
    LANG_REWARD_MOOD_TRACKED:
      'Congratulations! With your mood tracking you also get more kelvaro points 😊 ',
    LANG_NEW_TRACKING: 'New tracking',
    LANG_UNITS: 'Units',
    LANG_CREATE_TRACKING: 'Create tracking',
    LANG_TRACKING_TITLE: 'Tracking title',
    LANG_INVALID_VALUE: 'Enter a valid number',
    LANG_NO_VALUES: 'Nothing recorded in this period yet.',
  },
  I18N_PRIZES: {
    LANG_TITLE_PRIZES: 'Prizes',
    LANG_TOTAL_POINTS: 'Your total points',
    LANG_CONFIRM_EXCHANGE_TEXT:
      'Are you about to claim this prize, are you sure you want to unlock the functionality now?',
    LANG_CANCEL_BTN: 'Cancel',
    LANG_ACCEPT_BTN: 'Get prize',
    LANG_AVAILABLE_PRIZES: 'View Available Prizes',
    LANG_CONGRATULATIONS: 'You did it!',
    LANG_COMPLETED_LEVEL: 'you completed the level',
    LANG_TASKS_COMPLETED: 'Tasks completed',
    LANG_PERCENTAGE_COMPLETED: 'Percentage completed',
    LANG_WITHIN: 'You are within the',
    LANG_OF_USERS: 'of users participating in the challenge',
    LANG_VIEW_PRIZES: 'View prizes',
    LANG_GOALS: 'Goals',
    LANG_NEXT_GOALS: 'Your next goals',
    LANG_GOALS_IN: 'Your goals in',
    LANG_VIEW_ALL: 'View all',
    LANG_PROGRESS_SECTION_RECIPES: 'Recipes',
    LANG_PROGRESS_SECTION_DIETS: 'Diets',
    LANG_PROGRESS_SECTION_SHOP_LIST: 'Shopping list',
    LANG_PROGRESS_SECTION_FRIENDS: 'Friends',
    LANG_PROGRESS_SECTION_KELVARO_APP: 'Kelvaro App',
    LANG_PROGRESS_SECTION_CHALLENGES: 'Challenges',
    LANG_PROGRESS_SECTION_TRACKING_AND_GOAL: 'Tracking and goal',
  },
  I18N_CHALLENGES: {
    LANG_CHALLENGES: 'Challenges',
    LANG_USERS_SUBSCRIBED: ' users',
    LANG_SUBSCRIBE: 'Subscribe',
    LANG_UNSUBSCRIBE: 'Leave',
    LANG_DIALOG_TITLE: 'Leave challenge',
    LANG_DIALOG_TEXT:
      'If you leave the challenge, we will keep the level you’re at at all times. As soon as you resubscribe, you’ll be able to continue where you left off 😊.',
    LANG_DIALOG_CANCEL: 'Cancel',
    LANG_DIALOG_ACCEPT: 'Leave challenge',
    LANG_NO_CHALLENGES_SUBS_ICON: 'fa-stream',
    LANG_NO_CHALLENGES_SUBS_TITLE: 'You are not running any challenge',
    LANG_NO_CHALLENGES_SUBS_TEXT:
      'You are not subscribed to any challenge yet. Subscribe to the ones you want to start improving your health',
    LANG_NO_CHALLENGES_SUBS_BTN: 'View all challenges',
    LANG_CHALLENGES_TITLE: 'Your milestones for today',
    LANG_CHALLENGES_TODAY_BUTTON: 'Today',
    LANG_CHALLENGES_DAY_PLUS: 'DAY+',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_1: 'You have subscribed to ',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_2: ' challenge',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_2_2: ' challenges',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_3: ' today.',
    LANG_CHALLENGES_SUBSCRIBE_WARNING_4: 'These challenges will start tomorrow.',
    LANG_CHALLENGES_BUTTON_ADD_CHALLENGE: '+ Challenges',
    LANG_PRIZES: 'Prizes',
    LANG_GOT_IT: 'Got it! 👍',
  },
  I18N_PROGRESS: {
    LANG_PROGRESS_EVOLUTION: 'Your current evolution is',
    LANG_PROGRESS_FILLING_BAR: 'This bar will be filled as you complete the',
    LANG_PROGRESS_KELVARO_CHALLENGE: 'Kelvaro challenge',
    LANG_PROGRESS_HELP_DISCOVER_APP:
      'that helps you discover the application and win prizes during the process',
    LANG_PROGRESS_VIEW_PROGRESS: 'View progress',
  },
} satisfies TextDomain
