// The shapes each route takes, checked before its handler runs: a body or path of the wrong
// shape gets a 400 with the reason and changes nothing. One row per route, keyed by the method
// and the route's path as registered (without the general API's function prefix); add a row
// with a new route. Checks that need stored records stay in the route itself.
import type { FastifyInstance } from 'fastify'
import { DAILY_LOG_NUMBERS } from '../src/types/dailyLog.ts'
import {
  absent,
  birthDay,
  bool,
  check,
  day,
  dictionary,
  either,
  json,
  list,
  nullable,
  number,
  numeric,
  oneOf,
  optional,
  record,
  ShapeError,
  text,
  type Shape,
} from './shapes.ts'

export interface RouteShapes {
  body?: Shape
  params?: Shape
}

const EMAIL = text(254, { min: 3 })
const TOKEN = text(4096, { min: 1 })
const ID = text(128, { min: 1, pattern: /^[A-Za-z0-9_.:@-]+$/ })
const SHORT_TEXT = text(200)
/** A language code as `chooseLang` gives it ("es", "eslat", "es-lat", "ca" …). */
const LANG = text(8, { pattern: /^[a-z]{2}(-?[a-z]{2,3})?$/ })
const WRAPPED = (item: Shape, max = 200) => either(list(item, max), list(list(item, max), 4))
const CODE_LIST = WRAPPED(either(number(0, 10000, true), text(80)))
const TEXT_LIST = WRAPPED(text(120), 300)
const YES_NO = either(oneOf(['true', 'false', '0', '1']), bool, oneOf([0, 1]))
/** Schedule rows: each a list of a few cells (an unset cell travels as null). */
const ROWS = (max: number) => list(list(nullable(either(text(300), number(-1e12, 1e12))), 4), max)

/**
 * Measures of a person in either unit system: kilograms or pounds, centimetres or feet. 0
 * stands for "not answered yet" in a new background.
 */
const WEIGHT = numeric(0, 800)
const HEIGHT = numeric(0, 260)

/** The profile fields a background holds, in any of its forms (store, general API, data back end). */
const PROFILE_FIELDS: Record<string, Shape> = {
  weight: WEIGHT,
  height: HEIGHT,
  age: numeric(2, 120, true),
  ageNum: numeric(0, 120, true),
  birthdate: either(oneOf(['']), birthDay),
  birthDate: either(oneOf(['']), birthDay, record({ _seconds: number(-5e9, 5e9) })),
  gender: either(oneOf([0, 1, 2]), oneOf(['male', 'female', 'none', 'other', '0', '1', '2', ''])),
  activityType: numeric(0, 3, true),
  goal: numeric(0, 6, true),
  measures: either(oneOf(['0', '1', 0, 1])),
  pregnant: YES_NO,
  breastfeeding: YES_NO,
  menopause: YES_NO,
  allergens: CODE_LIST,
  diseases: CODE_LIST,
  foodCategoriesToAvoid: TEXT_LIST,
  ingredientsToAvoid: TEXT_LIST,
  mealSchedule: ROWS(50),
  workoutSchedule: ROWS(200),
  presetRecipeSchedule: ROWS(200),
  packs: WRAPPED(text(128)),
  recipesTaken: list(json(2000), 2000),
  preparationTime: nullable(either(text(20), number(0, 1000))),
  completed: YES_NO,
  firebaseUser: text(128),
  location: text(200),
  generalRequirements: text(2000),
  specificRequirements: text(2000),
}

/** Whole backgrounds and profile patches: the named fields by type and range, the rest capped. */
/** A shopping-list category as the app sends it back: per-person amounts and ticks. */
const CART_ITEM = record(
  {
    ingredient: dictionary(text(300), 20),
    quantity: number(0, 1e7),
    grams: optional(number(0, 1e7)),
    unity: text(20, { min: 1 }),
    checked: bool,
  },
  { required: ['ingredient', 'quantity', 'unity', 'checked'], rest: absent, maxKeys: 5 },
)
const CART_CATEGORY = record(
  { category: number(0, 1000, true), categoryList: list(CART_ITEM, 500) },
  { required: ['category', 'categoryList'], rest: absent, maxKeys: 2 },
)

const PROFILE = record(PROFILE_FIELDS, { rest: json(20000), maxKeys: 120 })

/**
 * A change of the data back end's record: a weight given is from 1 to 500, as a number or as
 * the text of one (the settings screen saves a typed value as it was typed).
 */
