// The image host: recipe and pack pictures drawn from the sample book, under the path of
// IMAGE_HOST_URL ("/images/recipes/{id}.svg", "/images/packs/{name}.jpg", ...).
import type { EmulatorModule } from '../context.ts'
import { pictureFor } from '../fixtures/recipes/pictures.ts'
import { settingPath } from './paths.ts'

const SAFE_NAME = /^[A-Za-z0-9_]{1,80}$/

export const imagesHost: EmulatorModule = {
  register(app, ctx) {
    const base = settingPath(ctx.config.env.VITE_IMAGE_HOST_URL, '/images')
    app.get<{ Params: { folder: string; file: string } }>(
      `${base}/:folder/:file`,
      async (request, reply) => {
        const match = /^(.+)\.(svg|jpg|jpeg|png)$/.exec(request.params.file)
        if (!match || !SAFE_NAME.test(match[1]) || !SAFE_NAME.test(request.params.folder)) {
          return reply.code(404).send({ error: 'no such picture' })
        }
        // Every name gets a picture, so a record pointing at any file still shows one.
        return reply
          .header('Cache-Control', 'public, max-age=86400')
          .type('image/svg+xml')
          .send(pictureFor(match[1]))
      },
    )
  },
}
