// @vitest-environment node
// The import directions hold only while the lint step knows them: each case is a new import
// that breaks (or keeps) a rule, linted with the project's own configuration. And no module
// reaches itself again through its imports.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * This test sits directly in src, so one folder up is the project root. The cases name their paths
 * relative to it, and the circle scan starts from it.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * One instance serves every case. It is given no rules of its own, only the working directory, so
 * ESLint finds the project's configuration there and a change to that configuration is what these
 * tests feel.
 */
const eslint = new ESLint({ cwd: ROOT })

/** The import-direction messages ESLint gives `code` as the file at `path`. */
async function directions(path: string, code: string): Promise<string[]> {
  // The code is linted from memory, so the file at this path need not exist. The path still
  // decides the outcome, because the configuration chooses its rules by file pattern. One text
  // gives one result, hence the single element taken.
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, path) })
  // Other findings are dropped on purpose: the snippets import names they never use, and that must
  // not count. ESLint puts its own words before a configured import message, so "'@/router' import
  // is restricted … Import directions: a service imports no router" is cut to start at "Import
  // directions: ". A message without that marker, such as one starting with "Store writes: ",
  // passes unchanged.
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message.replace(/^.*?(Import directions: )/, '$1'))
}

/**
 * A matcher for part of a message, so a case quotes only the words that identify its rule and the
 * rest can be reworded.
 */
const text = (message: string) => expect.stringContaining(message)

