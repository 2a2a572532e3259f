/*
 * Settings for the dev server, the preview and the production build. The Vitest configuration
 * merges them in, so a plugin or CSS rule changed here affects the tests too.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

import { buildSettingsCheck } from './scripts/build_settings_check.ts';
import { eagerCompileEntry } from './scripts/eager_compile.ts';
import { iconPerModule } from './scripts/icon_per_module.ts';
import { startPreloads } from './scripts/start_preloads.ts';

/**
 * `texts` maps each language code to its start file, so 'ru' gives
 * `/src/l10n/locales/start_ru.ts`. With `camelCaseOnly`, a CSS class `status-success` is reachable
 * only as `statusSuccess`.
 */
export default defineConfig({
  plugins: [
    iconPerModule(),
    react(),
    buildSettingsCheck(),
    eagerCompileEntry(),
    startPreloads({
      texts: Object.fromEntries(['zh', 'ru', 'ky', 'en'].map((code) => [code, `/src/l10n/locales/start_${code}.ts`])),
      welcome: '/src/features/auth/welcome_page.tsx',
      home: '/src/features/home/pages/home_page.tsx',
    }),
  ],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2022', sourcemap: false },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  // The icons' own modules import this; named up front, dev and tests need no re-bundling on first use.
  optimizeDeps: { include: ['react-icons/lib'] },
});
