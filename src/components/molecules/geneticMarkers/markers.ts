// Scores, rings and texts of the genetic markers, and the cleaning of a results record: a
// part of the record with the wrong shape is left out and the rest still draws.
import type {
  GeneticCategory,
  GeneticMarker,
  GeneticMarkers,
  GeneticMiniScore,
} from '@/types/genetics'
import { isWebAddress } from '@/platform/browser'
import { isRecord } from '@/utils/value'

export type MarkersList = 'nutri' | 'sport'

/** The score text of a marker whose value is not a number. */
export const NO_SCORE = '–'

export const RING_COLOURS = { red: '#e4485d', amber: '#ffbb00', green: '#15c7a8' } as const

/**
 * |value| × 10^shift written with one decimal, halves away from zero. Worked on the decimal
 * digits of the number's own text, so 12.25 gives 12.3 and 0.15 gives 0.2, which rounding
 * the binary value (toFixed) gets wrong.
 */
function oneDecimal(value: number, shift: number): string {
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(value)))
  if (!match) return NO_SCORE
  const fraction = match[2] ?? ''
  const digits = (match[1] + fraction).replace(/^0+(?=\d)/, '')
  // The score in tenths before rounding is digits × 10^power.
  const power = Number(match[3] ?? 0) - fraction.length + shift + 1
  let tenths: bigint
  if (power >= 0) {
    tenths = BigInt(digits) * 10n ** BigInt(power)
  } else {
    const kept = digits.length + power
    const next = kept >= 0 ? digits.charAt(kept) : '0'
    tenths = BigInt(kept > 0 ? digits.slice(0, kept) : '0') + (next >= '5' ? 1n : 0n)
  }
  if (tenths === 0n) return '0.0'
  const text = tenths.toString().padStart(2, '0')
  return `${value < 0 ? '-' : ''}${text.slice(0, -1)}.${text.slice(-1)}`
}

/**
 * The score text of a marker: its percentage (current form) or ten times its score (older
 * form), with 0 shown as 10 and 100 or more as 95.
 */
export function getValue(value: unknown, newVersion: boolean): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return NO_SCORE
  if (value === 0) return '10.0'
  if (value >= (newVersion ? 100 : 10)) return '95.0'
  return oneDecimal(value, newVersion ? 0 : 1)
}

/** The ring number N: the score text to the nearest whole number, halves upward; null for none. */
export function ringNumber(score: string): number | null {
  if (score === NO_SCORE) return null
  const n = Math.round(Number(score))
  return Number.isFinite(n) ? n + 0 : null
}

/** The fill colour of a ring: red low and green high, the other way round with `--invert`. */
export function ringColour(n: number, invert: boolean): string {
  if (n >= 33 && n <= 64) return RING_COLOURS.amber
  return n >= 65 !== invert ? RING_COLOURS.green : RING_COLOURS.red
}

/** Whether the marker's ring takes the inverted colours; the two forms read `invert` apart. */
export function isNegativeRisk(mark: Pick<GeneticMarker, 'invert'>, newVersion: boolean): boolean {
  return newVersion ? mark.invert !== true : mark.invert === true
}

export function bulletClass(value: unknown): '--green' | '--yellow' | '--red' {
  if (typeof value !== 'number') return '--red'
  if (value > 0) return '--green'
  return value === 0 ? '--yellow' : '--red'
}

