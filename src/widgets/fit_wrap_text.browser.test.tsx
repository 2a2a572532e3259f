/*
 * Checks FitWrapText by the boxes a browser really lays out, because its choice between wrapping
 * and scaling rests on measured widths. Each test mounts the text in a parent of fixed width and
 * reads back the boxes of single words. A word counts as whole when it has exactly one line box.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import '../theme/vimu_theme.css';
import { AppText } from '../theme/app_text_styles.ts';
import { FitWrapText } from './fit_wrap_text.tsx';
import { lineBoxesOf } from './testing/line_boxes.ts';

function mount(width: number, text: string, maxLines = 2) {
  const { container } = render(
    <div style={{ width, fontSize: 16 }}>
      <FitWrapText text={text} className={AppText.caption} maxLines={maxLines} textAlign="center" />
    </div>,
  );
  return container.firstElementChild as HTMLElement;
}

describe('FitWrapText in a real layout', () => {
  it('shrinks a word too wide for the line as a whole instead of breaking it', () => {
    const host = mount(48, 'Notarisation');
    const [box, ...more] = lineBoxesOf(host, 'Notarisation');
    expect(more).toEqual([]);
    // Half a pixel of slack absorbs subpixel rounding of the scaled box.
    expect(box!.width).toBeLessThanOrEqual(48.5);
    expect(box!.right).toBeLessThanOrEqual(host.getBoundingClientRect().right + 0.5);
  });

  it('keeps every word whole when one of several is too wide, scaling them all alike', () => {
    const host = mount(56, 'Supplementary documents');
    for (const word of ['Supplementary', 'documents']) expect(lineBoxesOf(host, word)).toHaveLength(1);
    const wrapped = host.getBoundingClientRect();
    expect(wrapped.height).toBeGreaterThan(0);
    // The box takes only its scaled height, so nothing below it is pushed away.
    expect(wrapped.height).toBeLessThan(2 * 12 * 1.5);
  });

  it('wraps short words normally within two lines, at full size', () => {
    // The 400 px mount gives the unscaled width of "sign"; an equal width at 56 px shows that
    // nothing was shrunk there.
    const natural = mount(400, 'Pay and sign');
    const fullWidth = lineBoxesOf(natural, 'sign')[0]!.width;
    const host = mount(56, 'Pay and sign');
    const boxes = ['Pay', 'and', 'sign'].map((w) => lineBoxesOf(host, w));
    boxes.forEach((b) => expect(b).toHaveLength(1));
    // Words on one line share a rounded top, so two distinct tops mean two lines.
    expect(new Set(boxes.map((b) => Math.round(b[0]!.top))).size).toBe(2);
    expect(boxes[2]![0]!.width).toBeCloseTo(fullWidth, 1);
  });

  it('re-fits when its width changes', async () => {
    const host = mount(200, 'Notarisation');
    const before = lineBoxesOf(host, 'Notarisation')[0]!.width;
    host.style.width = '40px';
    // The re-fit runs in an animation frame after the ResizeObserver reports, so the new width has
    // to be polled for.
    await expect.poll(() => lineBoxesOf(host, 'Notarisation')[0]!.width).toBeLessThan(before);
    expect(lineBoxesOf(host, 'Notarisation')[0]!.width).toBeLessThanOrEqual(40.5);
  });
});
