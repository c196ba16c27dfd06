import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

// The kit page (kit.html) is built in development and test builds only.
function pages(mode: string): Record<string, string> {
  const root = (file: string) => fileURLToPath(new URL(file, import.meta.url))
  const input: Record<string, string> = { index: root('./index.html') }
  if (mode !== 'production') input.kit = root('./kit.html')
  return input
}

export default defineConfig(({ mode }) => ({
  plugins: [vue()],
  base: '/',
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 900,
    rolldownOptions: { input: pages(mode) },
  },
  preview: { host: '127.0.0.1', strictPort: true },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'emulator/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Tests that mount a screen load its chunk cold; on a busy machine that alone can pass 5 s.
    testTimeout: 20000,
  },
}))
