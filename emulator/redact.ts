// What the request log and the console may keep of a body: never a password, a password token
// or a health answer. Such fields keep their names with REDACTED in place of the value.

export const REDACTED = '[redacted]'

/** Secrets: passwords travel only inside password tokens, and a token is as good as the password. */
const SECRET_FIELDS = ['password', 'oldPassword', 'newPassword', 'passwordToken', 'token']

/** Health answers of the nutritional profile, the plan request and the measure series. */
const HEALTH_FIELDS = [
  'weight',
  'height',
  'birthdate',
  'birthDate',
  'age',
  'gender',
  'sex',
  'allergens',
  'diseases',
  'pregnant',
  'breastfeeding',
  'medication',
  'foodCategoriesToAvoid',
  'ingredientsToAvoid',
  'fatEstimated',
  'bodyFat',
  'imc',
  'values',
  // The daily log of the plan tab
  'fat',
  'sleep',
  'mood',
]

/** Field names whose values never reach a log; add a field here, not at each route. */
export const REDACTED_FIELDS = new Set([...SECRET_FIELDS, ...HEALTH_FIELDS])

const MAX_DEPTH = 8

/** A copy of `body` with every redacted field's value replaced, at any depth. */
export function redact(body: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) return REDACTED
  if (Array.isArray(body)) return body.map((item) => redact(item, depth + 1))
  if (!body || typeof body !== 'object') return body
  const copy: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(body)) {
    copy[key] = REDACTED_FIELDS.has(key) ? REDACTED : redact(value, depth + 1)
  }
  return copy
}
