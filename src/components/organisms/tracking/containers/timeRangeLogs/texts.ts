// The range tabs' own texts, one column per language code ("eslat" has one of its own).
import type { LanguageCode } from '@/types/language'

/**
 * The captions of the four tabs, plus the hint shown in the custom range's panel.
 */
export interface RangeTexts {
  week: string
  month: string
  year: string
  custom: string
  selectCal: string
}

/**
 * The Record type demands a full column for each LanguageCode, so a code added there fails the
 * type check until its texts are written here. 'eslat' is named separately and repeats the Spanish
 * texts.
 */
export const RANGE_TEXTS: Record<LanguageCode | 'eslat', RangeTexts> = {
  eslat: {
    week: 'Semana',
    month: 'Mes',
    year: 'Año',
    custom: 'Rango',
    selectCal: 'Selecciona dos fechas en el calendario',
  },
  es: {
    week: 'Semana',
    month: 'Mes',
    year: 'Año',
    custom: 'Rango',
    selectCal: 'Selecciona dos fechas en el calendario',
  },
  en: {
    week: 'Week',
    month: 'Month',
    year: 'Year',
    custom: 'Range',
    selectCal: 'Select two dates on the calendar',
  },
  fr: {
    week: 'Semaine',
    month: 'Mois',
    year: 'Année',
    custom: 'Plage',
    selectCal: 'Sélectionnez deux dates dans le calendrier',
  },
  it: {
    week: 'Settimana',
    month: 'Mese',
    year: 'Anno',
    custom: 'Intervallo',
    selectCal: 'Seleziona due date nel calendario',
  },
  pt: {
    week: 'Semana',
    month: 'Mês',
    year: 'Ano',
    custom: 'Intervalo',
    selectCal: 'Selecione duas datas no calendário',
  },
  ca: {
    week: 'Setmana',
    month: 'Mes',
    year: 'Any',
    custom: 'Interval',
    selectCal: 'Selecciona dues dates al calendari',
  },
  ga: {
    week: 'Semana',
    month: 'Mes',
    year: 'Ano',
    custom: 'Intervalo',
    selectCal: 'Selecciona dúas datas no calendario',
  },
}

/** The column of a language code; a code without one ("es-lat") reads Spanish. */
export function rangeTexts(code: string): RangeTexts {
  // Looks at the table's own keys only. A plain index or `in` would also find inherited names such
  // as 'toString' and return something that is not a column of texts.
  return Object.hasOwn(RANGE_TEXTS, code)
    ? RANGE_TEXTS[code as keyof typeof RANGE_TEXTS]
    : RANGE_TEXTS.es
}
