import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import { loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { writeIconStyles } from './build/iconFont.ts'
import { checkRuntime } from './scripts/runtime.mjs'

// Builds, the development server and the unit tests run on the project's own Node.
checkRuntime()

// The kit page (kit.html) is built in development and test builds only: the phone build and
// the bench's deployed build are what a phone or a deployment serves, chunked without it.
function pages(mode: string): Record<string, string> {
  const root = (file: string) => fileURLToPath(new URL(file, import.meta.url))
  const input: Record<string, string> = { index: root('./index.html') }
  if (mode === 'development' || mode === 'test') input.kit = root('./kit.html')
  return input
}

/** The date library's locale of each text folder (src/utils/dateLocale.ts loads them). */
const DATE_LOCALES: Record<string, string> = {
  ca: 'ca',
  'en-GB': 'en',
  es: 'es',
  fr: 'fr',
  gl: 'ga',
  it: 'it',
  pt: 'pt',
}

/**
 * The text tables of one language in one chunk, with its date locale: the start-up loads every
 * domain of a language at once, and one request per domain queued behind the browser's few
 * connections. The diet texts stay apart, as the background converters import them all.
 */
function textChunk(id: string): string | null {
  const match = /\/src\/i18n\/(?!diets\/)[^/]+\/(?:[^/]+\/)?([a-z]{2})\.ts$/.exec(id)
  if (match) return `texts-${match[1]}`
  const locale = /\/node_modules\/date-fns\/locale\/([\w-]+)(?:\.js$|\/_lib\/)/.exec(id)
  return locale && Object.hasOwn(DATE_LOCALES, locale[1])
    ? `texts-${DATE_LOCALES[locale[1]]}`
    : null
}

/**
 * The page's style sheets after its splash: a sheet in the head holds the first paint until it
 * has arrived, one in the body only what follows it. The splash is styled inline, and the
 * app's script runs once the sheets before it have loaded, so the app still mounts styled.
 */
function stylesAfterSplash(): Plugin {
  return {
    name: 'styles-after-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { path }) {
        if (!path.endsWith('/index.html')) return html
        const sheets = html.match(/[ \t]*<link rel="stylesheet"[^>]*>\n?/g) ?? []
        if (sheets.length === 0 || !html.includes('<div id="app">')) return html
        for (const sheet of sheets) html = html.replace(sheet, '')
        const moved = sheets.map((sheet) => `    ${sheet.trim()}\n`).join('')
        return html.replace('    <div id="app">', `${moved}    <div id="app">`)
      },
    },
  }
}

/** The modules whose chunks every start runs after the entry: the page names them for preloading. */
function startModules(webBuild: boolean): string[] {
  // The app's root in every build; the start-up steps in the phone build only (the web build
  // never runs them).
  return ['/src/root.ts', ...(webBuild ? [] : ['/src/startupSteps.ts'])]
}

type Chunks = { fileName: string; imports: readonly string[]; facadeModuleId?: string | null }[]

/** The chunks the page's preload links name: the start modules' and what they import, deep. */
function startChunks(chunks: Chunks, webBuild: boolean): Set<string> {
  const files = new Set<string>()
  const visit = (fileName: string) => {
    if (files.has(fileName)) return
    files.add(fileName)
    const chunk = chunks.find((each) => each.fileName === fileName)
    for (const next of chunk?.imports ?? []) visit(next)
  }
  for (const module of startModules(webBuild)) {
    const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(module))
    if (start) visit(start.fileName)
  }
  return files
}

/**
 * The chunks every start runs after the entry, asked for with it: the page names them for
 * preloading, so they arrive while the entry does instead of after it has run.
 */
function preloadStartChunks(webBuild: boolean): Plugin {
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { path, bundle }) {
        if (!bundle || !path.endsWith('/index.html')) return html
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk')
        const links = [...startChunks(chunks, webBuild)]
          .filter((file) => !html.includes(`/${file}"`))
          .map((file) => `    <link rel="modulepreload" crossorigin href="/${file}">\n`)
          .join('')
        return html.replace('  </head>', `${links}  </head>`)
      },
    },
  }
}

/**
 * The preload list of each dynamic import without the chunks its importer has already loaded
 * (its own static imports, deep) nor the scripts the page itself preloads: the build's list
 * holds every chunk the target reaches, and the page's preload helper costs a phone time for
 * each entry, even one it then skips.
 */
