import { defineConfig, mergeConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';

import viteConfig from './vite.config.ts';
import { CHROMIUM_ARGS, chromiumEnv, chromiumPath } from './scripts/chromium_path.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    // One pre-bundled copy of React for the browser project, however many runs share the cache.
    optimizeDeps: {
      include: ['react', 'react-dom', 'react-dom/client', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'jotai', 'jotai/utils', '@testing-library/react'],
    },
    test: {
      restoreMocks: true,
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'jsdom',
            // The first import of a language chunk transforms it on the spot; on a busy machine
            // that alone can outlast the default 5 s.
            testTimeout: 20_000,
            include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: ['src/**/*.browser.test.{ts,tsx}'],
            setupFiles: ['src/test/setup.ts'],
          },
        },
        {
          // Layout that needs real measuring runs in Chromium.
          extends: true,
          test: {
            name: 'browser',
            // e2e/**/*.screenshot.tsx: test-only compositions photographed at phone width.
            include: ['src/**/*.browser.test.{ts,tsx}', 'e2e/**/*.screenshot.tsx'],
            browser: {
              enabled: true,
              headless: true,
              // The page itself as large as the phone viewport, so the test frame is not scaled down and
              // screenshots come out at 412 px.
              provider: playwright({
                launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS, env: chromiumEnv() },
                contextOptions: { viewport: { width: 412, height: 839 } },
              }),
              instances: [{ browser: 'chromium', viewport: { width: 412, height: 839 } }],
            },
          },
        },
      ],
    },
  }),
);
