/*
 * Runs the browser tests one at a time against a local server, in the system Chromium with phone
 * settings. The runtime check comes before the browser path is looked up. Outside CI, a server
 * already answering is reused and failures are not retried.
 */
import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'
import { checkRuntime } from './scripts/runtime.mjs'

// The browser tests and the servers they start run on the project's own Node.
checkRuntime()

/** The system Chromium: a browser is never downloaded. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    // With neither name on PATH the shell exits non-zero, execSync throws, and the catch supplies
    // the fixed path.
    return execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
    }).trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

/**
 * In use, viewport must follow the device spread, so 390 by 844 replaces the Pixel 7's own size.
 */
export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60000,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: 'http://127.0.0.1:4173',
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'node scripts/servers.mjs --mode test --port 4173',
    url: 'http://127.0.0.1:4173/',
    reuseExistingServer: !process.env.CI,
    timeout: 120000,
    stdout: 'pipe',
  },
})
