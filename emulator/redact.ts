// What the request log and the console may keep of a request: never a password, a password token,
// a provider's token, an access code, a health answer or what a person tells the assistant or
// the nutritionist. Such fields keep their names with REDACTED in place of the value.

export const REDACTED = '[redacted]'

/** Secrets: passwords travel only inside password tokens, and a token is as good as the password. */
const SECRET_FIELDS = [
  'password',
  'oldPassword',
  'newPassword',
  'passwordToken',
  'token',
  // The provider's session of a cloud user record (the app drops them; a log never keeps them)
  'stsTokenManager',
  'accessToken',
  'refreshToken',
  'idToken',
]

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
  'menopause',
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
  'activity',
  'followDiet',
  'textarea',
]

/**
 * What a person says: the assistant's messages (`content`) and log lines (`msg`), the
 * nutritionist chat's messages (`text`).
 */
const CONVERSATION_FIELDS = ['content', 'msg', 'text']

/** Field names whose values never reach a log; add a field here, not at each route. */
export const REDACTED_FIELDS = new Set([...SECRET_FIELDS, ...HEALTH_FIELDS, ...CONVERSATION_FIELDS])

/** Path parameters that carry a measure or an answer ("/saveMeasure/:userId/:key/:value"). */
const REDACTED_PARAMS = new Set(['value', 'answer'])

/** Query parameters that carry a secret (the genetic report's access code). */
const REDACTED_QUERY = new Set(['grelmo'])

/**
 * Routes whose bodies are a person's answers, field by field (a questionnaire's, a stored
 * value's): every field keeps its name, none its value. By the route's path as registered.
 */
const ANSWER_ROUTES = ['/finishWizard/:type/:userId', '/setUserDataValueByFbId/:userId/:key']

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

/**
 * The address as a log keeps it: the values of the redacted path parameters of `route` (the
 * path the router matched, ":name" segments) and of the redacted query parameters replaced.
 */
export function redactUrl(url: string, route?: string): string {
  const [path, query] = splitOnce(url, '?')
  let kept = path
  if (route) {
    const pattern = route.split('/')
    const segments = path.split('/')
    if (pattern.length === segments.length) {
      kept = segments
        .map((segment, index) =>
          pattern[index].startsWith(':') && REDACTED_PARAMS.has(pattern[index].slice(1))
            ? REDACTED
            : segment,
        )
        .join('/')
    }
  }
  if (query === undefined) return kept
  const pairs = query.split('&').map((pair) => {
    const [name, value] = splitOnce(pair, '=')
    return value !== undefined && REDACTED_QUERY.has(decodeName(name))
      ? `${name}=${REDACTED}`
      : pair
  })
  return `${kept}?${pairs.join('&')}`
}

/** A request's body as a log keeps it, by the route the router matched. */
export function redactBody(body: unknown, route?: string): unknown {
  if (route && ANSWER_ROUTES.some((answers) => route.endsWith(answers))) {
    if (body && typeof body === 'object' && !Array.isArray(body))
      return Object.fromEntries(Object.keys(body).map((key) => [key, REDACTED]))
    return body === undefined ? body : REDACTED
  }
  return redact(body)
}

function splitOnce(text: string, separator: string): [string, string | undefined] {
  const at = text.indexOf(separator)
  return at < 0 ? [text, undefined] : [text.slice(0, at), text.slice(at + 1)]
}

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name)
  } catch {
    return name
  }
}
