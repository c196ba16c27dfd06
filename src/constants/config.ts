// Every address, key, token and fixed id of the app is read here, from the VITE_ settings
// of the build. Nothing else in the code reads import.meta.env for configuration. Each setting
// is read by its name (import.meta.env.VITE_…), so the build carries the values of these
// settings only, never the whole set of the build's environment.
import type { LanguageCode } from '@/types/language'

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback
}

function flag(value: unknown): boolean {
  return text(value).toLowerCase() === 'true'
}

function base(value: unknown): string {
  return text(value).replace(/\/+$/, '')
}

/** Web build: a plain browser, without device services. */
export const ENV_WEB = flag(import.meta.env.VITE_ENV_WEB)
/** Development, test and bench builds (the test hook and the kit page exist only there). */
export const IS_TEST_BUILD =
  import.meta.env.DEV ||
  import.meta.env.MODE === 'test' ||
  import.meta.env.MODE === 'development' ||
  import.meta.env.MODE === 'bench'
/**
 * In the unit tests and the test build (never the phone's build, nor development) the store
 * freezes every record it is given, so a change made in place throws where it is made.
 */
export const FREEZE_STORED_RECORDS = import.meta.env.MODE === 'test'
/** Version the browser implementation of the shell reports as installed. */
export const APP_VERSION = text(import.meta.env.VITE_APP_VERSION, '0.0.0')
/** Path of the start page that the language reload loads. */
export const START_PATH = text(import.meta.env.VITE_START_PATH, '/')

export const API_TIMEOUT = 70000
/** The data back end gives no time-out of its own; a hung read must not hold the splash. */
export const SAPTRIX_TIMEOUT = 30000
export const RECIPE_BOOK_TIMEOUT = 120000

export const BASE_API_FIREBASE = base(import.meta.env.VITE_BASE_API_FIREBASE)
export const BASE_API_FIREBASE_DEV = base(import.meta.env.VITE_BASE_API_FIREBASE_DEV)
export const BASE_API_FIREBASE_LOCAL = base(import.meta.env.VITE_BASE_API_FIREBASE_LOCAL)
export const BASE_API_FIREBASE_FALLBACK = base(import.meta.env.VITE_BASE_API_FIREBASE_FALLBACK)
export const BASE_API_SAPTRIX = base(import.meta.env.VITE_BASE_API_SAPTRIX)
export const BASE_API_SAPTRIX_DEV = base(import.meta.env.VITE_BASE_API_SAPTRIX_DEV)
export const BASE_API_SAPTRIX_LOCAL = base(import.meta.env.VITE_BASE_API_SAPTRIX_LOCAL)

export const LOCAL = {
  FIREBASE: flag(import.meta.env.VITE_LOCAL_FIREBASE),
  SAPTRIX: flag(import.meta.env.VITE_LOCAL_SAPTRIX),
}
export const DEV = {
  FIREBASE: flag(import.meta.env.VITE_DEV_FIREBASE),
  SAPTRIX: flag(import.meta.env.VITE_DEV_SAPTRIX),
}

export const TOKEN_ZARN_API = text(import.meta.env.VITE_TOKEN_ZARN_API)
export const GRELMO_TOKEN = 'grelmo'
export const GRELMO_BEARER = text(import.meta.env.VITE_GRELMO_BEARER)
export const SAPTRIX_BEARER = text(import.meta.env.VITE_SAPTRIX_BEARER)
export const SECRET_KEY = text(import.meta.env.VITE_SECRET_KEY)
export const SHARED_TOKEN_KEY = text(import.meta.env.VITE_SHARED_TOKEN_KEY)

export const MY_KELVARO_URL = base(import.meta.env.VITE_MY_KELVARO_URL)
export const IMAGE_HOST_URL = base(import.meta.env.VITE_IMAGE_HOST_URL)
/** Cloud-storage folder base of the diet-type pictures ("…/o"); objects are "dietTypes/<file>". */
export const DIET_PICTURES_URL = base(import.meta.env.VITE_DIET_PICTURES_URL)
/** Each diet-type picture's download token, from "file=token,file=token". */
export const DIET_PICTURES_TOKENS: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    text(import.meta.env.VITE_DIET_PICTURES_TOKENS)
      .split(',')
      .map((pair) => pair.trim().split('='))
      .filter((pair) => pair.length === 2 && pair[0] !== '' && pair[1] !== '')
      .map(([file, token]) => [file, token]),
  ),
)
export const SHORT_LINK_URL = base(import.meta.env.VITE_SHORT_LINK_URL)
export const LLM_BASE_URL = base(import.meta.env.VITE_LLM_BASE_URL)
export const LLM_API_KEY = text(import.meta.env.VITE_LLM_API_KEY)
/** Sent in the key's place to a relay that holds the real one: the client refuses an empty key. */
export const LLM_RELAY_KEY = text(import.meta.env.VITE_LLM_RELAY_KEY)
export const STORE_URL_ANDROID = text(import.meta.env.VITE_STORE_URL_ANDROID)
export const STORE_URL_IOS = text(import.meta.env.VITE_STORE_URL_IOS)

export const FIREBASE_CONFIG = {
  apiKey: text(import.meta.env.VITE_FIREBASE_API_KEY),
  projectId: text(import.meta.env.VITE_FIREBASE_PROJECT_ID),
  authDomain: text(import.meta.env.VITE_FIREBASE_AUTH_DOMAIN),
  appId: text(import.meta.env.VITE_FIREBASE_APP_ID),
}
/** Set only in development and tests: the accounts then live in the Auth emulator. */
export const FIREBASE_AUTH_EMULATOR_URL = base(import.meta.env.VITE_FIREBASE_AUTH_EMULATOR_URL)

