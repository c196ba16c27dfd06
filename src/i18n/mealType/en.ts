/*
 * English diet-type list, in the layout shared with Catalan, and the wording of its selection
 * view.
 */
import type { TextDomain } from '@/utils/i18n'
import wizard from '../wizard/en'
import { builtInMealTypes } from './builtIn'

export default {
  I18_MEALTYPES: builtInMealTypes(wizard.I18N_DIET, 'caEn'),
  I18_MEALTYPES_VIEW: {
    DIET_TYPE: 'Diet type',
    SELECT_DIET: 'Select a diet from the list that best suits your needs',
  },
} satisfies TextDomain