describe('the lint step refuses an import against the directions', () => {
  it.each([
    [
      'a kit molecule calls a service',
      'src/components/molecules/bar/Bar.ts',
      "import { searchRecipeSE } from '@/services/diets'",
      'a kit molecule or atom calls no service',
    ],
    [
      'an atom navigates',
      'src/components/atoms/button/Go.vue',
      '<script setup lang="ts">\nimport { pushNamed } from \'@/router\'\n</script>',
      'a kit molecule or atom calls no service',
    ],
    [
      'a molecule takes an option table from an organism',
      'src/components/molecules/modalRecipe/units.ts',
      "import { x } from '@/components/organisms/recipes/filters/FiltersOrganism.vue'",
      'a molecule or atom imports no organism',
    ],
    [
      'an organism calls into a screen',
      'src/components/organisms/achievement/prize.ts',
      "import { showWriteFailure } from '@/components/templates/tracking/methods'",
      'only a screen (templates) imports a screen',
    ],
    [
      "a screen writes another screen's state",
      'src/components/templates/diets/methods.ts',
      "import { recipesListState } from '@/components/templates/recipes/recipesList/state'",
      "another screen's inside is its own",
    ],
    [
      "a screen reaches into another feature's methods",
      'src/components/templates/dashboard/tips.ts',
      "import { checkValue } from '@/components/organisms/tracking/containers/registerLog/methods'",
      "another feature's state, methods, containers and option tables are its own",
    ],
    [
      "an organism writes the recipe sheet's state",
      'src/components/organisms/diets/diet/marks.ts',
      "import { modalRecipeState } from '@/components/molecules/modalRecipe/state'",
      "another feature's state, methods, containers and option tables are its own",
    ],
    [
      'a relative path climbs out of the feature',
      'src/components/templates/diets/containers/dietList/list.ts',
      "import { recipesListState } from '../../../recipes/recipesList/state'",
      'a relative path leaves this folder',
    ],
    [
      'a flow imports a component',
      'src/flows/quvoFlow.ts',
      "import { activityOptions } from '@/components/organisms/diets/diet/methods'",
      'import no component',
    ],
    [
      'a helper reads the store',
      'src/utils/someHelper.ts',
      "import { useStore } from '@/store'",
      'a helper in src/utils imports no service, store',
    ],
    [
      'a helper calls a service',
      'src/utils/someHelper.ts',
      "import { updateUserSE } from '@/services/login'",
      'a helper in src/utils imports no service',
    ],
    [
      'a helper runs a flow',
      'src/utils/someHelper.ts',
      "import { openDeepLink } from '@/flows/deepLinks'",
      'a helper in src/utils imports no service',
    ],
    [
      'a helper in a folder of its own calls a record owner',
      'src/utils/units/convert.ts',
      "import { markEaten } from '@/records/plan'",
      'a helper in src/utils imports no service',
    ],
    [
      'a record owner runs a flow',
      'src/records/plan.ts',
      "import { initUserConnection } from '@/flows/user'",
      'a record owner (src/records) imports no flow',
    ],
    [
      'a record owner navigates',
      'src/records/plan.ts',
      "import { pushNamed } from '@/router'",
      'a record owner (src/records) imports no flow',
    ],
    [
      'a service writes through a record owner',
      'src/services/diets.ts',
      "import { markEaten } from '@/records/plan'",
      'a service imports no router, component, flow or record owner',
    ],
    [
      'the store calls a service',
      'src/store/index.ts',
      "import { updateUserSE } from '@/services/login'",
      'the store imports only the store, types and constants',
    ],
    [
      'the store reads the platform',
      'src/store/state.ts',
      "import { getDeviceInfo } from '@/platform/device'",
      'the store imports only the store, types and constants',
    ],
    [
      'the route table reads the store',
      'src/router/index.ts',
      "import { useStore } from '@/store'",
      'the route table imports its own files',
    ],
    [
      'the route table runs a flow',
      'src/router/params.ts',
      "import { loginRedirect } from '@/flows/loginRedirect'",
      'the route table imports its own files',
    ],
    [
      'the route table names a screen outside screens.ts',
      'src/router/index.ts',
      "import DietsScreen from '@/components/templates/diets/DietsScreen.vue'",
      'only screens.ts names the screens',
    ],
    [
      "the gallery takes a screen's state",
      'src/kit/sections/ListSection.vue',
      '<script setup lang="ts">\nimport { recipesListState } from \'@/components/templates/recipes/recipesList/state\'\n</script>',
      'the component gallery reaches a feature',
    ],
    [
      'the gallery takes an organism past its index',
      'src/kit/sections/MenuSection.vue',
      '<script setup lang="ts">\nimport MenuOrganism from \'@/components/organisms/menu/MenuOrganism.vue\'\n</script>',
      'the component gallery reaches a feature',
    ],
    [
      "the gallery takes a feature molecule's methods",
      'src/kit/sections/EditableListSection.vue',
      '<script setup lang="ts">\nimport { applyRange } from \'@/components/molecules/list/methods\'\n</script>',
      'the component gallery reaches a feature',
    ],
    [
      'the gallery writes the store',
      'src/kit/sections/PlanHeaderSection.vue',
      '<script setup lang="ts">\nimport { useStore } from \'@/store\'\n</script>',
      "the component gallery never writes the app's store",
    ],
    [
      'the gallery calls a record owner',
      'src/kit/sections/PlanHeaderSection.vue',
      '<script setup lang="ts">\nimport { storeFamily } from \'@/records/profile\'\n</script>',
      "the component gallery never writes the app's store",
    ],
    [
      'a service loads a flow when needed',
      'src/services/tracking.ts',
      "export const later = () => import('@/flows/pushNotifications')",
      'a service imports no router, component, flow or record owner',
    ],
    [
      'a service navigates',
      'src/services/user.ts',
      "import { pushNamed } from '@/router'",
      'a service imports no router, component, flow or record owner',
    ],
    [
      'a type takes a type from the store',
      'src/types/user.ts',
      "import type { StoreState } from '@/store/state'",
      'types and constants import only types and constants',
    ],
    [
      'the platform layer reads the store',
      'src/platform/device.ts',
      "import { useStore } from '@/store'",
      'the platform layer imports only the platform',
    ],
    [
      'the chart takes texts past the loader',
      'src/components/molecules/chart/logTitle.ts',
      "import { getLogTitle_ES } from '@/i18n/tracking/logTitles'",
      'texts come through the text loader',
    ],
    [
      'a screen writes a key outside its owner',
      'src/components/templates/diets/methods.ts',
      "import { useStore } from '@/store'\nuseStore().saveData({ store: 'plan', values: null })",
      "Store writes: only a key's owner in src/records writes it",
    ],
    [
      'a screen sets the week on show itself',
      'src/components/organisms/diets/nextPrevWeek/NextPrevWeek.vue',
      '<script setup lang="ts">\nimport { useStore } from \'@/store\'\nconst store = useStore()\nstore.setWeek(1)\n</script>',
      "Store writes: only a key's owner in src/records writes it",
    ],
    [
      "a flow assigns to the store's state",
      'src/flows/deepLinks.ts',
      "import { useStore } from '@/store'\nuseStore().referral = { refer: null, new: true }",
      "Store writes: only a key's owner in src/records writes it",
    ],
    [
      'a service stores what the general API answered',
      'src/services/recipes.ts',
      "import { useStore } from '@/store'\nconst store = useStore()\nstore.$patch({ plan: null })",
      "Store writes: only a key's owner in src/records writes it",
    ],
    [
      'the start-up persists the record',
      'src/startup.ts',
      "import { useStore } from '@/store'\nuseStore().persist()",
      "Store writes: only a key's owner in src/records writes it",
    ],
    [
      'a helper deep in a folder clears a key',
      'src/utils/a/b/c/d/e/f/g/h.ts',
      "import type { Store } from '@/store'\nexport const clear = (store: Store) => store.deleteField('plan')",
      "Store writes: only a key's owner in src/records writes it",
    ],
  ])('%s', async (_case, path, code, message) => {
    // The expected message only has to be among those reported, since one snippet may break
    // several rules at once. An empty list fails, so a rule that is switched off or no longer
    // covers the path is noticed.
    expect(await directions(path, code)).toEqual(expect.arrayContaining([text(message)]))
  })
})

