// The import directions of design.md, as ESLint's own no-restricted-imports (and, for the
// dynamic import() that rule does not see, no-restricted-syntax). A file's rules come from
// where it lives: its layer, its feature folder and how deep it sits in it, for a relative
// path that climbs out of the folder would slip past every rule written on '@/' paths. The
// same no-restricted-syntax holds the store's writes to the record owners (design.md, "Store").
import { existsSync, readdirSync } from 'node:fs'

/**
 * Molecules that the Parts give a feature's work (they call services or navigate): they keep
 * the molecules' place and take the organisms' rules. Every other molecule is a piece of the kit.
 */
export const FEATURE_MOLECULES = [
  'chat',
  'list',
  'modalNewRecipe',
  'modalRecipe',
  'statsDiet',
  'userProfileBox',
]

const LAYERS = ['templates', 'organisms', 'molecules', 'atoms']
/** Deepest folder inside a feature folder, a unit of utils or a layer that is checked. */
const MAX_DEPTH = 6
const SOURCES = '{ts,vue}'
const TESTS = ['**/*.test.ts']

const esc = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const alt = (names) => names.map(esc).join('|')

// ---- The rules, each a pattern with the message the lint step shows ----

const rule = (regex, message) => ({ regex, message })

export const MESSAGES = {
  escape:
    'Import directions: a relative path leaves this folder; import another folder by its "@/" path.',
  templateInside:
    "Import directions: another screen's inside is its own; take what it offers from its index.ts.",
  reachIn:
    "Import directions: another feature's state, methods, containers and option tables are its own; take what it offers from its index.ts.",
  templates: 'Import directions: only a screen (templates) imports a screen.',
  organisms: 'Import directions: a molecule or atom imports no organism.',
  kitServices:
    'Import directions: a kit molecule or atom calls no service, router, flow or record owner; its owner does, and hands it values.',
  components:
    'Import directions: flows, record owners, helpers, services, the store and the platform import no component.',
  helper:
    'Import directions: a helper in src/utils imports no service, store, router, flow or record owner (flows live in src/flows).',
  records:
    'Import directions: a record owner (src/records) imports no flow, router or component; flows and screens call its actions.',
  services: 'Import directions: a service imports no router, component, flow or record owner.',
  store: 'Import directions: the store imports only the store, types and constants.',
  router:
    'Import directions: the route table imports its own files, helpers, types and constants; only screens.ts names the screens.',
  kitFeature:
    'Import directions: the component gallery reaches a feature (a screen, an organism, a feature molecule) only through its index.ts.',
  kitStore:
    "Import directions: the component gallery never writes the app's store; hand a component its values as properties.",
  platform: 'Import directions: the platform layer imports only the platform, constants and types.',
  types: 'Import directions: types and constants import only types and constants.',
  texts:
    'Import directions: texts come through the text loader (src/utils/i18n.ts, src/utils/seriesTexts.ts), not from src/i18n.',
}

const escape = (depth) => rule(`^(?:\\.\\./){${depth + 1}}`, MESSAGES.escape)
const texts = rule('^@/i18n/', MESSAGES.texts)
const templatesRule = rule('^@/components/templates/', MESSAGES.templates)
const organismsRule = rule('^@/components/organisms/', MESSAGES.organisms)
const componentsRule = rule('^@/components/', MESSAGES.components)
const kitServices = rule('^@/(?:services|router|flows|records)(?:/|$)', MESSAGES.kitServices)

/** Another feature's own files; `own` are the "layer/feature" folders of this feature. */
function reachIn(own) {
  const mine = own.map((folder) => `${esc(folder)}/`).join('|')
  const inside = `^@/components/(?!${mine})(?:${LAYERS.join('|')})/[^/]+/`
  return rule(
    `${inside}(?:.*/)?(?:state|methods|options)(?:\\.ts)?$|${inside}(?:.*/)?containers/`,
    MESSAGES.reachIn,
  )
}

/** A helper's rules; `store` says whether it may read the store itself (the language module). */
function helperRules({ store = false } = {}) {
  const list = [
    rule('^@/(?:services|router|flows|records)(?:/|$)', MESSAGES.helper),
    componentsRule,
  ]
  // A helper may be handed a store record by its caller, so a type of the store is allowed.
  if (!store) list.push({ ...rule('^@/store(?:/|$)', MESSAGES.helper), allowTypeImports: true })
  return list
}

