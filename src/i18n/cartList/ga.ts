/*
 * Supplies the shopping list texts in Galician, which is the language that `ga` stands for here.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * New entries belong in Galician and under the same keys as `en.ts`; `satisfies` checks the
 * object's shape at compile time.
 */
export default {
  I18N_CARTLIST: {
    CART_LIST_H1: 'Lista da compra',
    CART_LIST_CREATED: 'Lista creada por',
    CART_LIST_QUANTITY: 'Cantidade para',
    CART_LIST_NUM_PERSONS: 'Número de persoas',
    CART_LIST_TEXT_UPDATE:
      'Cambiáronse receitas na dieta actual. Queres xerar unha nova lista para incluír os novos ingredientes?',
    CART_LIST_YES_UPDATE: 'Xerar nova lista',
    CART_LIST_NO_UPDATE: 'De momento non',
    CART_LIST_NO_NAME: 'Produto sen nome',
    CART_LIST_PERSON: 'persoa',
    CART_LIST_PERSONS: 'persoas',
    CART_LIST_ONE_LESS: 'Unha persoa menos',
    CART_LIST_ONE_MORE: 'Unha persoa máis',
  },
} satisfies TextDomain
