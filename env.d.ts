/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // The import of DefineComponent sits inside this block on purpose: at the top level it would
  // turn the file into a module, and the interfaces below would stop merging with Vite's global
  // ones. To plain TypeScript every .vue import has this one loose type, so it does not check a
  // component's own props.
  const component: DefineComponent<object, object, unknown>
  export default component
}

// Only the settings declared below may be read: a misspelt or new one fails the type-check
// until it is named here (and read in src/constants/config.ts).
interface ViteTypeOptions {
  /**
   * Vite's types look only for the presence of this key, so its type does not matter. With it,
   * ImportMetaEnv loses the index signature that would give any unknown name the type any.
   */
  strictImportMetaEnv: unknown
}

/** The VITE_ settings src/constants/config.ts reads. An unset one reads as undefined there. */
interface ImportMetaEnv {
  /**
   * Values arrive as text, whatever they look like: a setting of false reads as "false", which is
   * truthy, so compare it instead of testing it. The type string also hides the unset case, so the
   * compiler asks for no check there.
   */
  readonly VITE_ADMIN_RECORD_ID: string
  readonly VITE_ANALYTICS_LOG_URL: string
  readonly VITE_ANDROID_PACKAGE_NAME: string
  readonly VITE_APP_VERSION: string
  readonly VITE_BASE_API_FIREBASE: string
  readonly VITE_BASE_API_FIREBASE_DEV: string
  readonly VITE_BASE_API_FIREBASE_FALLBACK: string
  readonly VITE_BASE_API_FIREBASE_LOCAL: string
  readonly VITE_BASE_API_SAPTRIX: string
  readonly VITE_BASE_API_SAPTRIX_DEV: string
  readonly VITE_BASE_API_SAPTRIX_LOCAL: string
  readonly VITE_COMPANY_ADDRESS: string
  readonly VITE_COMPANY_FOUNDED: string
  readonly VITE_COMPANY_NAME: string
  readonly VITE_COMPANY_PHONE: string
  readonly VITE_COMPANY_REGISTRY: string
  readonly VITE_COMPANY_TAX_ID: string
  readonly VITE_COMPANY_WEB: string
  readonly VITE_DEEP_LINK_BASE: string
  readonly VITE_DEV_FIREBASE: string
  readonly VITE_DEV_SAPTRIX: string
  readonly VITE_DIET_PICTURES_TOKENS: string
  readonly VITE_DIET_PICTURES_URL: string
  readonly VITE_ENV_WEB: string
  readonly VITE_FIREBASE_API_KEY: string
  readonly VITE_FIREBASE_APP_ID: string
  readonly VITE_FIREBASE_AUTH_DOMAIN: string
  readonly VITE_FIREBASE_AUTH_EMULATOR_URL: string
  readonly VITE_FIREBASE_PROJECT_ID: string
  readonly VITE_GENETIC_REPORT_CODE: string
  readonly VITE_GRELMO_BEARER: string
  readonly VITE_ID_WIZARD_BKG: string
  readonly VITE_ID_WIZARD_BKG_2: string
  readonly VITE_ID_WIZARD_BKG_3: string
  readonly VITE_ID_WIZARD_BKG_4: string
  readonly VITE_ID_WIZARD_LOSE_WEIGHT: string
  readonly VITE_ID_WIZARD_MENOPAUSE: string
  readonly VITE_ID_WIZARD_RUNNERS: string
  readonly VITE_IMAGE_HOST_URL: string
  readonly VITE_IOS_APP_STORE_ID: string
  readonly VITE_IOS_BUNDLE_ID: string
  readonly VITE_KELVARO_CHALLENGE: string
  readonly VITE_LEGAL_URL: string
  readonly VITE_LLM_API_KEY: string
  readonly VITE_LLM_BASE_URL: string
  readonly VITE_LLM_RELAY_KEY: string
  readonly VITE_LOCAL_FIREBASE: string
  readonly VITE_LOCAL_SAPTRIX: string
  readonly VITE_MY_KELVARO_URL: string
  readonly VITE_REMOTE_CONFIG_URL: string
  readonly VITE_SAPTRIX_BEARER: string
  readonly VITE_SAPTRIX_LANG_CA: string
  readonly VITE_SAPTRIX_LANG_EN: string
  readonly VITE_SAPTRIX_LANG_ESLAT: string
  readonly VITE_SAPTRIX_LANG_FR: string
  readonly VITE_SAPTRIX_LANG_GA: string
  readonly VITE_SAPTRIX_LANG_IT: string
  readonly VITE_SAPTRIX_LANG_PT: string
  readonly VITE_SCIENCE_URL: string
  readonly VITE_SECRET_KEY: string
  readonly VITE_SHARED_TOKEN_KEY: string
  readonly VITE_SHORT_LINK_URL: string
  readonly VITE_START_PATH: string
  readonly VITE_STORE_URL_ANDROID: string
  readonly VITE_STORE_URL_IOS: string
  readonly VITE_SUPPORT_EMAIL: string
  readonly VITE_SYNTHETIC_MAIL_DOMAIN: string
  readonly VITE_TERMS_URL: string
  readonly VITE_TIP_RECIPE_ID: string
  readonly VITE_TOKEN_ZARN_API: string
}

/**
 * Merges with Vite's own declaration, so the other members Vite gives import.meta stay available.
 */
interface ImportMeta {
  /**
   * Must keep exactly the type Vite declares for env, since merged interfaces may not disagree on
   * a property. Built-in names such as MODE and DEV come from Vite's half of ImportMetaEnv.
   */
  readonly env: ImportMetaEnv
}