/** A service's rules; `flowsExcept` are the flows it may load (each named where it is used). */
function servicesRules({ router = false, flowsExcept = [] } = {}) {
  const flows = flowsExcept.length ? `flows/(?!(?:${alt(flowsExcept)})(?:/|$))` : 'flows(?:/|$)'
  const never = [`^@/(?:${flows}|records(?:/|$))`]
  if (!router) never.unshift('^@/router(?:/|$)')
  return [rule(never.join('|'), MESSAGES.services), componentsRule, texts]
}

/** A record owner's rules: below the flows and the router, above the services and the store. */
const recordsRules = () => [
  rule('^@/(?:flows|router)(?:/|$)', MESSAGES.records),
  componentsRule,
  texts,
]

/** The store: its own files, types and constants (a type of another layer it stores, too). */
const storeRules = () => [
  { ...rule('^@/(?!store/|types/|constants/)', MESSAGES.store), allowTypeImports: true },
  rule('^@/(?:components|services|flows|records|router)(?:/|$)', MESSAGES.store),
]

/** The route table: the screens only through screens.ts, which loads each when first shown. */
const routerRules = ({ screens = false } = {}) => [
  rule('^@/(?:services|store|flows|records|platform)(?:/|$)', MESSAGES.router),
  ...(screens ? [] : [rule('^@/components/', MESSAGES.router)]),
  texts,
]

/** The gallery: kit components freely, features through their index, the store read only. */
function kitRules({ load = false } = {}) {
  // gallery.ts: what a feature whose index.ts is on a screen's first load offers the gallery.
  const features = `^@/components/(?:(?:templates|organisms)/[^/]+|molecules/(?:${alt(FEATURE_MOLECULES)}))/(?!gallery$).`
  const list = [
    rule(features, MESSAGES.kitFeature),
    rule('^@/(?:records|flows)(?:/|$)', MESSAGES.kitStore),
  ]
  // The page's entry loads the persisted record so the components speak its language.
  if (!load) list.push({ ...rule('^@/store(?:/|$)', MESSAGES.kitStore), allowTypeImports: true })
  return list
}

const platformRules = ({ router = false } = {}) => [
  rule(`^@/(?!platform/|constants/|types/${router ? '|router(?:/|$)' : ''})`, MESSAGES.platform),
]
const typesRules = () => [rule('^@/(?!types/|constants/)', MESSAGES.types)]

// ---- The store's writes ----

/**
 * The store's write calls. Only the record owners (src/records, each the one writer of its keys,
 * as src/store/keys.ts names them) and the store itself make them; the language module owns the
 * language chosen before sign-in, and the app's entry loads the persisted record.
 */
const STORE_WRITES = [
  'saveData',
  'deleteField',
  'saveUser',
  'setIdPost',
  'setCartListId',
  'setCartNextListId',
  'setWeek',
  'setABTest',
  'setRedBullet',
  'persist',
  'resetToInitial',
  '$patch',
  '$reset',
  'LOAD',
]

const STORE_WRITE_MESSAGE =
  "Store writes: only a key's owner in src/records writes it (src/store/keys.ts names them); call the owner's verb."

/** The selectors of a write to the store; `load` lets the persisted record be loaded. */
function storeWrites({ load = false } = {}) {
  const calls = alt(STORE_WRITES.filter((name) => !load || name !== 'LOAD'))
  // The store is `store`, `store()` or `useStore()` where it is written to directly.
  const state = "[object.name='store'], [object.callee.name=/^(?:useStore|store)$/]"
  return [
    `CallExpression[callee.property.name=/^(?:${calls})$/]`,
    // The store's delete() and flush() take nothing; a Map's or a request's delete takes a key.
    'CallExpression[callee.property.name=/^(?:delete|flush)$/][arguments.length=0]',
    `AssignmentExpression > MemberExpression.left:matches(${state})`,
    `UpdateExpression > MemberExpression:matches(${state})`,
    `UnaryExpression[operator='delete'] > MemberExpression:matches(${state})`,
    "MemberExpression[property.name='$state']",
  ].map((selector) => ({ selector, message: STORE_WRITE_MESSAGE }))
}

// ---- From rules to config blocks ----

/**
 * One config block. `writes`: the store's write calls are refused (true), refused but the
 * load ('load'), or left to the file (false: the store, the owners, the language module, the
 * platform layer, which never reaches the store).
 */
function block(files, patterns, ignores = [], { writes = true } = {}) {
  const selectors = patterns.map(({ regex, message }) => ({
    selector: `ImportExpression[source.value=/${regex.replace(/\//g, '\\/')}/]`,
    message,
  }))
  const written = writes ? storeWrites({ load: writes === 'load' }) : []
  return {
    files,
    ignores: [...TESTS, ...ignores],
    rules: {
      'no-restricted-imports': ['error', { patterns }],
      'no-restricted-syntax': ['error', ...selectors, ...written],
    },
  }
}

