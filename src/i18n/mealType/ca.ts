/*
 * Catalan diet-type list, built on import from the Catalan questionnaire texts, and the wording of
 * its selection view.
 */
import type { TextDomain } from '@/utils/i18n'
import wizard from '../wizard/ca'
import { builtInMealTypes } from './builtIn'

/**
 * The "caEn" layout offers the Mediterranean diet under both "diet" and "slim".
 */
export default {
  I18_MEALTYPES: builtInMealTypes(wizard.I18N_DIET, 'caEn'),
  I18_MEALTYPES_VIEW: {
    DIET_TYPE: 'Tipus de dieta',
    SELECT_DIET: "Selecciona de la llista la dieta que millor s'adapti a les teves necessitats",
  },
} satisfies TextDomain