function preloadLists(webBuild: boolean): {
  plugin: Plugin
  resolveDependencies: (filename: string, deps: string[], host: { hostId: string }) => string[]
} {
  let imports = new Map<string, readonly string[]>()
  let onPage = new Set<string>()
  const loaded = new Map<string, Set<string>>()
  const closure = (file: string): Set<string> => {
    let files = loaded.get(file)
    if (files) return files
    files = new Set()
    const visit = (name: string) => {
      if (files!.has(name)) return
      files!.add(name)
      for (const next of imports.get(name) ?? []) visit(next)
    }
    visit(file)
    loaded.set(file, files)
    return files
  }
  return {
    plugin: {
      name: 'preload-lists',
      apply: 'build',
      generateBundle: {
        // Before the import analysis, which asks for the lists while it writes the chunks.
        order: 'pre',
        handler(_, bundle) {
          imports = new Map()
          loaded.clear()
          const chunks = Object.values(bundle).filter((file) => file.type === 'chunk')
          for (const chunk of chunks) imports.set(chunk.fileName, chunk.imports)
          onPage = startChunks(chunks, webBuild)
          // The entry's own imports are on the page too, as its script's preload links.
          for (const chunk of chunks)
            if (chunk.isEntry && chunk.facadeModuleId?.endsWith('/index.html'))
              for (const file of closure(chunk.fileName)) onPage.add(file)
        },
      },
    },
    resolveDependencies: (_filename, deps, { hostId }) => {
      const ready = closure(hostId)
      return deps.filter((dep) => !ready.has(dep) && !onPage.has(dep))
    },
  }
}

/** The icon font's start-up styles and cut-down face, written from the sources before a run. */
function iconStyles(): Plugin {
  const root = (path: string) => fileURLToPath(new URL(path, import.meta.url))
  return {
    name: 'icon-styles',
    config() {
      writeIconStyles({
        fontawesome: root('./node_modules/@fortawesome/fontawesome-free'),
        srcDir: root('./src'),
        outDir: root('./src/styles/icons.generated'),
      })
    },
  }
}

export default defineConfig(({ mode }) => {
  const webBuild = loadEnv(mode, process.cwd(), 'VITE_').VITE_ENV_WEB === 'true'
  const preload = preloadLists(webBuild)
  return {
    plugins: [
      preload.plugin,
      iconStyles(),
      vue(),
      stylesAfterSplash(),
      preloadStartChunks(webBuild),
    ],
    base: '/',
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    build: {
      // The test build apart from npm start's, which may be serving dist/ at the same time.
      outDir: mode === 'test' ? 'dist-test' : 'dist',
      target: 'es2022',
      sourcemap: false,
      // The browser tests name chunks by their modules through it.
      manifest: true,
      chunkSizeWarningLimit: 900,
      modulePreload: { resolveDependencies: preload.resolveDependencies },
      rolldownOptions: {
        input: pages(mode),
        // The pages export nothing: the bundler may inline into them too.
        preserveEntrySignatures: false,
        output: {
          codeSplitting: {
            // Only the tables themselves: what they import stays where the rest of the app has it.
            groups: [
              { name: textChunk, debugName: 'texts', includeDependenciesRecursively: false },
            ],
            // The small chunks shared by a few screens are copied into them (one module state
            // still): a screen loads a dozen files, not forty, and a phone pays per file.
            inlineChunks: { maxSize: 8192 },
          },
        },
      },
    },
    preview: { host: '127.0.0.1', strictPort: true },
    server: { host: '127.0.0.1' },
    test: {
      environment: 'happy-dom',
      include: [
        'src/**/*.test.ts',
        'emulator/**/*.test.ts',
        'build/**/*.test.ts',
        'scripts/**/*.test.ts',
        'scripts/**/*.test.mjs',
      ],
      setupFiles: ['src/test/setup.ts'],
      // Node's own localStorage is off in the workers: the test window brings its own, and the
      // environment's look at the global would print Node's warning about its missing file.
      execArgv: ['--no-experimental-webstorage'],
      restoreMocks: true,
      // Tests that mount a screen load its chunk cold; on a busy machine that alone can pass 5 s.
      testTimeout: 20000,
    },
  }
})
