// The option record every list of choices uses, and the one way options are compared.

export interface OptionItem {
  text?: string
  value?: unknown
  disabled?: boolean
  img?: string
  icon?: string
}

/** An option value as text: 2 and "2" match, false matches "false"; unset is the empty text. */
export function optionValueText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Whether a selection names this option (compared as text; an unset selection names none). */
export function sameValue(selection: unknown, value: unknown): boolean {
  if (selection === undefined || selection === null) return false
  return optionValueText(selection) === optionValueText(value)
}

/** Options as a list of records whatever the caller passed (bad lists show as empty). */
export function optionList(options: unknown): OptionItem[] {
  if (!Array.isArray(options)) return []
  return options.filter((option): option is OptionItem => !!option && typeof option === 'object')
}

/** A picture address as a background value that cannot escape its declaration. */
export function backgroundImage(address: unknown): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined
  return `url(${JSON.stringify(address)})`
}
