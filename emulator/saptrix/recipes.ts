// The recipe book of the data back end: the download per language, the catalogue version
// and the ingredient database, all from the sample book.
import { settingPath } from '../hosts/paths.ts'
import type { Context, EmulatorModule } from '../context.ts'
import {
  BOOK_VERSION,
  bookLanguage,
  ingredientRecords,
  recipeBook,
} from '../fixtures/recipes/book.ts'

/** Tests change the catalogue version through PUT /__emulator/docs/recipeBook/version. */
export const RECIPE_BOOK = 'recipeBook'
const VERSION_ID = 'version'

export function imageBase(ctx: Context): string {
  const setting = ctx.config.env.VITE_IMAGE_HOST_URL
  return setting
    ? setting.replace(/\/+$/, '')
    : `http://127.0.0.1:${ctx.config.apiPort}${settingPath(setting, '/images')}`
}

export function catalogueVersion(ctx: Context): unknown {
  return ctx.docs.get<{ version?: unknown }>(RECIPE_BOOK, VERSION_ID)?.version ?? BOOK_VERSION
}

export const recipesModule: EmulatorModule = {
  register(app, ctx) {
    app.get<{ Params: { lang: string } }>('/get/all/recipes_:lang', async (request, reply) => {
      const lang = bookLanguage(request.params.lang)
      if (!lang)
        return reply.code(404).send({ statusCode: 404, message: 'no book in that language' })
      return { version: catalogueVersion(ctx), data: recipeBook(lang, imageBase(ctx)) }
    })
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
