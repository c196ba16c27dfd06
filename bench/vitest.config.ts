import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'

// Benchmarks run as plain Vitest files that time their own work and print their figures last.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['bench/**/*.bench.ts'],
    testTimeout: 300000,
    fileParallelism: false,
  },
})
