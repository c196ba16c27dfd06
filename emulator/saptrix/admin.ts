import type { EmulatorModule } from '../context.ts'
import { adminRecord } from '../fixtures/admin.ts'

export const adminModule: EmulatorModule = {
  register(app, ctx) {
    app.get<{ Params: { id: string } }>('/getAdminById/:id', async (request) => {
      const record = ctx.docs.get('admin', request.params.id)
      return { statusCode: 200, data: record ? [record] : [] }
    })
  },
  seed(ctx) {
    const admin = adminRecord(ctx.config)
    ctx.docs.put('admin', admin.idPost, admin)
  },
}
