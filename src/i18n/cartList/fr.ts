/*
 * Supplies the French texts of the shopping list as static data under a single domain key.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * `Quantité pour` and `Liste créée par` are open-ended fragments, so whatever is shown with them
 * has to follow the text.
 */
export default {
  I18N_CARTLIST: {
    CART_LIST_H1: 'Liste de courses',
    CART_LIST_CREATED: 'Liste créée par',
    CART_LIST_QUANTITY: 'Quantité pour',
    CART_LIST_NUM_PERSONS: 'Nombre de personnes',
    CART_LIST_TEXT_UPDATE:
      'Des recettes du régime actuel ont été modifiées. Voulez-vous générer une nouvelle liste pour y inclure les nouveaux ingrédients ?',
    CART_LIST_YES_UPDATE: 'Générer une nouvelle liste',
    CART_LIST_NO_UPDATE: 'Pas encore',
    CART_LIST_NO_NAME: 'Article sans nom',
    CART_LIST_PERSON: 'personne',
    CART_LIST_PERSONS: 'personnes',
    CART_LIST_ONE_LESS: 'Une personne de moins',
    CART_LIST_ONE_MORE: 'Une personne de plus',
  },
} satisfies TextDomain