/** The lines of a mini-score's description: cut at each comma that follows a period. */
export function processDescription(description: unknown): string[] {
  if (typeof description !== 'string') return []
  return description
    .split(/(?<=\.)\s*,\s*/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
}

// ---- The record, cleaned ----

function miniScoreOf(raw: Record<string, unknown>): GeneticMiniScore {
  return {
    id: typeof raw.id === 'string' || typeof raw.id === 'number' ? raw.id : undefined,
    title: typeof raw.title === 'string' ? raw.title : '',
    value: raw.value as number,
    description: typeof raw.description === 'string' ? raw.description : undefined,
  }
}

function markerOf(raw: Record<string, unknown>): GeneticMarker {
  const description = raw.description
  return {
    name: typeof raw.name === 'string' ? raw.name : '',
    value: raw.value as number,
    invert: raw.invert === true,
    image: typeof raw.image === 'string' ? raw.image : undefined,
    description:
      typeof description === 'string'
        ? description
        : Array.isArray(description)
          ? description.filter((line): line is string => typeof line === 'string')
          : undefined,
    miniScores: Array.isArray(raw.miniScores)
      ? raw.miniScores.filter(isRecord).map(miniScoreOf)
      : [],
    warnings: Array.isArray(raw.warnings)
      ? raw.warnings.filter((line): line is string => typeof line === 'string' && line !== '')
      : [],
  }
}

/** The categories of one list of a results record; anything but a list gives none. */
export function categoriesOf(list: unknown): GeneticCategory[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((category) => ({
    categoryName: typeof category.categoryName === 'string' ? category.categoryName : '',
    markers: Array.isArray(category.markers) ? category.markers.filter(isRecord).map(markerOf) : [],
  }))
}

// ---- What a card draws ----

export interface MiniScoreLine {
  key: string
  title: string
  bullet: string
  paragraphs: string[]
}

export interface MarkerCard {
  key: string
  name: string
  /** The score text ("12.3") or NO_SCORE. */
  score: string
  /** The ring's classes ("pie", "p" + N, "--invert", "--noRing"). */
  ringClass: string[]
  ringStyle: Record<string, string>
  /** A safe address for the explanation's picture, as a CSS url(), or null. */
  picture: string | null
  /** Whether there is an explanation to open. */
  explained: boolean
  bold: string
  paragraphs: string[]
  miniScores: MiniScoreLine[]
  warnings: string[]
}

export interface CategoryCards {
  key: string
  name: string
  cards: MarkerCard[]
}

function pictureOf(image: unknown): string | null {
  if (!isWebAddress(image)) return null
  // JSON quoting keeps quotes and backslashes of the address inside the CSS string.
  return `url(${JSON.stringify(image)})`
}

function hasDescription(description: GeneticMarker['description']): boolean {
  if (typeof description === 'string') return description.trim() !== ''
  return Array.isArray(description) && description.some((line) => line.trim() !== '')
}

function cardOf(
  marker: GeneticMarker,
  key: string,
  newVersion: boolean,
  list: MarkersList,
): MarkerCard {
  const score = getValue(marker.value, newVersion)
  const n = ringNumber(score)
  const invert = isNegativeRisk(marker, newVersion)
  const ringClass = ['pie', `p${n ?? ''}`]
  if (invert) ringClass.push('--invert')
  if (n === null || n < 0) ringClass.push('--noRing')
  const description = marker.description
  const lines = Array.isArray(description) ? description : []
  return {
    key,
    name: marker.name,
    score,
    ringClass,
    ringStyle: n === null || n < 0 ? {} : { '--p': String(n), '--c': ringColour(n, invert) },
    picture: pictureOf(marker.image),
    explained: hasDescription(description),
    bold: newVersion
      ? typeof description === 'string'
        ? description
        : lines.join(' ')
      : marker.name,
    paragraphs: newVersion
      ? []
      : typeof description === 'string'
        ? [description]
        : lines.slice(0, 2).filter((line) => line !== ''),
    miniScores: (marker.miniScores ?? []).map((mini, index) => ({
      key: `${key}-${index}`,
      title: mini.title ?? '',
      bullet: bulletClass(mini.value),
      paragraphs:
        list === 'nutri'
          ? processDescription(mini.description)
          : mini.description
            ? [mini.description]
            : [],
    })),
    warnings: marker.warnings ?? [],
  }
}

/** The cards of one list of a results record, by category. */
export function cardsOf(
  categories: GeneticCategory[],
  newVersion: boolean,
  list: MarkersList,
): CategoryCards[] {
  return categories.map((category, c) => ({
    key: `${list}-${c}`,
    name: category.categoryName,
    cards: category.markers.map((marker, m) =>
      cardOf(marker, `${list}-${c}-${m}`, newVersion, list),
    ),
  }))
}

/** Both lists of a results record, cleaned. */
export function listsOf(markers: GeneticMarkers | null | undefined): {
  nutrition: GeneticCategory[]
  sport: GeneticCategory[]
} {
  return {
    nutrition: categoriesOf(markers?.nutritionGenetic),
    sport: categoriesOf(markers?.sportGenetic),
  }
}
