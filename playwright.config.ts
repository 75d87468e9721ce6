/*
 * Runs the tests of e2e/ in the Chromium binary that chromiumPath() finds while this configuration
 * loads. Tests of one file also run side by side, so none may rely on another's state or order,
 * and with no retries a single failure counts.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.mjs';

/**
 * A --reporter on the command line, as scripts/test-all.mjs passes, wins over PW_REPORTER.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.PW_REPORTER ? [[process.env.PW_REPORTER]] : [['list']],
  globalSetup: './e2e/global-setup.ts',
  use: {
    browserName: 'chromium',
    viewport: { width: 1280, height: 800 },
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
    // The app's service worker is tried by the offline tests alone, which allow it.
    serviceWorkers: 'block',
  },
});