// The counterpart of the table above: a rule drawn too wide would still pass there, but fails
// here. Many rows mirror a refused one, such as saveData on the plan key, refused in a screen and
// allowed in src/records/plan.ts. The row with marks.delete checks that an ordinary Map is not
// mistaken for the store.
describe('the lint step lets the directions be', () => {
  it.each([
    [
      'a screen takes organisms, flows and services',
      'src/components/templates/diets/a.ts',
      [
        "import { dietListState } from '@/components/organisms/diets/diet/state'",
        "import { openWeekCartList } from './shoppingList'",
        "import { pushNamed } from '@/router'",
        "import { scheduleNextDaysDietNotifications } from '@/flows/pushNotifications'",
        "import { getActiveDietSE } from '@/services/diets'",
      ],
    ],
    [
      'a feature takes what another offers from its index',
      'src/components/templates/dashboard/a.ts',
      [
        "import { checkValue } from '@/components/organisms/tracking'",
        "import type { MeasureSeriesRecord } from '@/components/organisms/challenge'",
      ],
    ],
    [
      'a molecule of a feature calls its services',
      'src/components/molecules/modalRecipe/a.ts',
      ["import { getUserRecipeSE } from '@/services/diets'", "import router from '@/router'"],
    ],
    [
      'a helper is handed a store it names by type',
      'src/utils/someHelper.ts',
      ["import type { Store } from '@/store'", "import { getLangStatic } from './i18n'"],
    ],
    [
      'a flow calls services and the store',
      'src/flows/deepLinks.ts',
      [
        "import { useStore } from '@/store'",
        "import { setEventSE } from '@/services/notification'",
      ],
    ],
    [
      'a record owner calls services and the store',
      'src/records/plan.ts',
      [
        "import { useStore } from '@/store'",
        "import { setEventSE } from '@/services/notification'",
        "import { copyRecord } from '@/utils/copy'",
      ],
    ],
    [
      'the route table loads the screens from screens.ts',
      'src/router/screens.ts',
      ["const DietsScreen = () => import('@/components/templates/diets/DietsScreen.vue')"],
    ],
    [
      'the store names a type of the platform it stores',
      'src/store/state.ts',
      ["import type { PushMessage } from '@/platform/push'"],
    ],
    [
      'the gallery takes kit pieces freely and features from their index',
      'src/kit/sections/PlanSheetsSection.vue',
      [
        "import ButtonAtom from '@/components/atoms/button/ButtonAtom.vue'",
        "import { chartConfiguration } from '@/components/molecules/chart/drawer'",
        "import { EndDietOrganism } from '@/components/organisms/diets'",
        "import { StatsDietMolecule } from '@/components/molecules/statsDiet'",
        "import type { Plan } from '@/types/plan'",
      ],
    ],
    [
      'the text loader reads the text folder',
      'src/utils/seriesTexts.ts',
      ["export { I18N_LOGS } from '@/i18n/tracking/logNames'"],
    ],
    [
      'a test reaches into what it tests',
      'src/components/templates/diets/a.test.ts',
      ["import { recipesListState } from '@/components/templates/recipes/recipesList/state'"],
    ],
    [
      'a record owner writes its keys',
      'src/records/plan.ts',
      [
        "import { useStore } from '@/store'",
        "useStore().saveData({ store: 'plan', values: null })",
        'useStore().setWeek(0)',
      ],
    ],
    [
      'the language module writes the language chosen before sign-in',
      'src/utils/lang.ts',
      ["import { useStore } from '@/store'", "useStore().deleteField('languageLocal')"],
    ],
    [
      'the app’s root loads the persisted record',
      'src/root.ts',
      ["import { useStore } from '@/store'", 'useStore().LOAD()'],
    ],
    [
      'a screen calls an owner’s verb and empties a map of its own',
      'src/components/templates/diets/a.ts',
      [
        "import { showWeek } from '@/records/plan'",
        'showWeek(1)',
        'const marks = new Map<string, number>()',
        "marks.delete('a')",
      ],
    ],
  ])('%s', async (_case, path, lines) => {
    // The lines of a row are linted together as one file, so a single refused line fails the row,
    // and the comparison with an empty list prints the message that was not expected.
    expect(await directions(path, lines.join('\n'))).toEqual([])
  })
})

