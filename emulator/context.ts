import type { FastifyInstance } from 'fastify'
import type { AccountKeeper } from './authKeeper.ts'
import type { EmulatorConfig } from './config.ts'
import type { Controls } from './control.ts'
import type { Docs } from './db.ts'

/** What every route module of the local back end is given. */
export interface Context {
  config: EmulatorConfig
  docs: Docs
  controls: Controls
  /** Puts the fixtures back (every test starts from them). */
  seed(): void
  /** Keeps the Auth emulator's accounts on disk; call it after each account change. */
  accounts: AccountKeeper
}

/** One area of the local back end: its routes and, optionally, the fixtures it seeds. */
export interface EmulatorModule {
  register(app: FastifyInstance, ctx: Context): void
  seed?(ctx: Context): void
}