const PROFILE_CHANGE = record(
  { ...PROFILE_FIELDS, weight: numeric(1, 500) },
  { rest: json(20000), maxKeys: 120 },
)

/** A measure value: a number (or numeric text) in a range no measure leaves. */
const MEASURE_VALUE = numeric(0, 100000)
const MEASURE_PAIR: Shape = (value, path) => {
  if (!Array.isArray(value) || value.length !== 2)
    throw new ShapeError(`${path} must be [day, value]`)
  day('yyyy-MM-dd', 120)(value[0], `${path}.0`)
  MEASURE_VALUE(value[1], `${path}.1`)
}
/** Pairs of a day and a value, each day once. */
const MEASURE_VALUES: Shape = (value, path) => {
  list(MEASURE_PAIR, 5000)(value, path)
  const days = new Set<unknown>()
  ;(value as unknown[][]).forEach((pair, index) => {
    if (days.has(pair[0])) throw new ShapeError(`${path}.${index}.0 gives the day ${pair[0]} twice`)
    days.add(pair[0])
  })
}

/** A new series also keeps its values within its own range; a series the user defines has no key. */
const NEW_SERIES: Shape = (value, path) => {
  record(
    {
      relatedPost: text(128, { min: 1 }),
      key: optional(text(60, { min: 1 })),
      values: MEASURE_VALUES,
      parameter: optional(text(120)),
      units: optional(text(40)),
      minValue: optional(numeric(0, 100000)),
      maxValue: optional(numeric(0, 100000)),
    },
    { required: ['relatedPost', 'values'], rest: json(2000), maxKeys: 40 },
  )(value, path)
  const series = value as { values: unknown[][]; minValue?: unknown; maxValue?: unknown }
  const low = series.minValue === undefined ? 0 : Number(series.minValue)
  const high = series.maxValue === undefined ? 100000 : Number(series.maxValue)
  series.values.forEach((pair, index) => numeric(low, high)(pair[1], `${path}.values.${index}.1`))
}

/** A row of the home screen's record: a day, then entries whose shape goes by their place. */
const dayRow =
  (entryAt: (index: number) => Shape, max: number): Shape =>
  (value, path) => {
    if (!Array.isArray(value) || value.length < 1 || value.length > max + 1)
      throw new ShapeError(`${path} must be a day followed by at most ${max} entries`)
    day('yyyy-MM-dd', 2)(value[0], `${path}.0`)
    value.slice(1).forEach((item, index) => entryAt(index)(item, `${path}.${index + 1}`))
  }
/** Meal marks: one per meal of the day, null where unmarked. */
const MARK = nullable(oneOf(['star', 'burger-soda', 'star-half', 'ban']))
const MEAL_MARKS_ROW = dayRow(() => MARK, 10)
/** Trainings: a type and its whole minutes, in pairs. */
const TRAINING_TYPE = text(40, { min: 1, pattern: /^[A-Za-z]+$/ })
const TRAINING_MINUTES = numeric(1, 1440, true)
const TRAININGS_ROW: Shape = (value, path) => {
  dayRow((index) => (index % 2 === 0 ? TRAINING_TYPE : TRAINING_MINUTES), 100)(value, path)
  if ((value as unknown[]).length % 2 !== 1)
    throw new ShapeError(`${path} must hold type and minutes in pairs`)
}
/** The energy row: a day, the target, eaten and burnt kcal. */
const KCAL_ROW: Shape = (value, path) => {
  if (!Array.isArray(value) || value.length !== 4)
    throw new ShapeError(`${path} must be [day, target, eaten, burnt]`)
  day('yyyy-MM-dd', 2)(value[0], `${path}.0`)
  value.slice(1).forEach((kcal, index) => number(0, 100000)(kcal, `${path}.${index + 1}`))
}

/** A chat message as the app stores it: a plain text and who it is from and to. */
const CHAT_MESSAGE = record(
  {
    text: text(10000),
    timestamp: optional(number(0, 1e14, true)),
    read: optional(bool),
    senderId: optional(nullable(text(128))),
    senderName: optional(text(200)),
    to: optional(text(128)),
  },
  { required: ['text'], rest: json(2000), maxKeys: 12 },
)

const PLAN_PARAMS = record(
  { params: record({}, { rest: json(20000), maxKeys: 80 }) },
  { required: ['params'] },
)

