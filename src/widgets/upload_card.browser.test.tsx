/*
 * Lays out two upload tiles in a real browser and compares their boxes, since column widths and
 * wrapping exist only where the CSS is applied. The texts are Russian, whose "optional" note is
 * long for a narrow tile.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import '../theme/vimu_theme.css';
import { resetAppStore } from '../core/providers/index.ts';
import { renderWidget } from './testing/render_widget.tsx';
import { UploadCard } from './upload_card.tsx';

beforeEach(() => {
  resetAppStore();
});

describe('UploadCard in a two-column grid', () => {
  it('keeps to its column when its texts are long, wrapping them inside the tile', async () => {
    await renderWidget(
      <div style={{ width: 372, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        <UploadCard title="Passport" onTap={() => {}} />
        <UploadCard title="Bank statement" optional />
      </div>,
      'ru',
    );
    // Each column is (372 − 12) / 2 = 180 px wide.
    const [first, second] = screen.getAllByRole('button').map((tile) => tile.getBoundingClientRect());
    expect(first!.width).toBeCloseTo(180, 0);
    expect(second!.width).toBeCloseTo(180, 0);
    // Wrapped text must not make the tile grow past its own fixed height.
    expect(second!.height).toBe(116);
    const optional = screen.getByText('(необязательно)').getBoundingClientRect();
    expect(optional.right).toBeLessThanOrEqual(second!.right);
    const title = screen.getByText('Bank statement').getBoundingClientRect();
    expect(title.left).toBeGreaterThanOrEqual(second!.left);
  });
});
