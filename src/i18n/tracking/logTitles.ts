// Titles of the measure series, one table per language: the measure's name and, for measured
// quantities, its unit or scale in small print. Each table is keyed by the measure types a
// series holds, so a new type (or language) makes the compiler name every table that lacks
// its title. Keys outside the list give false.
import type { LanguageCode } from '@/types/language'
import type { SeriesMeasureType } from '@/utils/measure'

/**
 * A lookup bound to one language. The key is a plain string, so a caller may pass a measure type
 * that has no title, and must test for false before treating the result as text. No title is
 * empty, so a truthiness test is enough. For example, getLogTitle_EN('diet') gives "Diet", while
 * getLogTitle_EN('height') gives false.
 */
export type LogTitle = (key: string) => string | false

/**
 * The two nested records make the compiler demand every language and, inside each, every series
 * measure type; a key outside them is refused too. The values are HTML fragments, since the unit
 * sits in a small element: shown as plain text they would display the tags, and a new title has to
 * escape characters such as the ampersand. Free notes and diet carry no unit. Units and scales
 * here are wording only, so changing one converts no value. Key order has no effect.
 */
const LOG_TITLES: Record<LanguageCode, Record<SeriesMeasureType, string>> = {
  ca: {
    sleep: 'Descans <small>(1-5)</small>',
    textarea: 'Notes',
    weight: 'Pes <small>(Kg)</small>',
    mood: 'Estat d’ànim <small>(1-5)</small>',
    followDiet: 'Seguiment de la dieta <small>(1-5)</small>',
    activity: 'Activitat <small>(Min)</small>',
    fat: 'Greix corporal <small>(%)</small>',
    hip: 'Maluc <small>(cm)</small>',
    waist: 'Cintura <small>(cm)</small>',
    chest: 'Pit <small>(cm)</small>',
    diet: 'Dieta',
    imc: 'IMC <small>(kg/m²)</small>',
    fatEstimated: 'Greix estimat <small>(%)</small>',
    activityLevel: 'Nivell d’activitat <small>(1-5)</small>',
    sleepQuality: 'Qualitat del son <small>(1-5)</small>',
  },
  es: {
    sleep: 'Descanso <small>(1-5)</small>',
    textarea: 'Notas',
    weight: 'Peso <small>(Kg)</small>',
    mood: 'Estado de ánimo <small>(1-5)</small>',
    followDiet: 'Seguimiento de dieta <small>(1-5)</small>',
    activity: 'Actividad <small>(Min)</small>',
    fat: 'Grasa corporal <small>(%)</small>',
    hip: 'Cadera <small>(cm)</small>',
    waist: 'Cintura <small>(cm)</small>',
    chest: 'Pecho <small>(cm)</small>',
    diet: 'Dieta',
    imc: 'IMC <small>(kg/m²)</small>',
    fatEstimated: 'Grasa estimada <small>(%)</small>',
    activityLevel: 'Nivel de actividad <small>(1-5)</small>',
    sleepQuality: 'Calidad del sueño <small>(1-5)</small>',
  },
  en: {
    sleep: 'Sleep <small>(1-5)</small>',
    textarea: 'Notes',
    weight: 'Weight <small>(Kg)</small>',
    mood: 'Mood <small>(1-5)</small>',
    followDiet: 'Diet adherence <small>(1-5)</small>',
    activity: 'Activity <small>(Min)</small>',
    fat: 'Body fat <small>(%)</small>',
    hip: 'Hip <small>(cm)</small>',
    waist: 'Waist <small>(cm)</small>',
    chest: 'Chest <small>(cm)</small>',
    diet: 'Diet',
    imc: 'BMI <small>(kg/m²)</small>',
    fatEstimated: 'Estimated fat <small>(%)</small>',
    activityLevel: 'Activity level <small>(1-5)</small>',
    sleepQuality: 'Sleep quality <small>(1-5)</small>',
  },
  pt: {
    sleep: 'Descanso <small>(1-5)</small>',
    textarea: 'Notas',
    weight: 'Peso <small>(Kg)</small>',
    mood: 'Estado de espírito <small>(1-5)</small>',
    followDiet: 'Aderência à dieta <small>(1-5)</small>',
    activity: 'Atividade <small>(Min)</small>',
    fat: 'Gordura corporal <small>(%)</small>',
    hip: 'Anca <small>(cm)</small>',
    waist: 'Cintura <small>(cm)</small>',
    chest: 'Peito <small>(cm)</small>',
    diet: 'Dieta',
    imc: 'IMC <small>(kg/m²)</small>',
    fatEstimated: 'Gordura estimada <small>(%)</small>',
    activityLevel: 'Nível de atividade <small>(1-5)</small>',
    sleepQuality: 'Qualidade do sono <small>(1-5)</small>',
  },
  fr: {
    sleep: 'Repos <small>(1-5)</small>',
    textarea: 'Notes',
    weight: 'Poids <small>(Kg)</small>',
    mood: 'Humeur <small>(1-5)</small>',
    followDiet: 'Suivi de régime <small>(1-5)</small>',
    activity: 'Activité <small>(Min)</small>',
    fat: 'Graisse corporelle <small>(%)</small>',
    hip: 'Hanches <small>(cm)</small>',
    waist: 'Taille <small>(cm)</small>',
    chest: 'Poitrine <small>(cm)</small>',
    diet: 'Régime',
    imc: 'IMC <small>(kg/m²)</small>',
    fatEstimated: 'Graisse estimée <small>(%)</small>',
    activityLevel: 'Niveau d’activité <small>(1-5)</small>',
    sleepQuality: 'Qualité du sommeil <small>(1-5)</small>',
  },
  it: {
    sleep: 'Riposo <small>(1-5)</small>',
    textarea: 'Note',
    weight: 'Peso <small>(Kg)</small>',
    mood: 'Umore <small>(1-5)</small>',
    followDiet: 'Adesione alla dieta <small>(1-5)</small>',
    activity: 'Attività <small>(Min)</small>',
    fat: 'Grasso corporeo <small>(%)</small>',
    hip: 'Fianchi <small>(cm)</small>',
    waist: 'Vita <small>(cm)</small>',
    chest: 'Petto <small>(cm)</small>',
    diet: 'Dieta',
    imc: 'IMC <small>(kg/m²)</small>',
    fatEstimated: 'Grasso stimato <small>(%)</small>',
    activityLevel: 'Livello di attività <small>(1-5)</small>',
    sleepQuality: 'Qualità del sonno <small>(1-5)</small>',
  },
  ga: {
    sleep: 'Descanso <small>(1-5)</small>',
    textarea: 'Notas',
    weight: 'Peso <small>(Kg)</small>',
    mood: 'Estado de ánimo <small>(1-5)</small>',
    followDiet: 'Seguimento da dieta <small>(1-5)</small>',
    activity: 'Actividade <small>(Min)</small>',
    fat: 'Graxa corporal <small>(%)</small>',
    hip: 'Cadeira <small>(cm)</small>',
    waist: 'Cintura <small>(cm)</small>',
    chest: 'Peito <small>(cm)</small>',
    diet: 'Dieta',
    imc: 'IMC <small>(kg/m²)</small>',
    fatEstimated: 'Graxa estimada <small>(%)</small>',
    activityLevel: 'Nivel de actividade <small>(1-5)</small>',
    sleepQuality: 'Calidade do sono <small>(1-5)</small>',
  },
}

