// The plan texts' accessors and the diet-type look-ups (name, description, picture) that the
// plan header, the week switch and the information panel share.
import { DIET_PICTURES_TOKENS, DIET_PICTURES_URL, IMAGE_HOST_URL } from '@/constants/config'
import { getImagePath, isIOS } from '@/utils/common'
import { getLangStatic, type TextTable } from '@/utils/i18n'

export const I18N_DIET_NUTRITIONAL = (): TextTable =>
  getLangStatic('diets', 'I18N_DIET_NUTRITIONAL')
export const I18_DIET_OPTIONS = (): TextTable => getLangStatic('diets', 'I18_DIET_OPTIONS')
export const I18_DIET_FAMILY = (): TextTable => getLangStatic('diets', 'I18_DIET_FAMILY')

/** A remote picture: a file of the cloud folder "dietTypes", or a path on the image host. */
type Remote = { file: string } | { host: string }

interface DietType {
  name: string
  description?: string
  packaged: string
  remote: Remote
}

const DEFAULT_TYPE: DietType = {
  name: 'LANG_DIET_DEFAULT',
  packaged: 'assets/img/dietType/default.jpg',
  remote: { file: 'mediterr2.jpg' },
}

/** Diet-type code to its name and description keys (`I18_DIET_OPTIONS`) and pictures. */
export const DIET_TYPES: Readonly<Record<string, DietType>> = Object.freeze({
  standard: {
    name: 'LANG_MEDITERRANEAN',
    description: 'LANG_MEDITERRANEAN_DESCRIPTION',
    packaged: 'assets/img/dietType/mediterranea.jpg',
    remote: { file: 'mediterr2.jpg' },
  },
  veggie: {
    name: 'LANG_VEGGIE',
    description: 'LANG_VEGGIE_DESCRIPTION',
    packaged: 'assets/img/dietType/flexitarian.jpg',
    remote: { file: 'veganInduccion.jpg' },
  },
  vegan: {
    name: 'LANG_VEGAN',
    description: 'LANG_VEGAN_DESCRIPTION',
    packaged: 'assets/img/dietType/vegan.jpg',
    remote: { file: 'vegan.jpg' },
  },
  paleo: {
    name: 'LANG_PALEO',
    description: 'LANG_PALEO_DESCRIPTION',
    packaged: 'assets/img/dietType/paleo.jpg',
    remote: { file: 'PaleoD.jpg' },
  },
  flexitarian: {
    name: 'LANG_FELX',
    description: 'LANG_FELX_DESCRIPTION',
    packaged: 'assets/img/dietType/flexitarian.jpg',
    remote: { file: 'flexitarian2.jpg' },
  },
  keto: {
    name: 'LANG_KETO',
    description: 'LANG_KETO_DESCRIPTION',
    packaged: 'assets/img/dietType/keto.jpg',
    remote: { file: 'keto2.jpg' },
  },
  fase_coher: {
    name: 'LANG_COHER',
    description: 'LANG_KELVARO_DESCRIPTION',
    packaged: 'assets/img/dietType/kelvaro.jpg',
    remote: { file: 'coher.jpg' },
  },
  fase_coher_easy: {
    name: 'LANG_DIET_DEFAULT',
    description: 'LANG_KELVARO_DESCRIPTION',
    packaged: 'assets/img/dietType/kelvaro.jpg',
    remote: { file: 'coher.jpg' },
  },
  fase_coher_slim: {
    name: 'LANG_DIET_DEFAULT',
    description: 'LANG_COHER_SLIM_DESCRIPTION',
    packaged: 'assets/img/dietType/default.jpg',
    remote: { file: 'mediterr2.jpg' },
  },
  fase_coher_sport: {
    name: 'LANG_DIET_DEFAULT',
    description: 'LANG_COHER_SPORT_DESCRIPTION',
    packaged: 'assets/img/dietType/default.jpg',
    remote: { file: 'mediterr2.jpg' },
  },
  fase_induccion: {
    name: 'LANG_FAST_SLIM_DOWN',
    description: 'LANG_SLIM_DESCRIPTION',
    packaged: 'assets/img/dietType/slim.jpg',
    remote: { file: 'induccion.jpg' },
  },
  fase_induccion_vegana: {
    name: 'LANG_VEGAN_SLIM_DOWN',
    description: 'LANG_VEGAN_SLIM_DESCRIPTION',
    packaged: 'assets/img/dietType/vegan_slim.jpg',
    remote: { file: 'veganInduccion.jpg' },
  },
  inmune: {
    name: 'LANG_INMUNE',
    description: 'LANG_INMUNE_DESCRIPTION',
    packaged: 'assets/img/dietType/inmune.jpg',
    remote: { file: 'inmune.jpg' },
  },
  american: {
    name: 'LANG_AMERICAN',
    description: 'LANG_AMERICAN_DESCRIPTION',
    packaged: 'assets/img/dietType/american.jpg',
    remote: { file: 'american.jpg' },
  },
  planner: {
    name: 'LANG_MENU_PLANNER',
    description: 'LANG_PLANNER_DESCRIPTION',
    packaged: 'assets/img/wizards/planner.jpeg',
    remote: { host: '/wizards/planner.jpeg' },
  },
  batchcooking: {
    name: 'LANG_BATCHCOOKING',
    description: 'LANG_BATCH_DESCRIPTION',
    packaged: 'assets/img/wizards/batchcooking.jpeg',
    remote: { host: '/wizards/batchcooking.jpeg' },
  },
})

