// The save sheet's four texts live in the code: Spanish for "es", English for every other
// language.
import { chooseLang } from '@/utils/lang'

export interface SaveDietTexts {
  title: string
  label: string
  save: string
  cancel: string
}

const SPANISH: SaveDietTexts = {
  title: 'Guardar Dieta',
  label: 'Nombre de la dieta',
  save: 'Guardar',
  cancel: 'Cancelar',
}

const ENGLISH: SaveDietTexts = {
  title: 'Save diet',
  label: 'Diet name',
  save: 'Save',
  cancel: 'Cancel',
}

export function saveDietTexts(language: string = chooseLang()): SaveDietTexts {
  return language === 'es' ? SPANISH : ENGLISH
}