export const ADMIN_RECORD_ID = text(import.meta.env.VITE_ADMIN_RECORD_ID)
export const ID_WIZARD_BKG = text(import.meta.env.VITE_ID_WIZARD_BKG)
/** The app's own challenge (64 hexadecimal digits): never listed in the catalogue. */
export const KELVARO_CHALLENGE = text(import.meta.env.VITE_KELVARO_CHALLENGE)

/** Data back-end language ids; Spanish is "default". */
export const SAPTRIX_LANG_IDS: Readonly<Record<LanguageCode | 'eslat', string>> = {
  es: 'default',
  en: text(import.meta.env.VITE_SAPTRIX_LANG_EN),
  fr: text(import.meta.env.VITE_SAPTRIX_LANG_FR),
  it: text(import.meta.env.VITE_SAPTRIX_LANG_IT),
  pt: text(import.meta.env.VITE_SAPTRIX_LANG_PT),
  ca: text(import.meta.env.VITE_SAPTRIX_LANG_CA),
  ga: text(import.meta.env.VITE_SAPTRIX_LANG_GA),
  eslat: text(import.meta.env.VITE_SAPTRIX_LANG_ESLAT),
}

/** Language names the runners questionnaire passes to the data back end. */
export const LANGUAGES = {
  espaniol: 'default',
  english: SAPTRIX_LANG_IDS.en,
  french: SAPTRIX_LANG_IDS.fr,
  italian: SAPTRIX_LANG_IDS.it,
  portuges: SAPTRIX_LANG_IDS.pt,
  flamenco: SAPTRIX_LANG_IDS.ca,
} as const

/** Development and tests: the local back end's record of analytics events. */
export const ANALYTICS_LOG_URL = base(import.meta.env.VITE_ANALYTICS_LOG_URL)
/** Development and tests: the local back end's remote-configuration values. */
export const REMOTE_CONFIG_URL = base(import.meta.env.VITE_REMOTE_CONFIG_URL)
/** Secure web address of the link domain; every share link starts with it. */
export const DEEP_LINK_BASE = base(import.meta.env.VITE_DEEP_LINK_BASE)
/** Store identifiers that the short-link service writes into the links it makes. */
export const IOS_APP_STORE_ID = text(import.meta.env.VITE_IOS_APP_STORE_ID)
export const IOS_BUNDLE_ID = text(import.meta.env.VITE_IOS_BUNDLE_ID)
export const ANDROID_PACKAGE_NAME = text(import.meta.env.VITE_ANDROID_PACKAGE_NAME)
/** Questionnaire definitions the admin directory opens directly. */
export const ID_WIZARD_MENOPAUSE = text(import.meta.env.VITE_ID_WIZARD_MENOPAUSE)
/** The background questionnaire of a new family member (the family-plan page uses it too). */
export const ID_WIZARD_BKG_2 = text(import.meta.env.VITE_ID_WIZARD_BKG_2)
export const ID_WIZARD_BKG_3 = text(import.meta.env.VITE_ID_WIZARD_BKG_3)
export const ID_WIZARD_BKG_4 = text(import.meta.env.VITE_ID_WIZARD_BKG_4)
/** The fixed questionnaire records of the lose-weight and runners AI plans. */
export const ID_WIZARD_LOSE_WEIGHT = text(import.meta.env.VITE_ID_WIZARD_LOSE_WEIGHT)
export const ID_WIZARD_RUNNERS = text(import.meta.env.VITE_ID_WIZARD_RUNNERS)

/** Mail domain of the synthetic accounts made for family members without an e-mail. */
export const SYNTHETIC_MAIL_DOMAIN = text(import.meta.env.VITE_SYNTHETIC_MAIL_DOMAIN)
/** Six-digit access code that the genetic report link carries ("&grelmo="). */
export const GENETIC_REPORT_CODE = text(import.meta.env.VITE_GENETIC_REPORT_CODE)
/** The recipe id a tip's in-app screen link hands to the screen it opens. */
export const TIP_RECIPE_ID = text(import.meta.env.VITE_TIP_RECIPE_ID)
/** The product's terms-and-conditions page, linked from the registration form. */
export const TERMS_URL = text(import.meta.env.VITE_TERMS_URL)

/** Support address of the contact page's mail link. */
export const SUPPORT_EMAIL = text(import.meta.env.VITE_SUPPORT_EMAIL)
/** The product's pages that the science and privacy texts link to. */
export const SCIENCE_URL = text(import.meta.env.VITE_SCIENCE_URL)
export const LEGAL_URL = text(import.meta.env.VITE_LEGAL_URL)
/** The maker's identification lines of the about and privacy texts. */
export const COMPANY = {
  name: text(import.meta.env.VITE_COMPANY_NAME),
  taxId: text(import.meta.env.VITE_COMPANY_TAX_ID),
  address: text(import.meta.env.VITE_COMPANY_ADDRESS),
  phone: text(import.meta.env.VITE_COMPANY_PHONE),
  web: text(import.meta.env.VITE_COMPANY_WEB),
  registry: text(import.meta.env.VITE_COMPANY_REGISTRY),
  founded: text(import.meta.env.VITE_COMPANY_FOUNDED),
}
