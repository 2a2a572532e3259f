/*
 * Checks the appearance, language and account binding pages inside the running app. A test opens
 * its page through at, taps rows found by choice, and compares the result on screen with the value
 * in the store, so a choice that is stored but not shown, or the reverse, fails. Texts of a second
 * language are loaded at the start of a step that switches to it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppLanguage } from '../../core/locale/app_language.ts';
import { deviceLocalesProvider } from '../../core/locale/device_locales.ts';
import { localeControllerProvider, savedLanguageProvider } from '../../core/locale/locale_providers.ts';
import { ThemeModeController, themeModeControllerProvider } from '../../core/theme_mode/theme_mode_providers.ts';
import { loadAppLocalizations } from '../../l10n/load.ts';
import { appHarness } from '../../test/app_harness.tsx';
import { systemPrefersDarkProvider } from '../../theme/theme_mode_state.ts';

const app = appHarness();

/**
 * Returns the user-event instance the test taps with. The heading has to be given in the language
 * the app shows at that moment.
 */
async function at(path: string, heading: string) {
  app.signedInBefore();
  await app.start('/home');
  await app.open(path, heading);
  return userEvent.setup();
}

/** The choice row titled [title]. */
const choice = (title: string) => screen.getByText(title, { selector: 'span' }).closest<HTMLElement>('[role="button"]')!;
/** The titles of the rows that carry the check mark. */
const checked = () => screen.getAllByRole('button', { pressed: true }).map((row) => row.querySelector('span span')!.textContent);

describe('AppearancePage', () => {
  it('follows the system by default, and names what the system asks for, live', async () => {
    await at('/appearance', 'Appearance');
    expect(checked()).toEqual(['Follow system']);
    expect(choice('Follow system')).toHaveTextContent('Now: Light');
    // The store is changed from outside React, so act is needed to flush the new render before the
    // next line reads the row.
    act(() => app.store.set(systemPrefersDarkProvider, true));
    expect(choice('Follow system')).toHaveTextContent('Now: Dark');
  });

  it('applies a choice at once, and a tap on the current one selects it again', async () => {
    // Spied on the prototype, because the provider creates the controller instance itself. The spy
    // still calls the real method, so the theme really changes.
    const select = vi.spyOn(ThemeModeController.prototype, 'select');
    const tap = await at('/appearance', 'Appearance');
    await tap.click(choice('Dark'));
    expect(app.store.get(themeModeControllerProvider)).toBe('dark');
    expect(checked()).toEqual(['Dark']);
    expect(document.documentElement.dataset.theme).toBe('dark');
    // Dark is already chosen here; the tap must still reach the controller, which is why "dark"
    // appears twice in the recorded calls.
    await tap.click(choice('Dark'));
    await tap.click(choice('Follow system'));
    expect(select.mock.calls).toEqual([['dark'], ['dark'], ['system']]);
    expect(checked()).toEqual(['Follow system']);
  });
});

describe('LanguagePage', () => {
  // Kept from before any test replaces it, and put back after each one so that a changed device
  // language does not leak into the next test.
  const languages = navigator.languages;
  afterEach(() => {
    // Has to stay configurable, or a later defineProperty on the same property would throw.
    Object.defineProperty(navigator, 'languages', { value: languages, configurable: true });
  });

  it('checks "Follow system" only while following, and re-translates at once on a choice', async () => {
    await loadAppLocalizations('ru');
    const tap = await at('/language', 'App language');
    expect(choice('Follow system')).toHaveTextContent('Now: English');
    expect(checked()).toEqual(['Follow system']);
    // The pattern is anchored at both ends, so "Now: English" in the system row does not match.
    // The results come in document order, which makes this a check of the row order too.
    expect(screen.getAllByText(/^(中文|Русский|Кыргызча|English)$/).map((label) => label.textContent)).toEqual(['中文', 'Русский', 'Кыргызча', 'English']);

    await tap.click(choice('Русский'));
    expect(app.store.get(localeControllerProvider)).toBe(AppLanguage.ru);
    expect(await screen.findByRole('heading', { level: 1, name: 'Язык интерфейса' })).toBeInTheDocument();
    expect(checked()).toEqual(['Русский']);
    // The system row keeps naming the device's language, English, although the app itself is now
    // in Russian.
    expect(choice('Как в системе')).toHaveTextContent('Сейчас: English');

    await tap.click(choice('Как в системе'));
    expect(await screen.findByRole('heading', { level: 1, name: 'App language' })).toBeInTheDocument();
    // Following the system is held as null, not as the language it currently leads to.
    expect(app.store.get(localeControllerProvider)).toBeNull();
    expect(checked()).toEqual(['Follow system']);
  });

  it('names Chinese for a device whose languages are none of the four', async () => {
    await loadAppLocalizations('zh');
    // Spanish and French are both outside the four offered languages, so this exercises the
    // fallback, which is Chinese.
    Object.defineProperty(navigator, 'languages', { value: ['es-ES', 'fr'], configurable: true });
    // With English saved, the headings stay English and the check mark stays on "English", while
    // the system row names Chinese: the two must not be mixed up.
    app.store.set(savedLanguageProvider, AppLanguage.en);
    await at('/language', 'App language');
    act(() => app.store.set(deviceLocalesProvider));
    expect(choice('Follow system')).toHaveTextContent('Now: 中文');
    expect(checked()).toEqual(['English']);
  });
});

describe('AccountBindingsPage', () => {
  it('shows fixed samples as linked, and the link rows only say so, with the title as shown', async () => {
    const tap = await at('/account-bindings', 'Account & linked logins');
    // toHaveTextContent sees the label, the value and the badge run together, hence no spaces
    // between them.
    expect(screen.getByText('+996 555 123 456').closest('div')).toHaveTextContent('Phone number+996 555 123 456Linked');
    expect(screen.getByText('demo@vimu.kg').closest('div')).toHaveTextContent('Emaildemo@vimu.kgLinked');
    await tap.click(screen.getByText('Phone number'));
    await tap.click(screen.getByText('Email'));
    // Rows that are already linked do not react to a tap; a toast here would mean they had a
    // handler.
    expect(app.toast()).toBeNull();
    for (const service of ['WeChat', 'Apple ID', 'Google']) {
      await tap.click(choice(service));
      expect(app.toast()).toBe(`Demo: link ${service}`);
    }
    await loadAppLocalizations('zh');
    // The language is switched through the controller while the bindings page stays open, so the
    // rows must translate in place.
    act(() => void app.store.get(localeControllerProvider.notifier).select(AppLanguage.zh));
    await screen.findByRole('heading', { level: 1, name: '账号与绑定' });
    await tap.click(choice('微信'));
    // The message has to carry the translated title, not a fixed "WeChat".
    await waitFor(() => expect(app.toast()).toBe('示例：去绑定 微信'));
  });
});