// ---- Circles ----

const SOURCE = /\.(ts|vue)$/
/**
 * Group 1 catches the path of a static import or re-export, with or without names and the word
 * type; group 2 catches the path given to import(). The names may run over several lines but not
 * across a quote or semicolon, which stops a match from reaching into the next statement. So
 * "import type { Plan } from '@/types/plan'" yields '@/types/plan' in group 1, and
 * "import('@/flows/user')" yields '@/flows/user' in group 2. Only quoted paths are matched, and
 * the g flag is required by matchAll.
 */
const IMPORT =
  /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/gm
/** The route table loads every screen when first shown, and screens navigate with it. */
const LAZY_SCREENS = join(ROOT, 'src/router/screens.ts')

/**
 * Walks the folder recursively and returns full paths of its .ts and .vue files. Installed
 * packages are skipped, and so are tests, which may reach into any module: a.ts is kept and
 * a.test.ts is not. A folder that does not exist makes the read throw.
 */
function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(path)
    return SOURCE.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/**
 * Turns an import path into the file it means, or null. '@/' stands for src, a leading dot is
 * taken from the importing file's folder, and anything else is a package or built-in module, which
 * cannot lead back into the app's own files.
 */
function resolved(from: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(ROOT, 'src', spec.slice(2))
  else if (spec.startsWith('.')) base = join(dirname(from), spec)
  else return null
  // Tried in order: the path as written, for imports that name their extension, then with .ts,
  // with .vue, and last as a folder with an index.ts. A file x.ts therefore wins over x/index.ts.
  const candidates = [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]
  // Existence is tested first because statSync throws on a missing path. The isFile test is needed
  // for folder imports: '@/store' names a folder that exists, and only its index.ts is a module.
  return candidates.find((path) => existsSync(path) && statSync(path).isFile()) ?? null
}

