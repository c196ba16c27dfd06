/*
 * Supplies the Catalan texts of the shopping list, grouped under one domain key and exported as
 * plain data.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * `satisfies` checks the shape without widening it, so importers still see the exact keys; these
 * match `en.ts`.
 */
export default {
  I18N_CARTLIST: {
    CART_LIST_H1: 'Llista de la compra',
    CART_LIST_CREATED: 'Llista creada per',
    CART_LIST_QUANTITY: 'Quantitat per a',
    CART_LIST_NUM_PERSONS: 'Nombre de persones',
    CART_LIST_TEXT_UPDATE:
      'S’han canviat receptes de la dieta actual. Vols generar una llista nova per incloure-hi els ingredients nous?',
    CART_LIST_YES_UPDATE: 'Generar una llista nova',
    CART_LIST_NO_UPDATE: 'Encara no',
    CART_LIST_NO_NAME: 'Producte sense nom',
    CART_LIST_PERSON: 'persona',
    CART_LIST_PERSONS: 'persones',
    CART_LIST_ONE_LESS: 'Una persona menys',
    CART_LIST_ONE_MORE: 'Una persona més',
  },
} satisfies TextDomain
