// The full genetic report behind a user's report link, on the Kelvaro web service: a plain
// page of the kit's markers, shown only with the report access code ("grelmo").
import { timingSafeEqual } from 'node:crypto'
import type { Context, EmulatorModule } from '../context.ts'
import type { GeneticsDoc } from '../generalApi/genetics.ts'
import { settingPath } from './paths.ts'
import { GENETICS } from '../collections.ts'

/**
 * Shared by the link and the route, so that the two stay in step.
 */
const REPORT_PATH = '/genetics/report'

/** The report link of a kit, as the user record's `results` holds it (with a query string). */
export function geneticReportLink(ctx: Context, kitCode: string): string {
  const base = (ctx.config.env.VITE_MY_KELVARO_URL ?? '').replace(/\/+$/, '')
  // The encoding keeps a kit code with an ampersand or a space in one parameter. The access code
  // is not part of the link.
  return `${base}${REPORT_PATH}?kit=${encodeURIComponent(kitCode)}`
}

/**
 * Compares the given code with the setting. An empty expected code matches nothing, so the page
 * stays closed while the setting is unset.
 */
function sameCode(given: unknown, expected: string): boolean {
  if (typeof given !== 'string' || expected === '') return false
  const a = Buffer.from(given)
  const b = Buffer.from(expected)
  // The length check must come first, because timingSafeEqual throws on buffers of unequal length.
  // Lengths are in bytes, not characters.
  return a.length === b.length && timingSafeEqual(a, b)
}

/**
 * Null and undefined become empty text, while 0 stays "0". Within this module the name hides the
 * old global escape function, which encodes differently.
 */
const escape = (text: unknown) =>
  String(text ?? '').replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)

/**
 * Anything but an array gives no heading at all; an empty array gives the heading alone. A
 * category without a markers array keeps its title over an empty list.
 */
function section(title: string, categories: unknown): string {
  if (!Array.isArray(categories)) return ''
  const groups = categories.map((category: { categoryName?: unknown; markers?: unknown }) => {
    const markers = Array.isArray(category.markers) ? category.markers : []
    const rows = markers
      .map(
        (marker: { name?: unknown; value?: unknown }) =>
          `<li>${escape(marker.name)}: <b>${escape(marker.value)}</b></li>`,
      )
      .join('')
    return `<h3>${escape(category.categoryName)}</h3><ul>${rows}</ul>`
  })
  return `<h2>${escape(title)}</h2>${groups.join('')}`
}

export const geneticReportHost: EmulatorModule = {
  register(app, ctx) {
    const base = settingPath(ctx.config.env.VITE_MY_KELVARO_URL, '/kelvaro-web')
    app.get<{ Querystring: { kit?: string; grelmo?: string } }>(
      `${base}${REPORT_PATH}`,
      async (request, reply) => {
        const { kit, grelmo } = request.query
        // Checked before the lookup, so a caller without the code gets the same 403 whether or not
        // the kit exists.
        if (!sameCode(grelmo, ctx.config.env.VITE_GENETIC_REPORT_CODE ?? '')) {
          return reply.code(403).type('text/plain').send('The report access code is not valid.')
        }
        // A repeated kit parameter arrives as an array, not as text, and ends in the 404 below.
        const record = typeof kit === 'string' ? ctx.docs.get<GeneticsDoc>(GENETICS, kit) : null
        if (!record) return reply.code(404).type('text/plain').send('There is no such report.')
        const page =
          `<!doctype html><html lang="es"><meta charset="utf-8">` +
          `<meta name="viewport" content="width=device-width, initial-scale=1">` +
          `<title>Kelvaro</title><body style="font-family: sans-serif; margin: 24px">` +
          `<h1>Informe genético ${escape(kit)}</h1>` +
          section('Nutrición', record.nutritionGenetic) +
          section('Deporte', record.sportGenetic) +
          `</body></html>`
        return reply.type('text/html; charset=utf-8').send(page)
      },
    )
  },
}
