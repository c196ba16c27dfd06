// The profile patch of the general API: the end of the classic profile questionnaire, the
// nutritional settings and the day's weight send the fields they change.
import { requireUser } from '../auth.ts'
import type { EmulatorModule } from '../context.ts'

export const nutritionalProfileModule: EmulatorModule = {
  register(app, ctx) {
    app.patch('/update/userBackground', async (request, reply) => {
      const uid = requireUser(ctx.config, request, reply)
      if (uid === null) return reply
      const body = request.body
      if (!body || typeof body !== 'object' || Array.isArray(body)) {
        return reply.code(400).send({ error: 'the profile fields must be a record' })
      }
      const record = { ...(ctx.docs.get('nutritionalProfiles', uid) ?? {}), ...body, uid }
      ctx.docs.put('nutritionalProfiles', uid, record)
      return record
    })
  },
}
