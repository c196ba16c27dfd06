import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vitest/config'

// Benchmarks run as plain Vitest files that time their own work and print their figures last.
export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['bench/**/*.bench.ts'],
    testTimeout: 300000,
    fileParallelism: false,
  },
})
