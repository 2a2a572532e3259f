/*
 * Runs the signature sheet in a real browser, from opening it to the bytes it hands over for
 * sending. The render helper opens the sheet inside the widget layers and returns its canvas with
 * two spies, one for sends and one for a completed signature. Tests then draw with pointer events,
 * tap the sheet's buttons and look at the spies, the toast and the decoded PNG. The store is
 * shared between tests, so it is reset before each one and the rendered tree is removed
 * afterwards.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import '../../theme/vimu_theme.css';
import { ApiException } from '../../core/api/api_exception.ts';
import { appStore, resetAppStore } from '../../core/providers/index.ts';
import { toastProvider } from '../../widgets/toast.ts';
import { renderWidget } from '../../widgets/testing/render_widget.tsx';
import { WidgetLayers } from '../../widgets/widget_layers.tsx';
import { showSignatureSheet } from './signature_sheet.tsx';

// The toast lives in the app store, so without a reset a sentence left by one test could satisfy
// the next.
beforeEach(() => {
  resetAppStore();
});
afterEach(() => cleanup());

/** Draws a stroke through [points] (in px from the pad's top left corner) as a finger would. */
function draw(canvas: HTMLCanvasElement, points: readonly [number, number][]) {
  // Pointer events carry viewport coordinates, so the pad's position is added: with the pad's left
  // edge at 10, the point x = 40 is sent as clientX 50.
  const box = canvas.getBoundingClientRect();
  const at = ([x, y]: [number, number]) => ({ clientX: box.left + x, clientY: box.top + y, pointerId: 1, isPrimary: true, pointerType: 'touch', buttons: 1, bubbles: true });
  // Needs at least one point; an empty list would fail here on reading its first element.
  canvas.dispatchEvent(new PointerEvent('pointerdown', at(points[0]!)));
  for (const point of points.slice(1)) canvas.dispatchEvent(new PointerEvent('pointermove', at(point)));
  // Lifts the finger where the last move ended, with no button pressed any more; the spread comes
  // first so that its buttons value of 1 is replaced.
  canvas.dispatchEvent(new PointerEvent('pointerup', { ...at(points.at(-1)!), buttons: 0 }));
}

