/*
 * Runs the browser tests in e2e against two local servers that Playwright starts first: the
 * sandbox backend and a Vite preview of the app in sandbox mode. The preview serves files that are
 * already built, so a build must exist before the tests run. One worker runs the tests in turn,
 * because they all share the one sandbox process and its state.
 */
import { defineConfig, devices } from '@playwright/test';
import { APP_PORT, SANDBOX_PORT } from './build/flavors.ts';
import { findChromium } from './scripts/find_chromium.mjs';

/**
 * A null result becomes undefined in executablePath, and Playwright then starts the Chromium it
 * installed itself.
 */
const chromium = findChromium();

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `node sandbox/server.mjs --port ${SANDBOX_PORT}`,
      url: `http://127.0.0.1:${SANDBOX_PORT}/__control/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --mode sandbox --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
