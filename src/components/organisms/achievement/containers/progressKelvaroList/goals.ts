// The goals of the current stage: the next two open ones, and the app section each concerns.
import type { GoalLine } from '@/components/molecules/userProfileBox'
import type { TextTable } from '@/utils/i18n'

const OPEN = ['doing', 'pending']

/** The record's goal lines that can be shown: lists of at least an id and a text. */
export function goalLines(levelProgres: unknown): GoalLine[] | null {
  if (!Array.isArray(levelProgres)) return null
  return levelProgres.filter(
    (line: unknown): line is GoalLine => Array.isArray(line) && line.length >= 2,
  )
}

/** The first two lines, in the record's order, whose status is "doing" or "pending". */
export function nextGoals(lines: GoalLine[]): GoalLine[] {
  return lines.filter((line) => OPEN.includes(line[2])).slice(0, 2)
}

/** Goal ids, compared as texts, by the text key of their section. */
const SECTIONS: Record<string, string> = {
  LANG_PROGRESS_SECTION_RECIPES: '1 2 16 20 28 101 106 116 121 128 201 301 304',
  LANG_PROGRESS_SECTION_DIETS: '3 15 23 103 115 202 216 302 316',
  LANG_PROGRESS_SECTION_SHOP_LIST: '4 5 17 18 27 105 117 118 203 206 303 306',
  LANG_PROGRESS_SECTION_FRIENDS: '26 126 217 317',
  LANG_PROGRESS_SECTION_KELVARO_APP: '6 7 8 25 107 108 210 214 310 314',
  LANG_PROGRESS_SECTION_CHALLENGES: '9 10 24 119 124 207 212 215 307 312 315',
  LANG_PROGRESS_SECTION_TRACKING_AND_GOAL: '11 209 213 309 313',
}

const SECTION_OF = new Map(
  Object.entries(SECTIONS).flatMap(([key, ids]) => ids.split(' ').map((id) => [id, key] as const)),
)

/** The name of a goal's section; an id of no section gets the app's own ("Your Kelvaro"). */
export function getMilestoneSection(id: unknown, texts: TextTable): string {
  const key = SECTION_OF.get(String(id)) ?? 'LANG_YOUR_KELVARO'
  return typeof texts[key] === 'string' ? texts[key] : ''
}
