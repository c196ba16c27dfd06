// "/get/redBullets": the list of links with new content and its version. The list is one
// settable record (doc redBullets/current), so browser tests can put any version and list.
import { requireUser } from '../auth.ts'
import type { EmulatorModule } from '../context.ts'
import { RED_BULLETS_COLLECTION } from '../collections.ts'
import { GENERAL_API } from '../../src/types/generalApi.ts'

export const RED_BULLETS_ID = 'current'

interface RedBulletList {
  version: number
  redBullet: string[]
}

const initialList: RedBulletList = { version: 1, redBullet: [] }

export const redBulletsModule: EmulatorModule = {
  register(app, ctx) {
    app.get(GENERAL_API.redBullets.path, async (request, reply) => {
      if (!requireUser(ctx.config, request, reply)) return reply
      const record = ctx.docs.get<RedBulletList>(RED_BULLETS_COLLECTION, RED_BULLETS_ID)
      return record ?? initialList
    })
  },
  seed(ctx) {
    ctx.docs.put(RED_BULLETS_COLLECTION, RED_BULLETS_ID, initialList)
  },
}
