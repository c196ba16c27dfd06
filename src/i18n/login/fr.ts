/*
 * French wording for the account screens, from the welcome page through sign-in and registration
 * to password recovery, with the password toggle and the request-failure notice in a table of
 * their own. Nothing is computed: each table maps text keys straight to finished sentences. The
 * user is addressed as "vous" throughout, which new texts have to follow to read as one voice.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * The same key may carry different wording in two tables: LANG_CREATE_ACCOUNT is "S'inscrire" in
 * I18N_LOGIN and "Créer un compte" in I18N_REGISTER, so neither can stand in for the other. Texts
 * with an apostrophe sit in double quotes, since a straight apostrophe would end a single-quoted
 * string. The space before "?" and "!" is French typography and belongs to the text.
 */
export default {
  I18N_WELCOME: {
    LANG_WELCOME_H3:
      'Une nutrition personnalisée fondée sur la science, pour une vie plus saine et plus longue.',
    LANG_BACK_TO_START: 'Commencer',
    LANG_WELCOME_ALREADY_HAVE: 'Vous avez déjà un compte ?',
    LANG_BACK_TO_LOGIN: 'Se connecter',
  },
  I18N_LOGIN: {
    LANG_LOGIN_H1: 'Bon retour !',
    LANG_LOGIN_H3: 'Connectez-vous pour accéder à votre compte Kelvaro.',
    LANG_APPLE_LOGIN: 'Se connecter avec Apple',
    LANG_GOOGLE_LOGIN: 'Continuer avec Google',
    LANG_EMAIL_LOGIN: 'Continuer avec votre e-mail',
    LANG_EMAIL_PLACEHOLDER: 'Saisissez votre e-mail',
    LANG_PWD_PLACEHOLDER: 'Saisissez votre mot de passe',
    LANG_ENTER_IN_ACCOUNT: 'Se connecter',
    LANG_FORGOT_PWD: 'Mot de passe oublié ?',
    LANG_DONT_HAVE_ACCOUNT: "Je n'ai pas de compte",
    LANG_CREATE_ACCOUNT: "S'inscrire",
    LANG_OR: 'ou',
  },
  I18N_REGISTER: {
    LANG_REGISTER_H1: 'Créez votre compte',
    LANG_REGISTER_H3: 'Inscrivez-vous pour enregistrer votre profil et vos réglages.',
    LANG_APPLE_LOGIN: "Continuer l'inscription avec Apple",
    LANG_GOOGLE_LOGIN: "Continuer l'inscription avec Google",
    LANG_EMAIL_LOGIN: 'Inscription avec votre e-mail',
    LANG_USERNAME_PLACEHOLDER: "Saisissez un nom d'utilisateur",
    LANG_EMAIL_PLACEHOLDER: 'Saisissez votre e-mail',
    LANG_PWD_PLACEHOLDER: 'Saisissez votre mot de passe',
    LANG_REPEAT_PWD_PLACEHOLDER: 'Répétez le mot de passe',
    LANG_CREATE_ACCOUNT: 'Créer un compte',
    LANG_TERMS_CONDITIONS: "J'accepte les Conditions générales",
    LANG_HAVE_ACCOUNT: "J'ai déjà un compte",
  },
  I18N_RECOVER: {
    LANG_RECOVER_H3: 'Récupérer mon compte',
    LANG_EMAIL_PLACEHOLDER: 'Saisissez votre e-mail',
    LANG_RECOVER_ACCOUNT: 'Récupérer le compte',
    LANG_BACK_TO_LOGIN: 'Retour à la connexion',
    LANG_RECOVER_SNAKCBAR_SUCCESS:
      'Nous vous avons envoyé un e-mail pour réinitialiser votre mot de passe',
    LANG_RECOVER_SNAKCBAR_ERROR: "Une erreur s'est produite. Veuillez réessayer",
  },
  /** Texts of the panels beyond the sign-in tables: password toggle and request failure. */
  I18N_LOGIN_EXTRA: {
    LANG_SHOW_PWD: 'Afficher le mot de passe',
    LANG_HIDE_PWD: 'Masquer le mot de passe',
    LANG_REQUEST_FAILED: 'Un problème est survenu. Vérifiez votre connexion et réessayez.',
  },
} satisfies TextDomain
