import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumEnv, chromiumPath } from './scripts/chromium_path.ts';

// Overridable so that several checkouts on one machine can run their browser tests side by side.
const SERVER_PORT = Number(process.env.VIMU_E2E_SERVER_PORT ?? 8788);
const APP_PORT = Number(process.env.VIMU_E2E_APP_PORT ?? 4174);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  outputDir: 'test-results/playwright-artifacts',
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 412, height: 839 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
      env: chromiumEnv(),
    },
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx server/main.ts`,
      env: { VIMU_SERVER_PORT: String(SERVER_PORT), VIMU_TEST_MODE: '1' },
      url: `http://127.0.0.1:${SERVER_PORT}/api/app/v1/bootstrap`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `npx vite build --outDir dist-e2e --emptyOutDir --logLevel warn && npx vite preview --outDir dist-e2e --port ${APP_PORT} --strictPort`,
      env: { VITE_API_BASE_URL: `http://127.0.0.1:${SERVER_PORT}/api/app/v1` },
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      // The same app built with an update manifest on the local server, for e2e/update.spec.ts. It
      // takes a free port; the tests read it from VIMU_E2E_UPDATE_APP_PORT.
      command: 'npx vite build --outDir dist-e2e-update --emptyOutDir --logLevel warn && npx vite preview --outDir dist-e2e-update --port 0 --bypass-lock',
      env: {
        VITE_API_BASE_URL: `http://127.0.0.1:${SERVER_PORT}/api/app/v1`,
        VITE_UPDATE_MANIFEST_URL: `http://127.0.0.1:${SERVER_PORT}/latest.json`,
      },
      wait: { stdout: /Local:\s+http:\/\/127\.0\.0\.1:(?<vimu_e2e_update_app_port>\d+)/ },
      timeout: 180_000,
    },
  ],
});
