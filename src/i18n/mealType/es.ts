/*
 * Spanish diet-type list, named and described by the Spanish questionnaire texts, with its
 * selection view's wording.
 */
import type { TextDomain } from '@/utils/i18n'
import wizard from '../wizard/es'
import { builtInMealTypes } from './builtIn'

/**
 * The "other" layout offers the Mediterranean diet under "diet" only.
 */
export default {
  I18_MEALTYPES: builtInMealTypes(wizard.I18N_DIET, 'other'),
  I18_MEALTYPES_VIEW: {
    DIET_TYPE: 'Tipo de dieta',
    SELECT_DIET: 'Selecciona de la lista la dieta que mejor se adapte a tus necesidades',
  },
} satisfies TextDomain