/** One block per depth of a folder: the files `depth` folders below `root`. */
function byDepth(root, patterns, ignores = [], options = {}) {
  return Array.from({ length: MAX_DEPTH + 1 }, (_, depth) =>
    block(
      [`${root}/${'*/'.repeat(depth)}*.${SOURCES}`],
      [escape(depth), ...patterns],
      ignores,
      options,
    ),
  )
}

function featureFolders(root, layer) {
  const folder = `${root}/src/components/${layer}`
  if (!existsSync(folder)) return []
  return readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
}

function componentBlocks(root) {
  const blocks = []
  for (const layer of LAYERS) {
    for (const name of featureFolders(root, layer)) {
      const folder = `src/components/${layer}/${name}`
      let patterns
      if (layer === 'templates') {
        patterns = [
          rule(`^@/components/templates/(?!${esc(name)}/)[^/]+/`, MESSAGES.templateInside),
          // A screen and the organisms of its name are one feature.
          reachIn([`templates/${name}`, `organisms/${name}`]),
        ]
      } else if (layer === 'organisms') {
        patterns = [templatesRule, reachIn([`organisms/${name}`])]
      } else {
        const kit = !(layer === 'molecules' && FEATURE_MOLECULES.includes(name))
        patterns = [
          templatesRule,
          organismsRule,
          ...(kit ? [kitServices] : []),
          reachIn([`${layer}/${name}`]),
        ]
      }
      blocks.push(...byDepth(folder, [...patterns, texts]))
    }
  }
  return blocks
}

function utilsBlocks() {
  // The language module follows the store's writes; the text loaders read the text folder.
  const special = ['src/utils/lang.ts', 'src/utils/i18n.ts', 'src/utils/seriesTexts.ts']
  return [
    ...byDepth('src/utils', [...helperRules(), texts], special),
    block(['src/utils/lang.ts'], [escape(0), ...helperRules({ store: true }), texts], [], {
      writes: false,
    }),
    block(['src/utils/i18n.ts', 'src/utils/seriesTexts.ts'], [escape(0), ...helperRules()]),
  ]
}

function layerBlocks() {
  return [
    // Flows call services, record owners, the store, the router and the platform.
    ...byDepth('src/flows', [componentsRule, texts]),
    ...byDepth('src/records', recordsRules(), [], { writes: false }),
    ...byDepth('src/services', servicesRules()),
    // The Parts put the connection watch among the services: it opens the no-connection screen.
    block(['src/services/connection.ts'], [escape(0), ...servicesRules({ router: true })]),
    // The plan client answers two of its calls from the downloaded recipe book.
    block(['src/services/diets.ts'], [escape(0), ...servicesRules({ flowsExcept: ['recipe'] })]),
    // A dish swap reschedules the meal reminders, loaded only then.
    block(
      ['src/services/recipes.ts'],
      [escape(0), ...servicesRules({ flowsExcept: ['pushNotifications'] })],
    ),
    ...byDepth('src/store', storeRules(), [], { writes: false }),
    ...byDepth('src/router', routerRules(), ['src/router/screens.ts']),
    block(['src/router/screens.ts'], [escape(0), ...routerRules({ screens: true })]),
    ...byDepth('src/kit', kitRules(), ['src/kit/main.ts']),
    block(['src/kit/main.ts'], [escape(0), ...kitRules({ load: true })], [], { writes: 'load' }),
    ...byDepth('src/platform', platformRules(), [], { writes: false }),
    // The browser tests' hook drives the router.
    block(['src/platform/testHook.ts'], [escape(0), ...platformRules({ router: true })], [], {
      writes: false,
    }),
    ...byDepth('src/types', typesRules()),
    ...byDepth('src/constants', typesRules()),
  ]
}

/**
 * The store's writes in the files no layer block names (the app's entry and start-up, the
 * route names, the texts); first, so a layer's own block takes its files over. The test
 * helpers set a test's store up.
 */
function storeWriteBlocks() {
  return [
    block([`src/**/*.${SOURCES}`], [], ['src/test/**', 'src/root.ts']),
    // The app's root (the entry's second step) loads the persisted record.
    block(['src/root.ts'], [], [], { writes: 'load' }),
  ]
}

/** Every block of the import directions and the store's writes, for the tree under `root`. */
export function importDirections(root) {
  return [...storeWriteBlocks(), ...componentBlocks(root), ...utilsBlocks(), ...layerBlocks()]
}
