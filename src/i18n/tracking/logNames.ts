// Names and units of the default measure series, one table per language, and the six series
// a new account gets. The app names a new account's series with them; the local back end
// answers those series in the language a request names.
// Types only: the local back end loads this module as it stands, without the app's paths.
import type { LanguageCode } from '@/types/language'

/** Names and units of the default series; Spanish for any other language. */
export const I18N_LOGS_DATA: Record<LanguageCode, Record<string, string>> = {
  es: {
    weight: 'Peso',
    units: 'Kg',
    activity: 'Actividad',
    sleep: 'Descanso',
    quality: 'Calidad',
    estimatedFat: 'Grasa estimada',
    dietAdherence: 'Seguimiento de dieta',
    adherence: 'Adherencia',
    mood: 'Estado de ánimo',
    level: 'Nivel (1-5)',
  },
  en: {
    weight: 'Weight',
    units: 'Kg/Pds',
    activity: 'Activity',
    sleep: 'Sleep',
    quality: 'Quality',
    estimatedFat: 'Estimated Fat',
    dietAdherence: 'Diet adherence',
    adherence: 'Adherence',
    mood: 'Mood',
    level: 'Level (1-5)',
  },
  fr: {
    weight: 'Poids',
    units: 'Kg',
    activity: 'Activité',
    sleep: 'Repos',
    quality: 'Qualité',
    estimatedFat: 'Graisse estimée',
    dietAdherence: 'Suivi de régime',
    adherence: 'Adhérence',
    mood: 'Humeur',
    level: 'Niveau (1-5)',
  },
  it: {
    weight: 'Peso',
    units: 'Kg',
    activity: 'Attività',
    sleep: 'Riposo',
    quality: 'Qualità',
    estimatedFat: 'Grasso stimato',
    dietAdherence: 'Adesione alla dieta',
    adherence: 'Aderenza',
    mood: 'Umore',
    level: 'Livello (1-5)',
  },
  pt: {
    weight: 'Peso',
    units: 'Kg',
    activity: 'Atividade',
    sleep: 'Descanso',
    quality: 'Qualidade',
    estimatedFat: 'Gordura estimada',
    dietAdherence: 'Aderência à dieta',
    adherence: 'Aderência',
    mood: 'Estado de espírito',
    level: 'Nível (1-5)',
  },
  ca: {
    weight: 'Pes',
    units: 'Kg',
    activity: 'Activitat',
    sleep: 'Descans',
    quality: 'Qualitat',
    estimatedFat: 'Greix estimat',
    dietAdherence: 'Seguiment de la dieta',
    adherence: 'Adherència',
    mood: 'Estat d’ànim',
    level: 'Nivell (1-5)',
  },
  ga: {
    weight: 'Peso',
    units: 'Kg',
    activity: 'Actividade',
    sleep: 'Descanso',
    quality: 'Calidade',
    estimatedFat: 'Graxa estimada',
    dietAdherence: 'Seguimento da dieta',
    adherence: 'Adherencia',
    mood: 'Estado de ánimo',
    level: 'Nivel (1-5)',
  },
}

export function I18N_LOGS(language: string = 'es'): Record<string, string> {
  return Object.hasOwn(I18N_LOGS_DATA, language)
    ? I18N_LOGS_DATA[language as LanguageCode]
    : I18N_LOGS_DATA.es
}

/** The six default measure series of a new account, in their order. */
export const DEFAULT_SERIES = [
  {
    key: 'weight',
    title: 'weight',
    units: 'units',
    isActive: true,
    minValue: '0',
    maxValue: '500',
  },
  {
    key: 'activity',
    title: 'activity',
    units: 'Min',
    isActive: false,
    minValue: '0',
    maxValue: '500',
  },
  { key: 'sleep', title: 'sleep', units: 'quality', isActive: false, minValue: '0', maxValue: '5' },
  {
    key: 'fatEstimated',
    title: 'estimatedFat',
    units: '%',
    isActive: false,
    minValue: '0',
    maxValue: '90',
  },
  {
    key: 'followDiet',
    title: 'dietAdherence',
    units: 'adherence',
    isActive: false,
    minValue: '0',
    maxValue: '5',
  },
  { key: 'mood', title: 'mood', units: 'level', isActive: false, minValue: '0', maxValue: '5' },
] as const
