/*
 * French diet-type list and selection view; a questionnaire key without a text gives an empty name
 * or description.
 */
import type { TextDomain } from '@/utils/i18n'
import wizard from '../wizard/fr'
import { builtInMealTypes } from './builtIn'

export default {
  I18_MEALTYPES: builtInMealTypes(wizard.I18N_DIET, 'other'),
  I18_MEALTYPES_VIEW: {
    DIET_TYPE: 'Type de régime',
    SELECT_DIET: 'Choisis dans la liste le régime qui correspond le mieux à tes besoins',
  },
} satisfies TextDomain