/**
 * What a file imports, types and import() among them: a circle of types or through a module
 * loaded later is still a circle. The route table's lazy screens are the one circle expected.
 */
function importsOf(file: string): string[] {
  // Dropping the outgoing edges here cuts the expected circle of route table, screens and back to
  // the route table. The file stays in the graph, so other modules may still point to it.
  if (file === LAZY_SCREENS) return []
  const code = readFileSync(file, 'utf8')
  // Only script blocks count in a component, so template text cannot pass for an import. A
  // component may have two blocks; the line break between them keeps the second apart. With no
  // script the text is empty and no imports are found.
  const script = file.endsWith('.vue')
    ? (code.match(/<script[\s\S]*?<\/script>/g) ?? []).join('\n')
    : code
  // Just one of the two groups is set per match. Packages and unresolved paths come back as null
  // and are dropped, as are files that are not .ts or .vue, such as styles. A file imported twice
  // appears twice in the list.
  return [...script.matchAll(IMPORT)]
    .map((match) => resolved(file, match[1] ?? match[2]))
    .filter((path): path is string => path !== null && SOURCE.test(path))
}

/** The circles of an import graph (file -> the files it imports), each as the files on it. */
function circles(edges: Map<string, string[]>): string[][] {
  const found: string[][] = []
  // A file missing from this map has not been visited. 'open' means it is on the current path,
  // 'done' means everything reachable from it has been followed.
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  // Depth-first walk. An import of an open file closes a circle, which is the path from that file
  // to its end; the step back to the first file is implied. A file that imports itself gives a
  // circle of one. Files already done are not entered again, which keeps the walk short on shared
  // modules.
  const visit = (file: string) => {
    state.set(file, 'open')
    path.push(file)
    for (const next of edges.get(file) ?? []) {
      if (state.get(next) === 'open') found.push(path.slice(path.indexOf(next)))
      else if (!state.has(next)) visit(next)
    }
    // The file must leave the path before its importer goes on, or a later circle would be cut
    // from the wrong files.
    path.pop()
    state.set(file, 'done')
  }
  // Starting from each unvisited file covers parts of the graph that are not connected. An empty
  // result means there is no circle; when there are some, the walk reports at least one but need
  // not list each, since it does not re-enter finished files.
  for (const file of edges.keys()) if (!state.has(file)) visit(file)
  return found
}

describe('no import circles', () => {
  it('in the app and in the local back end', () => {
    // Both trees go into one graph, so a circle that runs through the app and the local back end
    // would show as well.
    const files = [...sources(join(ROOT, 'src')), ...sources(join(ROOT, 'emulator'))]
    // Guards against a scan that finds next to nothing: an empty graph has no circles and would
    // pass unnoticed.
    expect(files.length).toBeGreaterThan(300)
    // Keys and imports must be spelled alike for the walk to connect them; both are built with
    // join from the same root.
    const graph = new Map(files.map((file) => [file, importsOf(file)]))
    const found = circles(graph).map((circle) => circle.map((file) => relative(ROOT, file)))
    expect(found).toEqual([])
  })

  it('the scan sees a circle, also one closed by a type import', () => {
    // From 'methods' the walk skips 'state', already done, and enters 'sheet', whose import of
    // 'methods' is still open. The path is then methods, sheet, and that is the circle expected
    // below.
    const graph = new Map([
      ['state', ['types']],
      ['types', []],
      ['methods', ['state', 'sheet']],
      ['sheet', ['methods']],
    ])
    expect(circles(graph)).toEqual([['methods', 'sheet']])
    // A real folder is used so that the pattern and the path resolution are tested together, not
    // just the walk.
    const folder = join(ROOT, 'src/components/organisms/challenge/modalMeasures')
    // state.ts takes only a type from types.ts
    expect(importsOf(join(folder, 'state.ts'))).toContain(join(folder, 'types.ts'))
  })
})
