// The cloud-storage folder of the diet-type pictures: GET {base}/dietTypes%2F{file}?alt=media
// &token={token}. As the real storage does, an object is served only with its own download
// token; the tokens are the app's setting VITE_DIET_PICTURES_TOKENS.
import type { EmulatorModule } from '../context.ts'
import { DIET_PICTURE_NAMES, dietPicture } from './dietPictures.ts'
import { settingPath } from './paths.ts'

const FOLDER = 'dietTypes/'

/** File name to token, from "file=token,file=token". */
export function pictureTokens(setting: string | undefined): Map<string, string> {
  const tokens = new Map<string, string>()
  for (const pair of (setting ?? '').split(',')) {
    const [file, token] = pair.trim().split('=')
    if (file && token) tokens.set(file, token)
  }
  return tokens
}

export const cloudStorageHost: EmulatorModule = {
  register(app, ctx) {
    const base = settingPath(ctx.config.env.VITE_DIET_PICTURES_URL, '/storage/v0/b/kelvaro/o')
    const tokens = pictureTokens(ctx.config.env.VITE_DIET_PICTURES_TOKENS)
    app.get<{ Params: { object: string }; Querystring: Record<string, string | undefined> }>(
      `${base}/:object`,
      async (request, reply) => {
        const { object } = request.params
        const { alt, token } = request.query
        const file = object.startsWith(FOLDER) ? object.slice(FOLDER.length) : ''
        const name = file.replace(/\.(jpe?g|png)$/, '')
        if (!tokens.has(file) || !DIET_PICTURE_NAMES.includes(name))
          return reply.code(404).send({ error: { code: 404, message: 'Not Found.' } })
        if (alt !== 'media' || token !== tokens.get(file))
          return reply.code(403).send({ error: { code: 403, message: 'Permission denied.' } })
        return reply
          .header('Cache-Control', 'public, max-age=86400')
          .type('image/svg+xml')
          .send(dietPicture(name))
      },
    )
  },
}
