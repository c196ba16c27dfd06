/*
 * Supplies the English texts shared across screens, from validation errors and save notices to the
 * offline message and the labels of controls. Each top-level key is a separate domain, and the
 * same domains and keys exist in the other languages.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * Slots such as `{min}`, `{max}` and `{unit}` are matched by spelling, so a renamed slot no longer
 * lines up with its value: 30, 200 and kg give "Enter a value between 30 and 200 kg". `icon` holds
 * an icon class name, not wording, and is identical in every language here.
 */
export default {
  I18N_ERRORS: {
    LANG_COMMON_ERROR: 'Something went wrong. Please try again.',
    LANG_VALUE_RANGE: 'Enter a value between {min} and {max} {unit}',
    LANG_TOO_LONG: 'At most {max} characters',
    LANG_CHECK_FIELD: 'Check the field: {field}',
    LANG_RETRY: 'Try again',
    LANG_CHECK_EMAIL: 'Check email field',
    LANG_CHECK_PWD: 'Check password field',
    LANG_CHECK_CURRENT_PWD: 'Check password field',
    LANG_CHECK_PWD_LENGTH: 'Password must contain 8 characters',
    LANG_CHECK_REPEAT_PWD: 'Check repeat password field',
    LANG_CHECK_USERNAME: 'Check username field',
    LANG_ERROR_UPLOAD: 'Error when the photo uploaded',
    LANG_ERROR_RECIPE_BOOK:
      'The recipes could not be downloaded in your new language. Kelvaro will try again when it restarts.',
  },
  I18N_SUCCESS: {
    LANG_SUCCESS_CHANGE_PWD: 'Your password has been changed',
    LANG_PROFILE_SAVED: 'Your profile has been saved',
    LANG_PROFILE_SAVED_LANG:
      'Your profile has been saved successfully. Kelvaro will restart to fully apply the changes.',
  },
  I18N_NO_CONNECTION: {
    icon: 'fa-wifi-slash',
    title: 'No connection',
    text: 'You have not an internet connection. Please return on app when your connection returns',
  },
  I18N_A11Y: {
    MENU: 'Menu',
    HOME: 'Home',
    CLOSE: 'Close',
    BACK: 'Back',
    SEND: 'Send',
    SHARE: 'Share',
    LIKE: 'Like',
    EATEN: 'Eaten',
    CALENDAR: 'Calendar',
    SHOW_HIDE: 'Show or hide',
    ADD_VALUE: 'Add a value',
    SETTINGS: 'Settings',
    LOGO: 'Logo',
    LESS: 'Less',
    MORE: 'More',
    UNLINK_MEMBER: 'Unlink {name}',
  },
  I18N_PLACEHOLDER: {
    TEXT: 'This screen is not available yet.',
  },
} satisfies TextDomain