/**
 * Binds one language's table to a lookup. The parameter is widened to string keys so that an
 * unknown key can be asked for at all. The exports below call this while the module loads, so they
 * must stay under LOG_TITLES: read earlier, the constant would throw. The lookup keeps a reference
 * to the table, not a copy. A new language needs an export of its own here, which the record type
 * does not demand.
 */
function titles(table: Record<string, string>): LogTitle {
  // The own-property test matters because every object literal inherits names such as toString and
  // constructor. Plain indexing with the key 'toString' would return a function, although the type
  // promises a string, and a fallback for undefined would not catch it. With the test, 'toString'
  // gives false just like any other unknown key.
  return (key) => (Object.hasOwn(table, key) ? table[key] : false)
}

/** Catalan. */
export const getLogTitle_CA: LogTitle = titles(LOG_TITLES.ca)

/** Spanish. */
export const getLogTitle_ES: LogTitle = titles(LOG_TITLES.es)

/** English. */
export const getLogTitle_EN: LogTitle = titles(LOG_TITLES.en)

/** Portuguese. */
export const getLogTitle_PT: LogTitle = titles(LOG_TITLES.pt)

/** French. */
export const getLogTitle_FR: LogTitle = titles(LOG_TITLES.fr)

/** Italian. */
export const getLogTitle_IT: LogTitle = titles(LOG_TITLES.it)

/** Galician. */
export const getLogTitle_GA: LogTitle = titles(LOG_TITLES.ga)
