// Small shared helpers: result and list tests, text clean-up, platform tests.
import { copyRecord } from './copy'
import { getDeviceInfo, type DeviceInfo } from '@/platform/device'

/** A data back-end read counts as found when the code is 200 and `data` holds something. */
export function checkIfFoundResults(result: unknown): boolean {
  if (!result || typeof result !== 'object') return false
  const { statusCode, data } = result as { statusCode?: unknown; data?: unknown }
  return statusCode === 200 && Array.isArray(data) && data.length > 0
}

/** One element per key, the last one with that key, in the order the keys first appear. */
export function uniqByKeepLast<T>(
  list: readonly T[] | null | undefined,
  key: (item: T) => unknown,
): T[] {
  // A Map keeps the position of a key's first insertion and the value of its last.
  const byKey = new Map<unknown, T>()
  for (const item of list ?? []) byKey.set(key(item), item)
  return [...byKey.values()]
}

/** True when the list has a first element and it is a record (not a list). */
export function isFirstElementObject(list: unknown): boolean {
  if (!Array.isArray(list) || list.length === 0) return false
  const first = list[0]
  return first !== null && typeof first === 'object' && !Array.isArray(first)
}

/**
 * The text trimmed and stripped of everything but letters, digits, "_" and "-". Letters
 * with accents stay: a name such as "José" must not lose its last letter.
 */
export function sanitizeString(text: unknown): string {
  return String(text ?? '')
    .trim()
    .replace(/[^\p{L}\p{M}\p{N}_-]/gu, '')
}

/** Reorders the list in place (Fisher-Yates) and returns it; tests pass their own `random`. */
export function shuffleArray<T>(list: T[], random: () => number = Math.random): T[] {
  if (!Array.isArray(list)) return list
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1))
    ;[list[i], list[j]] = [list[j], list[i]]
  }
  return list
}

/** The value a JSON text holds, or false when it is not JSON. A record is handed back as it is. */
export function safeJSONParser(text: unknown): unknown {
  if (text !== null && typeof text === 'object') return text
  if (typeof text !== 'string') return false
  try {
    return JSON.parse(text)
  } catch {
    return false
  }
}

/**
 * The body of the questionnaire's end call: a plain JSON record of the answers (dates as
 * ISO texts, undefined values and functions left out), never anything else.
 */
export function serializePayload(answers: unknown): Record<string, unknown> {
  if (!answers || typeof answers !== 'object' || Array.isArray(answers)) return {}
  try {
    const copy = copyRecord(answers) as unknown
    return copy && typeof copy === 'object' && !Array.isArray(copy)
      ? (copy as Record<string, unknown>)
      : {}
  } catch {
    return {}
  }
}

// ---- Platform tests (the shell's device information, read once it is ready) ----

let device: DeviceInfo | null = null
let loading: Promise<DeviceInfo | null> | null = null

/** Reads the device information once; the synchronous tests answer from it. */
export function loadDeviceFlags(): Promise<DeviceInfo | null> {
  loading ??= getDeviceInfo()
    .then((info) => (device = info))
    .catch(() => null)
  return loading
}

/** Tests: forget or set the device information. */
export function setDeviceFlags(info: DeviceInfo | null): void {
  device = info
  loading = info ? Promise.resolve(info) : null
}

export function isIOS(): boolean {
  return device?.platform === 'iOS'
}

export function isAndroid(): boolean {
  return device?.platform === 'Android'
}

export function isVirtual(): boolean {
  return device?.isVirtual === true
}

/**
 * Prefix of the app's own picture paths: the app's base on every platform. The shell serves
 * the bundle from its base, so no asset-folder prefix applies on Android.
 */
export function getImagePath(): string {
  return import.meta.env.BASE_URL
}
