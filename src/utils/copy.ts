// The one deep copy of the app. The records copied are wire records: they came as JSON from a
// back end or local storage and go back the same way, so the copy is their JSON form. That
// reads through reactive proxies (no toRaw needed), drops fields set to undefined and
// functions, turns a Date into its ISO text and NaN into null, as storing or sending would.

/** A deep copy of `value` in its JSON form; undefined stays undefined. */
export function copyRecord<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}
