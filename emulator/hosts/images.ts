// The image host: recipe and pack pictures drawn from the sample book, under the path of
// IMAGE_HOST_URL ("/images/recipes/{id}.svg", "/images/packs/{name}.jpg", ...), and the points
// coin and slider pictures of measure tracking.
import type { EmulatorModule } from '../context.ts'
import { pictureFor } from '../fixtures/recipes/pictures.ts'
import { settingPath } from './paths.ts'
import { ownPicture } from './pictures.ts'

const SAFE_NAME = /^[A-Za-z0-9_]{1,80}$/

const AVATAR = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240"><rect width="240" height="240" fill="#e9ebef"/><circle cx="120" cy="96" r="46" fill="#b9bec7"/><path d="M32 240c6-52 44-84 88-84s82 32 88 84z" fill="#b9bec7"/></svg>`

const WIDE_LOGO = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 96"><circle cx="48" cy="48" r="40" fill="#ff5b00"/><path d="M34 26h9v18l15-18h11L53 45l17 25H59L47 52l-4 5v13h-9z" fill="#fff"/><text x="104" y="63" font-family="Helvetica, Arial, sans-serif" font-size="44" font-weight="700" fill="#22262d">Kelvaro</text></svg>`

const PRACTICE_LOGO = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="#e8f6ee"/><path d="M48 20c-9 10-20 16-20 30a20 20 0 0 0 40 0c0-14-11-20-20-30z" fill="#32cc77"/><path d="M48 38v34M48 52l-9-7M48 60l9-7" stroke="#fff" stroke-width="4" stroke-linecap="round" fill="none"/></svg>`

/** The host's own pictures at its top level: default user pictures and logos. */
const TOP_LEVEL: Record<string, string> = {
  'noUserBig.jpg': AVATAR,
  'noUser.jpg': AVATAR,
  'logoExtend.svg': WIDE_LOGO,
  'practiceLogo.svg': PRACTICE_LOGO,
}

export const imagesHost: EmulatorModule = {
  register(app, ctx) {
    const base = settingPath(ctx.config.env.VITE_IMAGE_HOST_URL, '/images')
    app.get<{ Params: { file: string } }>(`${base}/:file`, async (request, reply) => {
      const picture = Object.hasOwn(TOP_LEVEL, request.params.file)
        ? TOP_LEVEL[request.params.file]
        : undefined
      if (!picture) return reply.code(404).send({ error: 'no such picture' })
      return reply
        .header('Cache-Control', 'public, max-age=86400')
        .type('image/svg+xml')
        .send(picture)
    })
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
          .send(ownPicture(request.params.folder, match[1]) ?? pictureFor(match[1]))
      },
    )
  },
}
