/*
 * Supplies the English texts of the shopping list as one constant object, with no logic of its
 * own.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * Singular and plural are separate entries, `person` and `people`, so the code showing a count has
 * to pick one.
 */
export default {
  I18N_CARTLIST: {
    CART_LIST_H1: 'Cart List',
    CART_LIST_CREATED: 'Cart list created by',
    CART_LIST_QUANTITY: 'Quantity for',
    CART_LIST_NUM_PERSONS: 'Number of persons',
    CART_LIST_TEXT_UPDATE:
      'Recipes have been changed in the current diet. Do you want to generate a new list to include the new ingredients?',
    CART_LIST_YES_UPDATE: 'Generate new list',
    CART_LIST_NO_UPDATE: 'Not yet',
    CART_LIST_NO_NAME: 'Item without a name',
    CART_LIST_PERSON: 'person',
    CART_LIST_PERSONS: 'people',
    CART_LIST_ONE_LESS: 'One person fewer',
    CART_LIST_ONE_MORE: 'One person more',
  },
} satisfies TextDomain