/** The PNG's size, its pixels as RGBA, read back by the browser. */
async function readPng(png: Uint8Array) {
  // The eight bytes that open a PNG file, checked first so that another format fails here and not
  // in the decoder.
  expect([...png.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  // The pixel data is one flat array, row by row from the top left corner, with four bytes to a
  // pixel.
  return { width: bitmap.width, height: bitmap.height, data: context.getImageData(0, 0, bitmap.width, bitmap.height).data };
}

/** The sheet as the card opens it, sending with [send] (which takes every signature by default). */
async function renderSheet(send: (png: Uint8Array) => Promise<void> = async () => {}) {
  // The spy wraps the given function, so a test can count the sends, read their bytes and later
  // swap the behaviour.
  const sent = vi.fn(send);
  const onSigned = vi.fn();
  await renderWidget(<WidgetLayers />);
  // Not awaited, because the promise settles only when the sheet has closed. A dismissed sheet
  // resolves false and leaves onSigned uncalled.
  act(() => void showSignatureSheet('Sign by hand', sent).then((signed) => signed && onSigned()));
  await waitFor(() => expect(document.querySelector('canvas')).not.toBeNull());
  const canvas = document.querySelector('canvas')!;
  return { onSigned, sent, canvas };
}

/**
 * Looks the button up at each call, so the disabled state read from it is the current one.
 */
const submit = () => screen.getByRole('button', { name: 'Sign and submit' });

const toast = () => appStore().get(toastProvider)?.text ?? null;

describe('SignatureSheet', () => {
  it('a pad full width and 220 high, with as many pixels as the screen shows', async () => {
    const { canvas } = await renderSheet();
    const box = canvas.getBoundingClientRect();
    // The sheet's width less its margins of 20 and the pad's frame.
    expect([Math.round(box.width), box.height]).toEqual([370, 220]);
    // The canvas holds device pixels while the box is in CSS pixels: a box 370 wide at a ratio of
    // 2 needs 740 x 440.
    expect([canvas.width, canvas.height]).toEqual([Math.round(box.width * devicePixelRatio), Math.round(220 * devicePixelRatio)]);
  });

  it('an empty pad, and one emptied by Clear, asks for a signature and returns nothing', async () => {
    const { onSigned, sent, canvas } = await renderSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Sign and submit' }));
    expect(toast()).toBe('Please sign first');
    // Removes the first toast, so the same sentence further down can only come from the second
    // tap.
    act(() => appStore().set(toastProvider, null));
    draw(canvas, [
      [40, 40],
      [90, 60],
    ]);
    // The pad held a stroke until here, so the refusal below shows that Clear really emptied it.
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    fireEvent.click(screen.getByRole('button', { name: 'Sign and submit' }));
    expect(toast()).toBe('Please sign first');
    expect([onSigned.mock.calls.length, sent.mock.calls.length]).toEqual([0, 0]);
  });

  it('sends once for taps while it sends; a send that fails keeps the sheet and the strokes, says why, and the next tap sends them again', async () => {
    // Filled in when the sheet calls send, so it may be used only after the spy has recorded a
    // call; before that it does nothing.
    let fail: (error: unknown) => void = () => {};
    const { onSigned, sent, canvas } = await renderSheet(() => new Promise<void>((_, reject) => (fail = reject)));
    draw(canvas, [
      [40, 40],
      [120, 90],
      [200, 60],
    ]);
    fireEvent.click(submit());
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    expect([submit(), screen.getByRole('button', { name: 'Clear' })].map((button) => (button as HTMLButtonElement).disabled)).toEqual([true, true]);
    // A tap during the send; the count is still one when it is checked after the failure.
    fireEvent.click(submit());
    act(() => fail(new ApiException(503, 'UNAVAILABLE', 'down')));
    await waitFor(() => expect(toast()).toBe('Something went wrong. Please try again'));
    expect(onSigned).not.toHaveBeenCalled();
    expect(sent).toHaveBeenCalledTimes(1);

    // From here on a send succeeds, which lets the sheet close and onSigned run.
    sent.mockImplementation(async () => {});
    fireEvent.click(submit());
    await waitFor(() => expect(onSigned).toHaveBeenCalledTimes(1));
    expect(sent).toHaveBeenCalledTimes(2);
    // Equal bytes in both calls prove that the failed send left the drawing untouched.
    expect(sent.mock.calls[1]![0]).toEqual(sent.mock.calls[0]![0]);
  });

  it('returns a PNG of black strokes on white, cut to the strokes', async () => {
    const { onSigned, sent, canvas } = await renderSheet();
    const stroke: [number, number][] = [];
    // Gives 21 points from (60, 50) to (160, 100), which is where the 100 x 50 below comes from.
    for (let i = 0; i <= 20; i++) stroke.push([60 + i * 5, 50 + i * 2.5]);
    draw(canvas, stroke);
    fireEvent.click(screen.getByRole('button', { name: 'Sign and submit' }));
    await waitFor(() => expect(onSigned).toHaveBeenCalledTimes(1));
    const png = sent.mock.calls[0]![0];
    const ratio = devicePixelRatio;
    const image = await readPng(png);
    // 100 x 50 of strokes, with the pen's radius and a pixel on every side.
    expect(image.width).toBeGreaterThanOrEqual(Math.floor(100 * ratio));
    // At a ratio of 1 the margin of 2.5 puts the left edge at floor(57.5) = 57 and the right at
    // ceil(162.5) = 163, so 106 wide; the height runs from 47 to 103, so 56.
    expect(image.width).toBeLessThanOrEqual(Math.ceil(106 * ratio));
    expect(image.height).toBeGreaterThanOrEqual(Math.floor(50 * ratio));
    expect(image.height).toBeLessThanOrEqual(Math.ceil(56 * ratio));
    // Opaque everywhere, white in the corner, and the ink black: grey only at its smoothed edge.
    let dark = 0;
    for (let i = 0; i < image.data.length; i += 4) {
      const [r, g, b, a] = [image.data[i]!, image.data[i + 1]!, image.data[i + 2]!, image.data[i + 3]!];
      expect(a).toBe(255);
      // Nearly equal channels mean a grey, so the red channel alone can tell dark from light in
      // the next check.
      expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThanOrEqual(2);
      if (r < 64) dark += 1;
    }
    expect([...image.data.slice(0, 4)]).toEqual([255, 255, 255, 255]);
    // An all-white image would pass the checks on opacity and greyness, so a minimum of dark
    // pixels proves that ink was exported.
    expect(dark).toBeGreaterThan(20 * ratio);
  });
});
