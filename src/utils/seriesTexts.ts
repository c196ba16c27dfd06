// The measure series' texts that are functions and records rather than domain tables: each
// series' title in one language (the chart's picker chooses the language) and the default
// series of a new account with their names. Screens and services reach them here, not in the
// text folder; they load with the screens and services that use them, not at start-up.
export {
  getLogTitle_CA,
  getLogTitle_EN,
  getLogTitle_ES,
  getLogTitle_FR,
  getLogTitle_GA,
  getLogTitle_IT,
  getLogTitle_PT,
  type LogTitle,
} from '@/i18n/tracking/logTitles'
export { DEFAULT_SERIES, I18N_LOGS } from '@/i18n/tracking/logNames'
