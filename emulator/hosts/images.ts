// The image host: recipe and pack pictures drawn from the sample book, under the path of
// IMAGE_HOST_URL ("/images/recipes/{id}.svg", "/images/packs/{name}.jpg", ...), the points
// coin and slider pictures of measure tracking, and the profile-photo upload, whose pictures
// it serves back under "/images/uploads/".
import { randomUUID } from 'node:crypto'
import multipart from '@fastify/multipart'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { LoggedRequest } from '../control.ts'
import type { Context, EmulatorModule } from '../context.ts'
import { pictureFor } from '../fixtures/recipes/pictures.ts'
import { imageBase } from '../saptrix/recipes.ts'
import { ID, TRUE_FALSE, path, refuseWrongShapes } from '../schemas.ts'
import { settingPath } from './paths.ts'
import { ownPicture } from './pictures.ts'
import { UPLOADS } from '../collections.ts'

export interface UploadDoc {
  /** The account id the upload was made for. */
  uid: string
  type: string
  /** The picture's bytes, base64. */
  data: string
  path: string
  at: number
}

/** Pictures the host keeps; SVG is not among them (it can carry script). */
const PICTURE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

const MAX_PICTURE_BYTES = 8 * 1024 * 1024
const UPLOAD_NAME = /^[a-f0-9]{32}\.(jpg|png|gif|webp)$/

const SAFE_NAME = /^[A-Za-z0-9_-]{1,80}$/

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

interface UploadedParts {
  picture: { bytes: Buffer; type: string } | null
  path: string | null
  /** What the request log shows of the form: each part's name, type and size, no bytes. */
  summary: Record<string, unknown>[]
}

async function readParts(request: FastifyRequest): Promise<UploadedParts> {
  const found: UploadedParts = { picture: null, path: null, summary: [] }
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer()
      found.summary.push({
        name: part.fieldname,
        type: part.mimetype,
        bytes: bytes.length,
        filename: part.filename,
      })
      if (part.fieldname === 'files' && !found.picture)
        found.picture = { bytes, type: part.mimetype }
    } else {
      const value = typeof part.value === 'string' ? part.value : String(part.value)
      found.summary.push({ name: part.fieldname, value: value.slice(0, 200) })
      if (part.fieldname === 'path') found.path = value
    }
  }
  return found
}

/**
 * POST {base}/uploadlogofoto/{id}/{ios}: a multipart form with the picture in "files" and the
 * folder in "path". No bearer, as the image host speaks; it answers the address it serves the
 * picture at, as plain text.
 */
function registerUpload(app: FastifyInstance, ctx: Context, base: string): void {
  const hostAddress = imageBase(ctx)
  void app.register(
    async (scope) => {
      await scope.register(multipart, {
        limits: { fileSize: MAX_PICTURE_BYTES, files: 2, fields: 5, parts: 8 },
      })
      refuseWrongShapes(scope, false)
      scope.post<{ Params: { id: string; ios: string } }>(
        '/uploadlogofoto/:id/:ios',
        { schema: { params: path({ id: ID, ios: TRUE_FALSE }) } },
        async (request, reply) => {
          if (!request.isMultipart())
            return reply.code(400).send({ error: 'the upload is a multipart form' })
          const parts = await readParts(request)
          const entry = (request as FastifyRequest & { logEntry?: LoggedRequest }).logEntry
          if (entry) entry.body = { multipart: parts.summary }
          const picture = parts.picture
          const extension = picture ? PICTURE_TYPES[picture.type.toLowerCase()] : undefined
          if (!picture || picture.bytes.length === 0 || !extension)
            return reply.code(400).send({ error: 'the form needs a picture in "files"' })
          const name = `${randomUUID().replace(/-/g, '')}.${extension}`
          ctx.docs.put(UPLOADS, name, {
            uid: request.params.id,
            type: picture.type.toLowerCase(),
            data: picture.bytes.toString('base64'),
            path: parts.path ?? '/profile',
            at: Date.now(),
          } satisfies UploadDoc)
          return reply.type('text/plain; charset=utf-8').send(`${hostAddress}/uploads/${name}`)
        },
      )
    },
    { prefix: base },
  )
  app.get<{ Params: { name: string } }>(`${base}/uploads/:name`, async (request, reply) => {
    const { name } = request.params
    const upload = UPLOAD_NAME.test(name) ? ctx.docs.get<UploadDoc>(UPLOADS, name) : undefined
    if (!upload) return reply.code(404).send({ error: 'no such picture' })
    return reply
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .type(upload.type)
      .send(Buffer.from(upload.data, 'base64'))
  })
}

export const imagesHost: EmulatorModule = {
  register(app, ctx) {
    const base = settingPath(ctx.config.env.VITE_IMAGE_HOST_URL, '/images')
    registerUpload(app, ctx, base)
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
          .send(ownPicture(request.params.folder, match[1], match[2]) ?? pictureFor(match[1]))
      },
    )
  },
}
