// Genetics routes of the general API: a kit's results for the user whose record carries that
// kit code, and a user's own kits. Results live in 'genetics' by kit code (a record under
// "{kitCode}:{lang}" holds that language's texts); kits in 'geneticKits' by account id.
import { requireUser } from '../auth.ts'
import type { Context, EmulatorModule } from '../context.ts'
import {
  CURRENT_KIT_CODE,
  OLDER_KIT_CODE,
  currentResults,
  olderResults,
} from '../fixtures/genetics.ts'
import type { GeneticKit } from '../../src/types/genetics.ts'
import type { UserDoc } from './userDocs.ts'
import { GENETICS, GENETIC_KITS, USERS } from '../collections.ts'
import { ID, LANG, path, text } from '../schemas.ts'
import { GENERAL_API } from '../../src/types/generalApi.ts'

/** A stored results record; `olderForm` makes the route answer it unwrapped. */
export type GeneticsDoc = Record<string, unknown> & { olderForm?: boolean }

export interface GeneticKitsDoc {
  kits: GeneticKit[]
}

function imageBase(ctx: Context): string {
  return (ctx.config.env.VITE_IMAGE_HOST_URL ?? '').replace(/\/+$/, '')
}

/** Stores the results of a kit in Spanish (the default) and English. */
export function putKitResults(ctx: Context, kitCode: string, older = false): void {
  const images = imageBase(ctx)
  const results = older ? olderResults : currentResults
  const flag = older ? { olderForm: true } : {}
  ctx.docs.put(GENETICS, kitCode, { ...results('es', images), ...flag })
  ctx.docs.put(GENETICS, `${kitCode}:en`, { ...results('en', images), ...flag })
}

const KIT_REPORT = {
  params: path({ kitCode: text(64, { min: 1, pattern: /^[A-Za-z0-9_.-]+$/ }), lang: LANG }),
}
const NUTRITIONIST_KITS = { params: path({ uid: ID }) }

export const geneticsModule: EmulatorModule = {
  register(app, ctx) {
    app.get<{ Params: { kitCode: string; lang: string } }>(
      GENERAL_API.userGenetic.path,
      { schema: KIT_REPORT },
      async (request, reply) => {
        const uid = requireUser(ctx.config, request, reply)
        if (!uid) return reply
        const { kitCode, lang } = request.params
        const user = ctx.docs.get<UserDoc>(USERS, uid)
        if (!user || typeof user.kitCode !== 'string' || user.kitCode !== kitCode) {
          return reply.code(403).send({ error: 'not your kit' })
        }
        const stored =
          ctx.docs.get<GeneticsDoc>(GENETICS, `${kitCode}:${lang}`) ??
          ctx.docs.get<GeneticsDoc>(GENETICS, kitCode)
        if (!stored) return reply.code(404).send({ error: 'no results for this kit' })
        const { olderForm, ...results } = stored
        return olderForm === true ? results : { data: results }
      },
    )

    app.get<{ Params: { uid: string } }>(
      GENERAL_API.nutritionistKits.path,
      { schema: NUTRITIONIST_KITS },
      async (request, reply) => {
        const uid = requireUser(ctx.config, request, reply)
        if (!uid) return reply
        if (request.params.uid !== uid) return reply.code(403).send({ error: 'not your kits' })
        return ctx.docs.get<GeneticKitsDoc>(GENETIC_KITS, uid)?.kits ?? []
      },
    )
  },

  seed(ctx) {
    putKitResults(ctx, CURRENT_KIT_CODE)
    putKitResults(ctx, OLDER_KIT_CODE, true)
  },
}
