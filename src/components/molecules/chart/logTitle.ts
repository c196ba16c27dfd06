// The series-title picker: the title function of the language in force.
import {
  getLogTitle_CA,
  getLogTitle_EN,
  getLogTitle_ES,
  getLogTitle_FR,
  getLogTitle_GA,
  getLogTitle_IT,
  getLogTitle_PT,
  type LogTitle,
} from '@/utils/seriesTexts'
import { safeHtml } from '@/utils/safeHtml'
import { isLanguageCode, type LanguageCode } from '@/types/language'
import { chooseLang } from '@/utils/lang'

const BY_LANGUAGE: Record<LanguageCode, LogTitle> = {
  ca: getLogTitle_CA,
  es: getLogTitle_ES,
  en: getLogTitle_EN,
  pt: getLogTitle_PT,
  fr: getLogTitle_FR,
  ga: getLogTitle_GA,
  it: getLogTitle_IT,
}

/** The title of a measure series as markup, or false for a key without one. The
 * Latin-American codes read the Spanish titles. */
export function getLogTitle(key: string): string | false {
  const code = chooseLang()
  const title = isLanguageCode(code) ? BY_LANGUAGE[code] : getLogTitle_ES
  return title(key)
}

/**
 * What a series heading shows, ready for v-html: the series' own title, which comes from the
 * data back end and may hold markup, sanitised (a title with markup shows once the sanitiser
 * has loaded); else the built-in title of its key, the bundle's own markup.
 */
export function seriesTitleHtml(series: { key?: unknown; parameter?: unknown }): string {
  if (typeof series.parameter === 'string' && series.parameter.trim() !== '') {
    return safeHtml(series.parameter)
  }
  const title = typeof series.key === 'string' ? getLogTitle(series.key) : false
  return title || ''
}
