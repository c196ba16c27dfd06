/*
 * Supplies the Italian texts of the shopping list, a plain object that holds no state.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * The update question and its two answers are separate entries that read as one dialogue, so
 * reword them together.
 */
export default {
  I18N_CARTLIST: {
    CART_LIST_H1: 'Lista della spesa',
    CART_LIST_CREATED: 'Lista creata da',
    CART_LIST_QUANTITY: 'Quantità per',
    CART_LIST_NUM_PERSONS: 'Numero di persone',
    CART_LIST_TEXT_UPDATE:
      'Alcune ricette della dieta attuale sono cambiate. Vuoi generare una nuova lista per includere i nuovi ingredienti?',
    CART_LIST_YES_UPDATE: 'Genera una nuova lista',
    CART_LIST_NO_UPDATE: 'Non ancora',
    CART_LIST_NO_NAME: 'Prodotto senza nome',
    CART_LIST_PERSON: 'persona',
    CART_LIST_PERSONS: 'persone',
    CART_LIST_ONE_LESS: 'Una persona in meno',
    CART_LIST_ONE_MORE: 'Una persona in più',
  },
} satisfies TextDomain
