// Recipe searches of the general API, answered from the sample book: by name (the plan's
// change-dish search and the recipe list) and by the ingredients in the fridge.
import type { FastifyRequest } from 'fastify'
import { requireUser } from '../auth.ts'
import type { EmulatorModule } from '../context.ts'
import { BOOK, bookLanguage, recipeThumb, type BookEntry } from '../fixtures/recipes/book.ts'
import type { Lang } from '../fixtures/recipes/types.ts'
import { imageBase } from '../saptrix/recipes.ts'
import { LANGUAGE, SEARCH_TEXT, path, text } from '../schemas.ts'
import { GENERAL_API } from '../../src/types/generalApi.ts'

/**
 * Applied after filtering, so a broad search gives the first 50 matches in the book's order, not
 * the best ones.
 */
const MAX_HITS = 50

/** Lower case without accents, so "lentejas" finds "Lentejas" and "platano" finds "plátano". */
export const normalise = (text: string) =>
  text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/[’']/g, ' ').trim()

/**
 * The raw first segment of a route's parameters (the route's path up to its first ":name"),
 * split on `separator` and decoded part by part.
 */
function rawParts(request: FastifyRequest, route: string, separator?: string): string[] | null {
  // For a route like "/a/:text/:lang" the marker is "/a/", and the value starts right after it in
  // the URL.
  const marker = route.slice(0, route.indexOf(':'))
  const path = request.url.split('?')[0]
  const start = path.indexOf(marker)
  if (start < 0) return null
  // The path is still encoded here, so a slash written %2F inside a name does not end the segment.
  const segment = path.slice(start + marker.length).split('/')[0]
  try {
    // Splitting comes before decoding, so an encoded separator stays inside its name:
    // "salt%26pepper&rice" gives "salt&pepper" and "rice".
    return (separator ? segment.split(separator) : [segment]).map((part) =>
      decodeURIComponent(part),
    )
  } catch {
    // A broken escape such as "%zz" makes decodeURIComponent throw. The name search then uses
    // Fastify's own parameter, while the ingredient search answers 400.
    return null
  }
}

/**
 * Carries the title in all its languages under i18n and in the asked one under info. The thumbnail
 * is found by id, not by idPost.
 */
export function searchHit(entry: BookEntry, lang: Lang, images: string) {
  return {
    id: entry.id,
    idPost: entry.idPost,
    objectID: entry.idPost,
    score: entry.score,
    i18n: { title: entry.title },
    info: {
      title: entry.title[lang],
      time: entry.time,
      mealType: entry.kinds,
      file: { thumb: recipeThumb(images, entry.id) },
    },
    nutritional: { kcal: entry.nutrition.kcal },
  }
}

export function searchByName(text: string, lang: Lang): BookEntry[] {
  const words = normalise(text).split(/\s+/).filter(Boolean)
  // Needed because every() is true for an empty list, so a blank search would match the whole
  // book.
  if (words.length === 0) return []
  return BOOK.filter((entry) => {
    const title = normalise(entry.title[lang])
    // Words may be parts of words and come in any order: "poll arr" finds "Arroz con pollo".
    return words.every((word) => title.includes(word))
  }).slice(0, MAX_HITS)
}

/** Recipes holding every named ingredient, in the book's order. */
export function searchByIngredients(names: string[], lang: Lang): BookEntry[] {
  // Blank names are dropped, since an empty term is contained in any ingredient name.
  const terms = names.map(normalise).filter((term) => term !== '')
  if (terms.length === 0) return []
  // An ingredient matches by its name in the asked language or in Spanish, and part of the name is
  // enough.
  const matches = (entry: BookEntry, term: string) =>
    entry.lines.some((line) =>
      [line.ingredient.names[lang], line.ingredient.names.es].some((name) =>
        normalise(name).includes(term),
      ),
    )
  return BOOK.filter((entry) => terms.every((term) => matches(entry, term))).slice(0, MAX_HITS)
}

const langOf = (code: string): Lang => bookLanguage(code) ?? 'es'

const NAME_SEARCH = { params: path({ text: SEARCH_TEXT, lang: LANGUAGE }) }
const INGREDIENT_SEARCH = { params: path({ ingredients: text(2000, { min: 1 }), lang: LANGUAGE }) }

export const recipeSearchModule: EmulatorModule = {
  register(app, ctx) {
    for (const route of [GENERAL_API.userRecipeByName.path, GENERAL_API.recipeByName.path]) {
      app.get<{ Params: { text: string; lang: string } }>(
        route,
        { schema: NAME_SEARCH },
        async (request, reply) => {
          if (!requireUser(ctx.config, request, reply)) return reply
          // Decodes the name from the raw URL, using the route of this loop round to find where it
          // begins.
          const [text] = rawParts(request, route) ?? [request.params.text]
          const lang = langOf(request.params.lang)
          return searchByName(text, lang).map((entry) => searchHit(entry, lang, imageBase(ctx)))
        },
      )
    }
    app.get<{ Params: { ingredients: string; lang: string } }>(
      GENERAL_API.recipesByIngredients.path,
      { schema: INGREDIENT_SEARCH },
      async (request, reply) => {
        if (!requireUser(ctx.config, request, reply)) return reply
        const names = rawParts(request, GENERAL_API.recipesByIngredients.path, '&')
        if (!names)
          return reply.code(400).send({ error: 'the ingredient names are not well encoded' })
        const lang = langOf(request.params.lang)
        return searchByIngredients(names, lang).map((entry) =>
          searchHit(entry, lang, imageBase(ctx)),
        )
      },
    )
  },
}
