/*
 * Drives the services tab inside a started app: each test signs in, picks a language, starts at
 * /home, opens /services and then reads the screen or taps a card. One harness serves all the
 * tests, so each begins with the same helper, which sets the language before the app starts and
 * hands back the user that does the tapping.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { savedLanguageProvider } from '../../../core/locale/locale_providers.ts';
import { AppLanguage } from '../../../core/locale/app_language.ts';
import { appHarness } from '../../../test/app_harness.tsx';

const app = appHarness();

/**
 * [heading] has to be the page's title in [language], so the Chinese test passes both. Forgetting
 * the requests after the start leaves out those of the home page, which is what lets the first
 * test expect an empty list.
 */
async function atServices(language = AppLanguage.en, heading = 'Services') {
  app.signedInBefore();
  app.store.set(savedLanguageProvider, language);
  await app.start('/home');
  app.forgetRequests();
  await app.open('/services', heading);
  return userEvent.setup();
}

describe('ServicesPage', () => {
  it('lists its sections with three service cards and four tiles, and asks the server for nothing', async () => {
    await atServices();
    expect(screen.getByText('Choose a service')).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Visas & documents', 'Vehicles & insurance', 'Life in Kyrgyzstan']);
    // A button's name comes from its content, and `textContent` joins a card's title and line
    // without a space, hence "Kyrgyzstan visaTourist".
    expect(screen.getAllByRole('button', { name: /visa|translation|insurance|number|bills|advisor|More/i }).map((b) => b.textContent)).toEqual([
      'Kyrgyzstan visaTourist / business / work visa · document pre-check',
      "Document translationPassport / driver's licence / vehicle registration / company documents",
      'Car insuranceMultiple insurers · instant e-policy',
      'My number',
      'Utility bills',
      'Business advisor',
      'More services',
    ]);
    expect(app.requests).toEqual([]);
  });

  it.each(['My number', 'Utility bills', 'Business advisor', 'More services'])('"%s" only says "Demo feature"', async (tile) => {
    const user = await atServices();
    // A string must match the whole name. That works for a tile, whose label is its only text; the
    // cards are found by their title instead.
    await user.click(screen.getByRole('button', { name: tile }));
    expect(app.toast()).toBe('Demo feature');
    expect(app.here()).toBe('/services');
  });

  it.each([
    ['Kyrgyzstan visa', '/visa'],
    ['Document translation', '/translation'],
    ['Car insurance', '/insurance'],
  ])('"%s" opens %s over the tab, without the demo message, and back returns to the tab', async (card, route) => {
    const user = await atServices();
    await user.click(screen.getByText(card));
    await waitFor(() => expect(app.here()).toBe(route));
    expect(app.toast()).toBeNull();
    // Something to pop shows that the card pushed its route and did not replace the tab.
    expect(app.router.canPop()).toBe(true);
    app.router.pop();
    await waitFor(() => expect(app.here()).toBe('/services'));
    expect(screen.getByText('Choose a service')).toBeInTheDocument();
  });

  it('speaks Chinese', async () => {
    const user = await atServices(AppLanguage.zh, '办理');
    expect(screen.getByText('选择你需要的服务')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '我的号码' }));
    expect(app.toast()).toBe('示例功能');
  });
});
