// `tsx emulator/main.ts [--mode test] [--db file] [--auth-data folder]`: runs the local back end
// until stopped; with --auth-data it keeps the Auth emulator's accounts in that folder.
import { DATA_FILE_EXIT, DataFileError } from './db.ts'
import { startEmulator } from './server.ts'

function arg(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`)
  return index >= 0 ? process.argv[index + 1] : undefined
}

const mode = arg('mode') ?? 'development'
const dbFile = arg('db') ?? (mode === 'test' ? ':memory:' : '.data/kelvaro.sqlite')

const emulator = await startEmulator({
  mode,
  dbFile,
  writeControlToken: true,
  authData: arg('auth-data'),
}).catch((error: unknown) => {
  // A data file it cannot use stops the start with the sentence that says what to do.
  if (error instanceof DataFileError) {
    console.error(error.message)
    process.exit(DATA_FILE_EXIT)
  }
  // So does a port that another program holds (another start, of this checkout or another).
  const taken = error as { code?: unknown; address?: unknown; port?: unknown }
  if (taken.code !== 'EADDRINUSE') throw error
  console.error(
    `The port ${String(taken.address)}:${String(taken.port)} is held by another program: stop it (another npm start?) and start again.`,
  )
  process.exit(1)
})
console.log(
  `Local back end (${mode}): general API ${emulator.apiUrl}, data back end ${emulator.saptrixUrls.join(', ')}`,
)

const stop = () => {
  void emulator.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
