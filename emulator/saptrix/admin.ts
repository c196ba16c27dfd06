import type { FastifyInstance } from 'fastify'
import type { Context } from '../context.ts'

export function registerAdmin(app: FastifyInstance, ctx: Context): void {
  app.get<{ Params: { id: string } }>('/getAdminById/:id', async (request) => {
    const record = ctx.docs.get('admin', request.params.id)
    return { statusCode: 200, data: record ? [record] : [] }
  })
}
