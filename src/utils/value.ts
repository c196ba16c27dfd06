// Values of form events, the e-mail check, the toggle of a multiple-choice answer, a value
// made safe to show inside markup, a picture address from a remote record, and the two
// checks of outside values every module shares: a plain record, a value given.

/** A plain record (not null, not a list): what a remote answer or a stored value must be. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** A value given: neither undefined, null nor the empty text (0 and false are given). */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The current value of the element behind an input, change or key event. */
export function getTargetValue(event: Event | { target?: unknown } | null | undefined): string {
  const target = (event as { target?: { value?: unknown } } | null)?.target
  const value = target?.value
  return value === undefined || value === null ? '' : String(value)
}

/**
 * The text of a number field with a point as its decimal mark: a comma typed as the decimal
 * mark ("68,2") reads as "68.2". Nothing else of the text changes.
 */
export function decimalText(text: string): string {
  return text.replaceAll(',', '.')
}

// local part: dot-separated runs of characters other than white space and <>()[]\.,;:@"
// or a quoted text; domain: [d.d.d.d] or labels ending in a label of two letters or more.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/

export function validateEmail(value: unknown): boolean {
  return EMAIL.test(String(value).toLowerCase())
}

/**
 * Toggles a value in a list of answers: present (strictly equal) -> a new list without any
 * copy of it; absent -> appended to the list itself.
 */
export function addRemoveValueToCheckbox<T>(checkboxArray: T[] | unknown, val: T): T[] {
  const list: T[] = Array.isArray(checkboxArray) ? (checkboxArray as T[]) : []
  if (list.some((item) => item === val)) return list.filter((item) => item !== val)
  list.push(val)
  return list
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** A value shown inside markup as the text it is (ids, names, addresses). */
export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) return ''
  return String(value).replace(/[&<>"']/g, (character) => ENTITIES[character])
}

/**
 * A picture address from a remote record, or undefined: only http(s) addresses and paths
 * relative to the app. None may hold blanks, control characters, quotes, angle brackets or
 * backslashes, so an address cannot leave an attribute or a quoted `url()` it is put in.
 */
export function pictureAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '' || /[\s\p{Cc}"'<>\\`]/u.test(value))
    return undefined
  if (/^[a-z][a-z0-9+.-]*:/i.test(value)) {
    try {
      const { protocol } = new URL(value)
      return protocol === 'https:' || protocol === 'http:' ? value : undefined
    } catch {
      return undefined
    }
  }
  // "//host/…" would lead to another host.
  return value.startsWith('//') ? undefined : value
}
