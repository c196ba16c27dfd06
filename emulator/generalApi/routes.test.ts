// @vitest-environment node
// The general API's route table is the one place a path is written: the local back end serves
// exactly its routes, with their methods, and the app's client builds no address of its own.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { GENERAL_API } from '../../src/types/generalApi.ts'
import { AJV_OPTIONS } from '../schemas.ts'
import { useTestBackend } from '../testing.ts'
import { registerGeneralApi } from './index.ts'

const backend = useTestBackend()

/** "METHOD /path" of every route the general API registers, HEAD twins left out. */
async function servedRoutes(): Promise<string[]> {
  const app = Fastify({ logger: false, ajv: AJV_OPTIONS })
  const served: string[] = []
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) {
      if (method !== 'HEAD') served.push(`${method} ${route.url}`)
    }
  })
  await app.register(async (scope) => registerGeneralApi(scope, backend.ctx))
  await app.ready()
  await app.close()
  return served.sort()
}

/** The app's source files, tests left out. */
function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

describe('the general API route table', () => {
  it('is what the local back end serves, route for route and method for method', async () => {
    const table = Object.values(GENERAL_API).map(({ method, path }) => `${method} ${path}`)
    expect(await servedRoutes()).toEqual(table.sort())
  })

  it('is served under every function prefix of the configuration', () => {
    for (const prefix of backend.config.apiPrefixes) {
      for (const { method, path } of Object.values(GENERAL_API)) {
        expect(backend.emulator.api.hasRoute({ method, url: `${prefix}${path}` })).toBe(true)
      }
    }
  })

  it("is the only source of the app's general-API addresses", () => {
    // The base is read in one place, where the table's routes are filled.
    const readers = sources('src')
      .filter((file) => readFileSync(file, 'utf8').includes('apiFirebase('))
      .map((file) => file.split('\\').join('/'))
    expect(readers.sort()).toEqual(['src/constants/api.ts', 'src/services/request.ts'])
  })
})
