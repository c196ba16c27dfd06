// The genetic results screen: its start-up routine, the kit status, the report link and the
// way back.
import type { NoDataParams } from '@/components/molecules/noData/types'
import { GENETIC_REPORT_CODE } from '@/constants/config'
import { openExternal, isWebAddress } from '@/platform/browser'
import { registerBackButton } from '@/platform/shell'
import router, { ROUTER_DIETS, ROUTER_SETTINGS } from '@/router'
import { routeParam } from '@/router/params'
import { getUserGeneticSE, getUserkitsSE } from '@/services/genetics'
import { describeError } from '@/services/request'
import { useStore } from '@/store'
import type { GeneticMarkers } from '@/types/genetics'
import { getLang, getLangStatic } from '@/utils/i18n'
import { geneticState as state, setMarkers } from './state'
import { isRecord } from '@/utils/value'
import { chooseLang } from '@/utils/lang'

/** The status row of a user without any kit: a panel with no icon, title or text. */
const NO_KIT: NoDataParams = {}

/**
 * The results record of an answer: the content of `data` in the current form (marked
 * `newVersion`), else the answer itself in the older form; null for an empty answer.
 */
export function markersFromAnswer(answer: unknown): GeneticMarkers | null {
  if (!isRecord(answer)) return null
  if (answer.data) {
    return isRecord(answer.data) ? { ...(answer.data as GeneticMarkers), newVersion: true } : null
  }
  return answer as GeneticMarkers
}

/** A status number, or null; digits as text are read as the number they write. */
function statusOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value)
  return null
}

/**
 * The row the empty-state panel shows for a kits answer: the row of the first kit's status;
 * the empty row when there is no kit (no answer, an empty list, a first kit without data);
 * null, so no panel, for a status without a row or an answer that is not a list.
 */
export function statusForKits(kits: unknown, rows: readonly NoDataParams[]): NoDataParams | null {
  if (kits === null || kits === undefined || kits === '') return NO_KIT
  if (!Array.isArray(kits)) return null
  const first: unknown = kits[0]
  if (!isRecord(first) || !first.data) return NO_KIT
  const status = isRecord(first.data) ? statusOf(first.data.status) : null
  return status !== null && status >= 0 && status < rows.length ? rows[status] : null
}

function statusRows(): NoDataParams[] {
  const rows: unknown = getLangStatic('genetic').I18N_GENETIC_STATUS
  return Array.isArray(rows) ? (rows as NoDataParams[]) : []
}

/** The status of the user's first kit, into `noDataStatus`. */
export async function getCurrentStatus(isCurrent: () => boolean = () => true): Promise<void> {
  const kits = await getUserkitsSE(state.uid)
  if (isCurrent()) state.noDataStatus = statusForKits(kits, statusRows())
}

// ---- The device back button, bound while the screen is shown ----

let releaseBack: (() => void) | null = null

export function bindBackButton(): void {
  releaseBack?.()
  releaseBack = registerBackButton(goBack)
}

export function releaseBackButton(): void {
  releaseBack?.()
  releaseBack = null
}

export function goBack(): void {
  releaseBackButton()
  void router.push(state.returnToDiet ? ROUTER_DIETS : ROUTER_SETTINGS).catch(() => undefined)
}

/** Opens the full report outside the app; the access code goes only into the address. */
export async function downloadResult(): Promise<void> {
  if (!state.url) return
  await openExternal(`${state.url}&grelmo=${GENETIC_REPORT_CODE}`)
}

// ---- Start-up ----

let openings = 0

/**
 * Runs at every opening. Of two overlapping openings only the later one writes what the
 * screen shows, and a failed call ends the loading panel with the error panel instead.
 */
export async function startGenetic(): Promise<void> {
  const run = ++openings
  const isCurrent = () => run === openings
  state.loading = true
  state.failed = false
  bindBackButton()
  try {
    const texts = await getLang('genetic')
    if (!isCurrent()) return
    state.LANG = texts.I18N_GENETIC ?? {}

    const user = useStore().getUser ?? {}
    state.uid = typeof user.id === 'string' ? user.id : ''
    state.url = typeof user.results === 'string' && isWebAddress(user.results) ? user.results : null
    // Read now rather than after the calls, so a back action while they run already leads
    // where the screen was opened from.
    state.returnToDiet = routeParam('returnToDiet') === true
    state.kitCode = typeof user.kitCode === 'string' ? user.kitCode : ''

    if (state.kitCode !== '') {
      const answer = await getUserGeneticSE(state.uid, state.kitCode, chooseLang())
      if (isCurrent()) setMarkers(markersFromAnswer(answer))
    } else {
      setMarkers(null)
      await getCurrentStatus(isCurrent)
    }
  } catch (error) {
    console.log('* Error loading genetic results: ', describeError(error))
    if (isCurrent()) state.failed = true
  } finally {
    if (isCurrent()) state.loading = false
  }
}
