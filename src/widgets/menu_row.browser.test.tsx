/*
 * Lays out a menu row in a browser with the theme's styles loaded and checks how title and
 * trailing text share a narrow width. Each word's line boxes are measured, so a word broken across
 * lines yields more than one. The cases put the long text on either side, then on both.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MdSystemUpdate } from 'react-icons/md';

import '../theme/vimu_theme.css';
import { resetAppStore } from '../core/providers/index.ts';
import { MenuRow } from './menu_row.tsx';
import { lineBoxesOf } from './testing/line_boxes.ts';
import { renderWidget } from './testing/render_widget.tsx';

beforeEach(() => {
  resetAppStore();
});

describe('MenuRow at a phone width', () => {
  // 296 px: a menu group's row on a 360 px screen.
  it.each([
    ['a title with a long word beside a short trailing text', 'Камсыздандыруучулар тизмеси', '3 адам'],
    ['a short title beside a long trailing text', 'Көрүнүш', 'Автоматтык түрдө системадагыдай'],
    ['a long title beside a trailing text of several words', 'Подтверждение личности документов', 'Как в системе'],
  ])('keeps every word of %s whole, the title first', async (_, title, trailing) => {
    await renderWidget(
      <div style={{ width: 296 }}>
        <MenuRow icon={MdSystemUpdate} title={title} trailingText={trailing} onTap={() => {}} />
      </div>,
    );
    // The row's accessible name takes in the trailing text as well, so the title is matched as a
    // part of it.
    const row = screen.getByRole('button', { name: new RegExp(title) });
    for (const word of [...title.split(' '), ...trailing.split(' ')]) {
      expect(lineBoxesOf(row, word), `"${word}" on one line`).toHaveLength(1);
    }
    // The title's words stand at full size and are never squeezed by the trailing text.
    const titleText = screen.getByText(title);
    // The widest single word sets the least width the title may shrink to, with half a pixel
    // allowed for fractional layout.
    expect(titleText.getBoundingClientRect().width).toBeGreaterThanOrEqual(Math.max(...title.split(' ').map((w) => lineBoxesOf(row, w)[0]!.width)) - 0.5);
    expect(row.scrollWidth).toBeLessThanOrEqual(296);
  });
});
