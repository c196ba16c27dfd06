// The recipe book of the data back end: the download per language (the sample book, its
// edge records and the users' own recipes), the catalogue version and the ingredient
// database. Benchmarks and browser tests ask for a large generated book of a given size.
import { settingPath } from '../hosts/paths.ts'
import type { Context, EmulatorModule } from '../context.ts'
import {
  BOOK_VERSION,
  bookLanguage,
  ingredientRecords,
  recipeBook,
} from '../fixtures/recipes/book.ts'
import { edgeRecipes } from '../fixtures/recipes/edge.ts'
import { syntheticBook } from '../fixtures/recipes/synthetic.ts'
import type { Lang } from '../fixtures/recipes/types.ts'
import { RECIPE_BOOK, USER_RECIPES } from '../collections.ts'
import { LANGUAGE, path } from '../schemas.ts'

/**
 * Tests change the catalogue version through PUT /__emulator/docs/recipeBook/version
 * {version}, and serve a generated book of a size through PUT /__emulator/docs/recipeBook/size
 * {size}.
 */
const VERSION_ID = 'version'
const SIZE_ID = 'size'

export function imageBase(ctx: Context): string {
  const setting = ctx.config.env.VITE_IMAGE_HOST_URL
  return setting
    ? setting.replace(/\/+$/, '')
    : `http://127.0.0.1:${ctx.config.apiPort}${settingPath(setting, '/images')}`
}

export function catalogueVersion(ctx: Context): unknown {
  return ctx.docs.get<{ version?: unknown }>(RECIPE_BOOK, VERSION_ID)?.version ?? BOOK_VERSION
}

/** The whole download of one language. */
export function bookDownload(ctx: Context, lang: Lang) {
  const images = imageBase(ctx)
  const size = Number(ctx.docs.get<{ size?: unknown }>(RECIPE_BOOK, SIZE_ID)?.size)
  if (Number.isInteger(size) && size > 0) return syntheticBook(size, lang, images)
  const own = ctx.docs
    .list<{ recipes?: unknown }>(USER_RECIPES)
    .flatMap((record) => (Array.isArray(record.recipes) ? record.recipes : []))
  return [...recipeBook(lang, images), ...edgeRecipes(lang, images), ...own]
}

/** The download's text by what it is made of: the newest few, for every user alike. */
const downloads = new WeakMap<Context, Map<string, string>>()
const KEPT_DOWNLOADS = 8

/**
 * The whole download of one language as JSON text. Written out once per book: a hundred users
 * fetching it at once held the event loop for a quarter-megabyte text each.
 */
function downloadText(ctx: Context, lang: Lang): string {
  let kept = downloads.get(ctx)
  if (!kept) downloads.set(ctx, (kept = new Map()))
  const made = [lang, imageBase(ctx), catalogueVersion(ctx), ctx.docs.get(RECIPE_BOOK, SIZE_ID)]
  const key = JSON.stringify([...made, ctx.docs.list(USER_RECIPES)])
  let text = kept.get(key)
  if (text === undefined) {
    text = JSON.stringify({ version: catalogueVersion(ctx), data: bookDownload(ctx, lang) })
    kept.set(key, text)
    if (kept.size > KEPT_DOWNLOADS) kept.delete(kept.keys().next().value as string)
  }
  return text
}

const BOOK_LANGUAGE = { params: path({ lang: LANGUAGE }) }

export const recipesModule: EmulatorModule = {
  register(app, ctx) {
    app.get<{ Params: { lang: string } }>(
      '/get/all/recipes_:lang',
      { schema: BOOK_LANGUAGE },
      async (request, reply) => {
        const lang = bookLanguage(request.params.lang)
        if (!lang)
          return reply.code(404).send({ statusCode: 404, message: 'no book in that language' })
        return reply.type('application/json; charset=utf-8').send(downloadText(ctx, lang))
      },
    )
    // One version for every language; the language segment is accepted and not read.
    app.get('/getRedisVersion/recipes/:language', async () => ({
      statusCode: 200,
      data: [{ idPost: 'recipes', version: catalogueVersion(ctx) }],
    }))
    app.get('/get/all/ingredients', async () => ({ statusCode: 200, data: ingredientRecords() }))
  },
  seed(ctx) {
    ctx.docs.put(RECIPE_BOOK, VERSION_ID, { version: BOOK_VERSION })
  },
}
