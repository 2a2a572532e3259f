/*
 * Checks where `AppTopBar` puts its title in a bar of fixed width: at the centre of the whole bar,
 * whatever room the actions take, and clear of the buttons on both sides when the title is long.
 * Positions are compared in viewport coordinates after real layout.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import '../theme/vimu_theme.css';
import { resetAppStore } from '../core/providers/index.ts';
import { AppTopBar } from './app_top_bar.tsx';
import { renderWidget } from './testing/render_widget.tsx';

beforeEach(() => {
  resetAppStore();
});

afterEach(() => {
  cleanup();
});

const centreOf = (element: HTMLElement) => {
  const box = element.getBoundingClientRect();
  return box.left + box.width / 2;
};

describe('AppTopBar title', () => {
  it.each([
    ['no actions', null],
    ['two actions', [0, 1].map((i) => <button key={i} type="button" style={{ width: 48 }} aria-label={`action ${i}`} />)],
  ])('stays centred on the bar with %s', async (_, actions) => {
    await renderWidget(
      <div style={{ width: 412 }}>
        <AppTopBar title="Applicant" actions={actions} />
      </div>,
    );
    // The middle of the 412 px bar is 206, which as a viewport coordinate also needs the bar to
    // start at the left edge; two 48 px actions must not shift it.
    expect(centreOf(screen.getByRole('heading', { name: 'Applicant' }))).toBeCloseTo(206, 0);
  });

  it('keeps a long title on one line between the back arrow and the actions', async () => {
    const title = 'A title far too long for the top bar of a phone';
    await renderWidget(
      <div style={{ width: 300 }}>
        <AppTopBar title={title} actions={<button type="button" style={{ width: 48 }} aria-label="more" />} />
      </div>,
    );
    const heading = screen.getByRole('heading', { name: title }).getBoundingClientRect();
    // A height under 30 px stands for a single line; the two edge checks then let the title touch
    // the buttons but not overlap them.
    expect(heading.height).toBeLessThan(30);
    expect(heading.left).toBeGreaterThanOrEqual(screen.getByRole('button', { name: 'Back' }).getBoundingClientRect().right);
    expect(heading.right).toBeLessThanOrEqual(screen.getByRole('button', { name: 'more' }).getBoundingClientRect().left);
  });
});
