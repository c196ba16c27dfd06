/*
 * Portuguese diet-type list in the "other" layout, filled from the Portuguese questionnaire texts,
 * and its selection view's wording.
 */
import type { TextDomain } from '@/utils/i18n'
import wizard from '../wizard/pt'
import { builtInMealTypes } from './builtIn'

export default {
  I18_MEALTYPES: builtInMealTypes(wizard.I18N_DIET, 'other'),
  I18_MEALTYPES_VIEW: {
    DIET_TYPE: 'Tipo de dieta',
    SELECT_DIET: 'Seleciona da lista a dieta que melhor se adapta às tuas necessidades',
  },
} satisfies TextDomain
