/*
 * Supplies the French texts shared across screens, covering errors, success notices, the offline
 * message and labels for controls. The domains and keys mirror the other languages, so only the
 * values, and the position of slots within them, differ.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * Word order is free around a slot: `{max}` opens the length text here, so 50 gives "50 caractères
 * au maximum", while English puts it mid-sentence. Straight apostrophes need the double quotes
 * used around those texts; curly ones, as in `J’aime` and `n’est`, are ordinary characters inside
 * single quotes. The icon class stays the same as in the other languages.
 */
export default {
  I18N_ERRORS: {
    LANG_COMMON_ERROR: "Une erreur s'est produite. Veuillez réessayer.",
    LANG_VALUE_RANGE: 'Saisis une valeur entre {min} et {max} {unit}',
    LANG_TOO_LONG: '{max} caractères au maximum',
    LANG_CHECK_FIELD: 'Vérifie le champ : {field}',
    LANG_RETRY: 'Réessayer',
    LANG_CHECK_EMAIL: "Vérifiez le champ de l'email",
    LANG_CHECK_PWD: 'Vérifiez le champ du mot de passe',
    LANG_CHECK_CURRENT_PWD: 'Vérifiez le champ du mot de passe actuel',
    LANG_CHECK_PWD_LENGTH: 'Le mot de passe doit contenir 8 caractères',
    LANG_CHECK_REPEAT_PWD: 'Les mots de passe ne correspondent pas',
    LANG_CHECK_USERNAME: "Vérifiez le champ du nom d'utilisateur",
    LANG_ERROR_UPLOAD: "Une erreur s'est produite lors du téléchargement de l'image",
    LANG_ERROR_RECIPE_BOOK:
      "Les recettes n'ont pas pu être téléchargées dans votre nouvelle langue. Kelvaro réessaiera au redémarrage.",
  },
  I18N_SUCCESS: {
    LANG_SUCCESS_CHANGE_PWD: 'Votre mot de passe a été modifié',
    LANG_PROFILE_SAVED: 'Votre profil a été enregistré avec succès',
    LANG_PROFILE_SAVED_LANG:
      'Votre profil a été enregistré avec succès. Kelvaro va redémarrer pour appliquer complètement les changements.',
  },
  I18N_NO_CONNECTION: {
    icon: 'fa-wifi-slash',
    title: 'Pas de connexion',
    text: "Il semble que vous n'ayez pas de connexion Internet. Revenez dans l'application une fois que vous aurez retrouvé la connexion.",
  },
  I18N_A11Y: {
    MENU: 'Menu',
    HOME: 'Accueil',
    CLOSE: 'Fermer',
    BACK: 'Retour',
    SEND: 'Envoyer',
    SHARE: 'Partager',
    LIKE: 'J’aime',
    EATEN: 'Mangé',
    CALENDAR: 'Calendrier',
    SHOW_HIDE: 'Afficher ou masquer',
    ADD_VALUE: 'Ajouter une valeur',
    SETTINGS: 'Paramètres',
    LOGO: 'Logo',
    LESS: 'Moins',
    MORE: 'Plus',
    UNLINK_MEMBER: 'Retirer {name}',
  },
  I18N_PLACEHOLDER: {
    TEXT: 'Cet écran n’est pas encore disponible.',
  },
} satisfies TextDomain
