import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path.mjs';

// Ports and build folder can be moved so that several runs can share a machine.
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
const STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT ?? 4010);
/**
 * The preview serves what already lies in this folder and builds nothing, so a build must exist
 * there before a run.
 */
const OUT_DIR = process.env.E2E_OUT ?? 'dist';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  // a test that passes only when run again is a failing test: no retries, and no stray .only in CI
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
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
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx standin/main.ts`,
      url: `http://127.0.0.1:${STANDIN_PORT}/question?id=1`,
      env: { STANDIN_PORT: String(STANDIN_PORT) },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --port ${APP_PORT} --strictPort --bypass-lock --outDir ${OUT_DIR}`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
