/*
 * Supplies the Spanish texts of the shopping list, keyed exactly like the English ones in the same
 * folder.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * Renaming a key here alone would leave Spanish without that text; the values can change freely,
 * the keys cannot.
 */
export default {
  I18N_CARTLIST: {
    CART_LIST_H1: 'Lista de la compra',
    CART_LIST_CREATED: 'Lista creada por',
    CART_LIST_QUANTITY: 'Cantidad para',
    CART_LIST_NUM_PERSONS: 'Número de personas',
    CART_LIST_TEXT_UPDATE:
      'Se han cambiado recetas en la dieta actual. ¿Quieres generar una nueva lista para incluir los nuevos ingredientes?',
    CART_LIST_YES_UPDATE: 'Generar nueva lista',
    CART_LIST_NO_UPDATE: 'Por ahora no',
    CART_LIST_NO_NAME: 'Producto sin nombre',
    CART_LIST_PERSON: 'persona',
    CART_LIST_PERSONS: 'personas',
    CART_LIST_ONE_LESS: 'Una persona menos',
    CART_LIST_ONE_MORE: 'Una persona más',
  },
} satisfies TextDomain
