/*
 * Italian diet-type list and selection view; renaming a diet is done in the Italian questionnaire
 * texts, not here.
 */
import type { TextDomain } from '@/utils/i18n'
import wizard from '../wizard/it'
import { builtInMealTypes } from './builtIn'

export default {
  I18_MEALTYPES: builtInMealTypes(wizard.I18N_DIET, 'other'),
  I18_MEALTYPES_VIEW: {
    DIET_TYPE: 'Tipo di dieta',
    SELECT_DIET: "Seleziona dall'elenco la dieta più adatta alle tue esigenze",
  },
} satisfies TextDomain
