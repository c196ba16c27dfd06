/*
 * Supplies the English texts for the same panels as the Catalan tables, from the welcome line to
 * the messages after a recovery request. Keys are grouped by panel, and the key test holds each
 * group to the Spanish set.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * Some texts are equal in English and differ elsewhere: LANG_GOOGLE_LOGIN reads "Continue with
 * Google" for both sign-in and registration, while Catalan words them apart. Merging such keys
 * would take that choice from the other languages. LANG_CREATE_ACCOUNT differs even here, "Sign
 * up" in I18N_LOGIN and "Create account" in I18N_REGISTER.
 */
export default {
  I18N_WELCOME: {
    LANG_WELCOME_H3:
      'Personalized Nutrition for Health, Longevity, and Vitality - Backed by Science',
    LANG_BACK_TO_START: 'Start',
    LANG_WELCOME_ALREADY_HAVE: 'Do you already have an account?',
    LANG_BACK_TO_LOGIN: 'Login',
  },
  I18N_LOGIN: {
    LANG_LOGIN_H1: 'Welcome back!',
    LANG_LOGIN_H3: 'Login to access your Kelvaro account.',
    LANG_APPLE_LOGIN: 'Sign in with Apple',
    LANG_GOOGLE_LOGIN: 'Continue with Google',
    LANG_EMAIL_LOGIN: 'Continue with Email',
    LANG_EMAIL_PLACEHOLDER: 'Enter your email',
    LANG_PWD_PLACEHOLDER: 'Enter your password',
    LANG_ENTER_IN_ACCOUNT: 'Enter account',
    LANG_FORGOT_PWD: 'Forgot the password?',
    LANG_DONT_HAVE_ACCOUNT: "I don't have an account",
    LANG_CREATE_ACCOUNT: 'Sign up',
    LANG_OR: 'or',
  },
  I18N_REGISTER: {
    LANG_REGISTER_H1: 'Create your account',
    LANG_REGISTER_H3: 'Register your account to save your profile and settings.',
    LANG_APPLE_LOGIN: 'Sign in with Apple',
    LANG_GOOGLE_LOGIN: 'Continue with Google',
    LANG_EMAIL_LOGIN: 'Continue with Email',
    LANG_USERNAME_PLACEHOLDER: 'Enter username',
    LANG_EMAIL_PLACEHOLDER: 'Enter your email',
    LANG_PWD_PLACEHOLDER: 'Enter your password',
    LANG_REPEAT_PWD_PLACEHOLDER: 'Repeat password',
    LANG_CREATE_ACCOUNT: 'Create account',
    LANG_TERMS_CONDITIONS: 'I agree with Terms and conditions',
    LANG_HAVE_ACCOUNT: 'I already have an account',
  },
  I18N_RECOVER: {
    LANG_RECOVER_H3: 'Recover my account',
    LANG_EMAIL_PLACEHOLDER: 'Enter your email',
    LANG_RECOVER_ACCOUNT: 'Recover account',
    LANG_BACK_TO_LOGIN: 'Back to login',
    LANG_RECOVER_SNAKCBAR_SUCCESS: 'We have sent an email that allows you to reset your password',
    LANG_RECOVER_SNAKCBAR_ERROR: 'An error has occurred. Please, try again',
  },
  /** Texts of the panels beyond the sign-in tables: password toggle and request failure. */
  I18N_LOGIN_EXTRA: {
    LANG_SHOW_PWD: 'Show password',
    LANG_HIDE_PWD: 'Hide password',
    LANG_REQUEST_FAILED: 'Something went wrong. Check your connection and try again.',
  },
} satisfies TextDomain
