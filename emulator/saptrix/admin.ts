/*
 * Seeds the store with an administrator record built from the configuration and serves it by id,
 * as a list of one, or empty when unknown.
 */
import type { EmulatorModule } from '../context.ts'
import { adminRecord } from '../fixtures/admin.ts'
import { ADMIN } from '../collections.ts'

export const adminModule: EmulatorModule = {
  register(app, ctx) {
    app.get<{ Params: { id: string } }>('/getAdminById/:id', async (request) => {
      const record = ctx.docs.get(ADMIN, request.params.id)
      return { statusCode: 200, data: record ? [record] : [] }
    })
  },
  seed(ctx) {
    const admin = adminRecord(ctx.config)
    ctx.docs.put(ADMIN, admin.idPost, admin)
  },
}