function typeOf(code: unknown): DietType {
  return typeof code === 'string' && Object.hasOwn(DIET_TYPES, code)
    ? DIET_TYPES[code]
    : DEFAULT_TYPE
}

const textOf = (table: TextTable | undefined, key: string): string => {
  const text = table?.[key]
  return typeof text === 'string' ? text : ''
}

/** The display name of a diet type; "Personalized" for a type without a name of its own. */
export function doDietTranslation(code: unknown, table: TextTable = I18_DIET_OPTIONS()): string {
  return textOf(table, typeOf(code).name)
}

/** The description of a diet type, or "" for a type without one. */
export function getDietDescription(code: unknown, table: TextTable = I18_DIET_OPTIONS()): string {
  const key = typeOf(code).description
  return key ? textOf(table, key) : ''
}

/** True when the type has a description in the table (else a nutritionist's schema may). */
export function hasDietDescription(code: unknown): boolean {
  return typeof code === 'string' && Object.hasOwn(DIET_TYPES, code)
}

/** The download link of a file of the cloud folder "dietTypes", with its token. */
export function remoteDietPicture(file: string): string {
  const token = DIET_PICTURES_TOKENS[file]
  const query = token ? `alt=media&token=${encodeURIComponent(token)}` : 'alt=media'
  return `${DIET_PICTURES_URL}/dietTypes%2F${encodeURIComponent(file)}?${query}`
}

/** The picture of a diet type: the packaged file on iOS, else the remote one. */
export function getDietImage(code: unknown): string {
  const type = typeOf(code)
  if (isIOS()) return `${getImagePath()}${type.packaged}`
  return 'file' in type.remote
    ? remoteDietPicture(type.remote.file)
    : `${IMAGE_HOST_URL}${type.remote.host}`
}

/** The picture every panel opening starts from: the remote Mediterranean one. */
export const STANDARD_REMOTE_PICTURE = () => remoteDietPicture('mediterr2.jpg')

const MACRO_KEYS: Record<string, string> = {
  carbohydrates: 'LANG_CARBOHYDRATES',
  protein: 'LANG_PROTEIN',
  fats: 'LANG_FATS',
}

/** The caption of a nutrient row. */
export function doMacrosTranslation(
  key: string,
  table: TextTable = I18N_DIET_NUTRITIONAL(),
): string {
  return Object.hasOwn(MACRO_KEYS, key) ? textOf(table, MACRO_KEYS[key]) : ''
}
