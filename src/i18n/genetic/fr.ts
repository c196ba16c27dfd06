/*
 * Supplies the French texts for the genetic kit, from the button that downloads results to the
 * message shown for each stage between order and result.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * The key test sees positions and field names but not their content, so two swapped status entries
 * would still pass it. Keep the order by hand: 1 is sent, 2 is linked, 4 is results ready.
 */
export default {
  I18N_GENETIC: {
    NUTRIGENETIC_TITLE: 'Génétique',
    KIT_CODE_RESULTS_BTN: 'télécharger les résultats',
    VIEW_NUTRITION: 'Nutrition',
    VIEW_SPORT: 'Sport',
  },
  // The status number of a kit indexes this list.
  I18N_GENETIC_STATUS: [
    {
      icon: 'fa-hourglass-half',
      title: "En attente d'envoi",
      text: 'Nous avons bien reçu votre commande et nous la traiterons sous peu',
    },
    {
      icon: 'fa-shipping-fast',
      title: 'Envoyé',
      text: "Votre kit génétique a été envoyé. Vous le recevrez sous peu à l'adresse indiquée",
    },
    {
      icon: 'fa-link',
      title: 'Associé',
      text: 'Votre kit génétique a bien été associé à votre profil',
    },
    {
      icon: 'fa-flask',
      title: "Analyse de l'échantillon",
      text: 'Votre échantillon de salive est déjà au laboratoire pour être analysé',
    },
    {
      icon: 'fa-poll',
      title: 'Résultats',
      text: 'Vos résultats sont désormais disponibles et consultables sur Kelvaro',
    },
    {
      icon: 'fa-exclamation-circle',
      title: 'Échantillon non valide',
      text: "Nous avons le regret de vous informer que votre échantillon n'a pas pu être analysé. Nous vous contacterons sous peu",
    },
  ],
} satisfies TextDomain
