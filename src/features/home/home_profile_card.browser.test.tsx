/*
 * Measures the profile card in a real layout, at a fixed 328 px width and in two languages, to
 * prove that its "not linked" text stays readable. The theme stylesheet is imported because sizes
 * and wrapping come from CSS. The app store is reset before a test and the rendered tree removed
 * after it, so no state passes from one language to the next.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import '../../theme/vimu_theme.css';
import { resetAppStore } from '../../core/providers/index.ts';
import type { AppRouter } from '../../core/router/app_router.ts';
import { PageContext } from '../../core/router/page_context.ts';
import { AppLocalizationsKy } from '../../l10n/locales/ky.ts';
import { AppLocalizationsRu } from '../../l10n/locales/ru.ts';
import { lineBoxesOf } from '../../widgets/testing/line_boxes.ts';
import { renderWidget } from '../../widgets/testing/render_widget.tsx';
import { HomeProfileCard } from './home_profile_card.tsx';

beforeEach(() => {
  resetAppStore();
});
afterEach(cleanup);

describe('HomeProfileCard at a phone width', () => {
  // 328 px: the card on a 360 px screen, between the page's sides.
  it.each([
    ['ky', AppLocalizationsKy.homeNotLinked],
    ['ru', AppLocalizationsRu.homeNotLinked],
  ] as const)('shows "not linked" whole in %s, each word on its line, never cut to its first word', async (language, notLinked) => {
    await renderWidget(
      // Only drawn here: its taps are not made.
      <PageContext value={{ router: {} as AppRouter, pageKey: 'tab:0', depth: 0 }}>
        <div style={{ width: 328 }}>
          <HomeProfileCard applicantCount={0} verified={false} displayName="Aibek Toktogulov" passportLinked={false} completeness={0} pendingCount={0} phoneLinked={false} />
        </div>
      </PageContext>,
      language,
    );
    const values = within(screen.getByTestId('home-profile-card')).getAllByText(notLinked);
    // Passport and phone are both passed as not linked, so exactly two tiles carry this text; the
    // third shows the applicant count.
    expect(values).toHaveLength(2);
    for (const value of values) {
      for (const word of notLinked.split(' ')) expect(lineBoxesOf(value, word), `"${word}" shown on one line`).toHaveLength(1);
      // Nothing of it is clipped away.
      expect(value.scrollWidth).toBeLessThanOrEqual(value.clientWidth);
      // A scroll size above the client size means that the content overflows its box; this one
      // catches a wrapped line pushed out below it.
      expect(value.scrollHeight).toBeLessThanOrEqual(value.clientHeight);
    }
  });
});
