/*
 * Supplies the Portuguese texts of the shopping list under the same keys as the other languages.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * The one-less and one-more texts are full phrases, not a bare minus or plus, so they make sense
 * when read alone.
 */
export default {
  I18N_CARTLIST: {
    CART_LIST_H1: 'Lista de compras',
    CART_LIST_CREATED: 'Lista criada por',
    CART_LIST_QUANTITY: 'Quantidade para',
    CART_LIST_NUM_PERSONS: 'Número de pessoas',
    CART_LIST_TEXT_UPDATE:
      'Foram alteradas receitas na dieta atual. Queres gerar uma nova lista para incluir os novos ingredientes?',
    CART_LIST_YES_UPDATE: 'Gerar nova lista',
    CART_LIST_NO_UPDATE: 'Ainda não',
    CART_LIST_NO_NAME: 'Produto sem nome',
    CART_LIST_PERSON: 'pessoa',
    CART_LIST_PERSONS: 'pessoas',
    CART_LIST_ONE_LESS: 'Menos uma pessoa',
    CART_LIST_ONE_MORE: 'Mais uma pessoa',
  },
} satisfies TextDomain