/** The swap record of a dish change: which dish left which slot of which day for which. */
const RECIPE_TO_CHANGE = record(
  {
    oldId: ID,
    newId: ID,
    date: either(number(0, 27, true), text(2, { min: 1, pattern: /^\d+$/ })),
    meal: number(0, 9, true),
    mealType: text(40, { min: 1 }),
    currentWeek: optional(oneOf([0, 1])),
  },
  { required: ['oldId', 'newId', 'date', 'meal', 'mealType'], maxKeys: 10 },
)
const LANGUAGE = text(8, { min: 1 })
const SEARCH_TEXT = text(200, { min: 1 })

export const ROUTE_SHAPES: Record<string, RouteShapes> = {
  // General API: accounts
  'POST /set/signIn': {
    body: record(
      { username: text(80), email: EMAIL, password: TOKEN, language: text(8), type: text(20) },
      { maxKeys: 10 },
    ),
  },
  'POST /v2/get/logIn': { body: record({ email: EMAIL, password: TOKEN }, { maxKeys: 5 }) },
  'POST /get/specialLogInV2': {
    body: record({ user: json(20000), type: optional(text(20)) }, { maxKeys: 5 }),
  },
  'POST /set/resetPwd': {
    body: record({ email: EMAIL, oldPassword: TOKEN, newPassword: TOKEN }, { maxKeys: 5 }),
  },
  'DELETE /delete/user': { body: record({ email: EMAIL, password: TOKEN }, { maxKeys: 5 }) },
  'GET /get/checkUserEmail/:email': { params: record({ email: EMAIL }) },
  'GET /get/familyProfileInvitation/create/:memberId/:memberName': {
    params: record({ memberId: ID, memberName: text(200, { min: 1 }) }),
  },
  'GET /get/familyProfileInvitation/send/:memberId': { params: record({ memberId: ID }) },
  'GET /get/familyProfileInvitation/send/null/:email': { params: record({ email: EMAIL }) },
  // Image host: the profile-photo upload (the form itself is read by the route)
  'POST /uploadlogofoto/:id/:ios': {
    params: record({ id: ID, ios: oneOf(['true', 'false']) }),
  },
  // General API: genetics
  'GET /get/userGenetic/:kitCode/:lang': {
    params: record({ kitCode: text(64, { min: 1, pattern: /^[A-Za-z0-9_.-]+$/ }), lang: LANG }),
  },
  'GET /get/nutritionistKits/:uid': { params: record({ uid: ID }) },
  // General API: profile, plans, logs
  'PATCH /update/userBackground': { body: PROFILE },
  'POST /get/nutritionalPlanIA': { body: PLAN_PARAMS },
  'DELETE /delete/userNextDiet/:id': { params: record({ id: ID }) },
  'PATCH /update/userDiet': {
    body: record(
      {
        diet: json(1_000_000),
        dietInfo: optional(nullable(record({}, { rest: json(20000), maxKeys: 80 }))),
        recipeToChange: optional(nullable(RECIPE_TO_CHANGE)),
      },
      { required: ['diet'], maxKeys: 5 },
    ),
  },
  // General API: the shopping list
  'GET /get/generateWeekCartList/:uid/:week': {
    params: record({ uid: ID, week: oneOf(['0', '1']) }),
  },
  'GET /get/cartList/:id': { params: record({ id: ID }) },
  'POST /set/tracking': {
    body: record(
      {
        date: day('dd-MM-yyyy'),
        ...Object.fromEntries(
          Object.entries(DAILY_LOG_NUMBERS).map(([field, [min, max]]) => [
            field,
            optional(number(min, max, field === 'followDiet' || field === 'mood')),
          ]),
        ),
        textarea: optional(text(2000)),
      },
      { required: ['date'], maxKeys: 8 },
    ),
  },
  'PATCH /update/cartList/:id': {
    params: record({ id: ID }),
    body: record(
      {
        list: optional(list(CART_CATEGORY, 60)),
        completed: optional(bool),
        numPersons: optional(number(1, 1000, true)),
        hasChanged: optional(bool),
      },
      { rest: absent, maxKeys: 4 },
    ),
  },
  // General API: recipe searches (each value one decoded path segment)
  'GET /get/recipeByName/:text/:lang': { params: record({ text: SEARCH_TEXT, lang: LANGUAGE }) },
  'GET /get/userRecipeByName/:text/:lang': {
    params: record({ text: SEARCH_TEXT, lang: LANGUAGE }),
  },
  'GET /get/recipesByIngredients/:ingredients/:lang': {
    params: record({ ingredients: text(2000, { min: 1 }), lang: LANGUAGE }),
  },
  'POST /set/kibanaLog': {
    body: record({ key: text(200, { min: 1 }), data: json(20000) }, { maxKeys: 5 }),
  },
  'POST /sendSlack': { body: record({ message: text(4000) }, { maxKeys: 5 }) },
  // Data back end
  'GET /get/all/recipes_:lang': { params: record({ lang: LANGUAGE }) },
  'POST /setUserBackground/:language': { body: PROFILE },
  'PATCH /updateUserBackground/:idPost/:language': { body: PROFILE_CHANGE },
  'POST /setTracking/:language': { body: NEW_SERIES },
  'PATCH /updateTracking/:idPost/:language': {
    body: record(
      { values: optional(MEASURE_VALUES), isActive: optional(oneOf(['true', 'false'])) },
      { maxKeys: 5 },
    ),
  },
  'PATCH /saveMeasure/:userId/:key/:value': {
    params: record({ userId: ID, key: text(60, { min: 1 }), value: MEASURE_VALUE }),
  },
  'POST /finishWizard/:type/:userId': { body: dictionary(json(20000), 300) },
  'PATCH /setUserDataValueByFbId/:userId/:key': {
    body: record({ data: json(20000), idPost: optional(SHORT_TEXT) }, { maxKeys: 5 }),
  },
  'POST /setUserEventByFbId/:userId': {
    body: record({ key: text(200, { min: 1 }), data: json(5000) }, { maxKeys: 5 }),
  },
  // Data back end: the assistant and the nutritionist chat
  'GET /quvo/get/userconfig/:idPost/:pathValue/:lang/': {
    params: record({
      idPost: ID,
      pathValue: text(40, { min: 1, pattern: /^[A-Za-z0-9_-]+$/ }),
      lang: text(8, { min: 2, pattern: /^[a-z-]+$/ }),
    }),
  },
  'POST /quvo/update/userchat/:idPost/': {
    params: record({ idPost: ID }),
    body: record(
      {
        data: record(
          {
            msg: text(20000),
            tokens: number(-1e9, 1e9, true),
            sender: oneOf(['user', 'Quvo']),
          },
          { required: ['msg', 'tokens', 'sender'], maxKeys: 3 },
        ),
      },
      { required: ['data'], maxKeys: 1 },
    ),
  },
  'GET /getDashboardInfo/:userId/:idPost': { params: record({ userId: ID, idPost: ID }) },
  'GET /getUserDashboard/:userId/:idPost/:update/:language': {
    params: record({ userId: ID, idPost: ID, update: oneOf(['true', 'false']), language: LANG }),
  },
  'POST /update/userDashboard/:idPost': {
    params: record({ idPost: ID }),
    body: record(
      {
        mealInfo: list(MEAL_MARKS_ROW, 1),
        trainings: list(TRAININGS_ROW, 1),
        kcalInfo: list(KCAL_ROW, 1),
      },
      { required: ['kcalInfo'], maxKeys: 2 },
    ),
  },
  'POST /getCustomerNutriChat/:nutritionistId/:idPost': {
    params: record({ nutritionistId: ID, idPost: ID }),
    body: record({ userId: ID, name: text(200) }, { required: ['userId'], maxKeys: 5 }),
  },
  'POST /sendNutritionistMessage/:idPost': {
    params: record({ idPost: ID }),
    body: record(
      { userId: ID, message: CHAT_MESSAGE },
      { required: ['userId', 'message'], maxKeys: 5 },
    ),
  },
}

/**
 * Checks every request of `app` (a scope whose routes sit under `prefix`) against its row of
 * ROUTE_SHAPES before the handler runs; add it after the scope's caller checks.
 */
export function checkRouteShapes(app: FastifyInstance, envelope: boolean): void {
  const prefix = app.prefix
  app.addHook('preHandler', async (request, reply) => {
    const url = request.routeOptions.url
    if (!url) return
    const path = prefix && url.startsWith(prefix) ? url.slice(prefix.length) : url
    const shapes = ROUTE_SHAPES[`${request.method} ${path}`]
    if (!shapes) return
    try {
      if (shapes.params) check(shapes.params, request.params, 'path')
      if (shapes.body) check(shapes.body, request.body)
    } catch (error) {
      if (!(error instanceof ShapeError)) throw error
      return envelope
        ? reply.code(400).send({ statusCode: 400, message: error.message })
        : reply.code(400).send({ error: error.message })
    }
  })
}
