import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { eagerCompileEntry } from './scripts/eager_compile.mjs';

export default defineConfig({
  plugins: [react(), eagerCompileEntry()],
  base: './',
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    // The web views Capacitor 8 runs in: iOS 15 and later (Safari 15), and Android's Chrome
    // web view at the oldest version a module build serves. Code also keeps to the APIs these
    // have (see the lint rule on newer built-ins).
    target: ['es2020', 'safari15', 'chrome87'],
    chunkSizeWarningLimit: 1200,
    // Icons stay files of their own: inlined, every icon would weigh on the first script.
    assetsInlineLimit: 0,
    // Browser-test builds also carry the bench that shows single views.
    rollupOptions: process.env.E2E_HARNESS
      ? {
          input: {
            main: fileURLToPath(new URL('./index.html', import.meta.url)),
            harness: fileURLToPath(new URL('./e2e/harness/index.html', import.meta.url)),
          },
        }
      : undefined,
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts'],
    css: false,
    testTimeout: 15000,
  },
});
