/*
 * Renders the gallery screens in a real browser, in light and in dark, checks that nothing is
 * wider than the window, and saves a picture of each. A table drives it: 11 entries in two modes
 * make 22 tests. Every test gets a fresh store holding its language and theme, and the layers
 * component is mounted beside the screen so that toasts, dialogs and sheets have somewhere to
 * appear.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ComponentType } from 'react';
import { page } from 'vitest/browser';
import { beforeEach, describe, expect, it } from 'vitest';

import { AppLanguage, type LanguageCode } from '../../src/core/locale/app_language.ts';
import { savedLanguageProvider } from '../../src/core/locale/locale_providers.ts';
import { resetAppStore } from '../../src/core/providers/index.ts';
import { savedThemeModeProvider } from '../../src/core/theme_mode/theme_mode_providers.ts';
import { loadAppLocalizations } from '../../src/l10n/load.ts';
import { ThemeModeEffect } from '../../src/theme/theme_mode_effect.tsx';
import { showBottomSheet, showConfirmDialog } from '../../src/widgets/modal_layers.ts';
import { showToast } from '../../src/widgets/toast.ts';
import { WidgetLayers } from '../../src/widgets/widget_layers.tsx';
import {
  AuthScreen,
  ChineseScreen,
  CompositeScreen,
  ControlsScreen,
  LanguageSheet,
  ScaffoldScreen,
  StatesScreen,
  SuccessScreen,
} from './widget_gallery.tsx';

/**
 * Each entry holds a name, a screen, an action to run once it is mounted, and a language that
 * falls back to English. The name becomes part of the picture's file name, so a duplicate would
 * overwrite another picture.
 */
const SCREENS: [string, ComponentType, (() => void)?, LanguageCode?][] = [
  ['scaffold', ScaffoldScreen],
  ['controls', ControlsScreen],
  ['composite', CompositeScreen],
  ['composite-ru', CompositeScreen, undefined, 'ru'],
  ['states', StatesScreen],
  ['states-ky', StatesScreen, undefined, 'ky'],
  ['chinese', ChineseScreen, undefined, 'zh'],
  ['auth', AuthScreen, () => showToast('Demo feature')],
  ['success', SuccessScreen],
  [
    'dialog',
    ScaffoldScreen,
    () => void showConfirmDialog({ title: 'Sign out?', message: 'You will need a new code to sign in again.', confirmLabel: 'Sign out' }),
  ],
  ['sheet', ScaffoldScreen, () => void showBottomSheet((close) => <LanguageSheet onPick={() => close()} />, { label: 'Language' })],
];

/**
 * A frame callback runs before that frame is painted, so the second one is reached only after the
 * first frame has been drawn.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

beforeEach(() => {
  document.body.style.margin = '0';
});

describe('widget gallery at phone width', () => {
  for (const mode of ['light', 'dark'] as const) {
    for (const [name, Screen, open, language = 'en'] of SCREENS) {
      it(`${name}, ${mode}`, async () => {
        await loadAppLocalizations(language);
        const store = resetAppStore();
        store.set(savedLanguageProvider, AppLanguage[language]);
        store.set(savedThemeModeProvider, mode);
        const view = render(
          <Provider store={store}>
            <ThemeModeEffect />
            <Screen />
            <WidgetLayers />
          </Provider>,
        );
        if (open) act(open);
        await settle();
        // Let the enter animations of the layers finish.
        await new Promise((resolve) => setTimeout(resolve, 300));
        expect(document.documentElement.dataset.theme).toBe(mode);
        // Allows half a pixel for fractional layout: at a width of 412, an edge at 412.4 passes
        // and one at 412.6 is listed. Offenders are collected as text so that a failure names the
        // elements.
        const wide = Array.from(document.querySelectorAll('*')).filter((e) => e.getBoundingClientRect().right > window.innerWidth + 0.5).map((e) => `${e.tagName}.${e.className} ${e.getBoundingClientRect().right}`);
        expect(wide).toEqual([]);
        expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(window.innerWidth);
        await page.screenshot({ path: `../../test-results/widget_gallery/${name}-${mode}.png` });
        view.unmount();
      });
    }
  }
});
