/*
 * Drives picture dialogs through the same calls an app makes, with WidgetLayers mounted once per
 * test to draw them. The first group covers the light dialog: loading, the error text and the ways
 * to close it. The second covers the dark viewer, where synthetic pointer events stand for fingers
 * and the zoom is read from the picture's bounding box. A dialog's promise resolves when it
 * closes, so awaiting it is part of the check.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import '../theme/vimu_theme.css';
import { resetAppStore } from '../core/providers/index.ts';
import { dismissTopModal, showBottomSheet, showImageDialog } from './modal_layers.ts';
import { renderWidget } from './testing/render_widget.tsx';
import { WidgetLayers } from './widget_layers.tsx';

/** A 1 x 1 PNG. */
const PIXEL = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

// The open dialogs live in the app store, so it is reset before the layers mount; a dialog left
// open by one test would otherwise show up in the next.
beforeEach(async () => {
  resetAppStore();
  await renderWidget(<WidgetLayers />);
});

const open = (image: Parameters<typeof showImageDialog>[0]['image']) => {
  // The initial value only satisfies definite assignment, as TypeScript can't tell that the act
  // callback runs at once. By the time act returns, the dialog is rendered and can be queried
  // synchronously.
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showImageDialog({ image, errorText: 'Could not load the ID photo', label: 'ID photo' });
  });
  return closed;
};

describe('image dialog', () => {
  it('shows bytes as a picture fitted inside the dialog, and closes on Escape', async () => {
    const closed = open({ bytes: PIXEL });
    const dialog = screen.getByRole('dialog', { name: 'ID photo' });
    const image = within(dialog).getByRole<HTMLImageElement>('img', { name: 'ID photo' });
    // naturalWidth stays 0 until the picture has loaded, so 1 proves that the bytes were decoded.
    await waitFor(() => expect(image.naturalWidth).toBe(1));
    expect(image.getBoundingClientRect().width).toBeLessThanOrEqual(dialog.getBoundingClientRect().width);
    expect(getComputedStyle(dialog).borderTopLeftRadius).toBe('16px');
    fireEvent.keyDown(dialog, { key: 'Escape' });
    // If Escape did not close the dialog, this would never settle and the test would time out.
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['a picture that does not load', { path: 'http://127.0.0.1:9/missing.png' }],
    ['no picture at all', { path: '   ' }],
  ])('shows the error text for %s, and closes on a tap outside', async (_case, image) => {
    const closed = open(image);
    // A failed load is reported by a later error event, so the text is waited for rather than read
    // at once.
    expect(await screen.findByText('Could not load the ID photo')).toBeInTheDocument();
    // CSS module class names are generated, so the scrim is found by a part of its name.
    fireEvent.click(document.querySelector('[class*="scrim"]')!);
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('is the first thing the back button closes, before a sheet beneath it', async () => {
    // The sheet opens first and the picture second. The first dismissal must take only the
    // picture; the second then reaches the sheet, whose promise resolves to undefined because
    // nothing was chosen.
    let sheet: Promise<unknown> = Promise.resolve();
    act(() => {
      sheet = showBottomSheet(() => <p>Passport card</p>, { label: 'Passport' });
    });
    const closed = open({ bytes: PIXEL });
    act(() => void dismissTopModal());
    await closed;
    expect(screen.queryByRole('dialog', { name: 'ID photo' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Passport' })).toBeInTheDocument();
    act(() => void dismissTopModal());
    await expect(sheet).resolves.toBeUndefined();
  });
});

describe('image dialog on a dark backdrop', () => {
  // The pinch tests leave their dialog open, so the tree is unmounted after each test here.
  afterEach(() => cleanup());
  /** A 40 x 20 SVG, drawn large enough to pinch. */
  const WIDE = new Blob(['<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20"><rect width="40" height="20" fill="red"/></svg>'], { type: 'image/svg+xml' });
  // Leaving maxZoom out passes undefined on, which the layer treats as a limit of 1, meaning no
  // zoom.
  const openDark = (image: Parameters<typeof showImageDialog>[0]['image'], maxZoom?: number) => {
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = showImageDialog({ image, errorText: 'Could not load the image', label: 'Passport main page', backdrop: 'dark', maxZoom });
    });
    return closed;
  };
  // Sends one finger's event; the pointerId tells the fingers apart, and only finger 1 is primary.
  // It must bubble, since React listens at the root rather than on the picture.
  const pointer = (target: Element, type: string, pointerId: number, clientX: number, clientY: number) =>
    act(() => void target.dispatchEvent(new PointerEvent(type, { pointerId, clientX, clientY, bubbles: true, isPrimary: pointerId === 1 })));

  it('lays the picture over black at 87 % with a white close button, and shows a failure in white', async () => {
    const closed = openDark({ path: 'http://127.0.0.1:9/missing.png' });
    const dialog = screen.getByRole('dialog', { name: 'Passport main page' });
    const error = await within(dialog).findByText('Could not load the image');
    expect(getComputedStyle(error).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(document.querySelector('[class*="viewer-scrim"]')!).backgroundColor).toBe('rgba(0, 0, 0, 0.87)');
    const close = within(dialog).getByRole('button', { name: 'Close' });
    expect(getComputedStyle(close).color).toBe('rgb(255, 255, 255)');
    const box = close.getBoundingClientRect();
    // The button has to lie within 60 px of the right and top edges of the window.
    expect([box.right > innerWidth - 60, box.top < 60]).toEqual([true, true]);
    fireEvent.click(close);
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('zooms by pinch up to its limit around the point between the fingers, pans when zoomed, and never below its size', async () => {
    openDark({ bytes: WIDE }, 5);
    const image = within(screen.getByRole('dialog', { name: 'Passport main page' })).getByRole<HTMLImageElement>('img');
    await waitFor(() => expect(image.naturalWidth).toBe(40));
    // Measured only after loading, because the box of an unloaded picture would be no basis for
    // the ratios below.
    const start = image.getBoundingClientRect();
    const width = () => image.getBoundingClientRect().width;
    const midX = start.left + start.width / 2;
    const midY = start.top + start.height / 2;

    // Fingers 10 px apart move to 30 px apart: three times the size, the middle staying put.
    pointer(image, 'pointerdown', 1, midX - 5, midY);
    // The fingers start 10 px apart. Moving finger 2 makes it 20 px with the middle 5 px to the
    // right; moving finger 1 makes it 30 px with the middle back at midX. Hence a factor of 3 and
    // an unmoved centre.
    pointer(image, 'pointerdown', 2, midX + 5, midY);
    pointer(image, 'pointermove', 2, midX + 15, midY);
    pointer(image, 'pointermove', 1, midX - 15, midY);
    expect(width() / start.width).toBeCloseTo(3, 5);
    const third = image.getBoundingClientRect();
    expect(third.left + third.width / 2).toBeCloseTo(midX, 3);
    // Much further apart: five times, no more.
    pointer(image, 'pointermove', 2, midX + 400, midY);
    // The fingers are now 415 px apart, which would be 41.5 times the size without the limit of 5.
    expect(width() / start.width).toBeCloseTo(5, 5);
    pointer(image, 'pointerup', 2, midX + 400, midY);

    // One finger drags the zoomed picture along.
    const before = image.getBoundingClientRect().left;
    // Finger 1 was last at midX - 15, so this is a move of 20 px, and the picture must follow it
    // one to one.
    pointer(image, 'pointermove', 1, midX + 5, midY);
    expect(image.getBoundingClientRect().left - before).toBeCloseTo(20, 3);
    pointer(image, 'pointerup', 1, midX + 5, midY);

    // Pinched together far below the start: back to its own size and place.
    pointer(image, 'pointerdown', 1, midX - 50, midY);
    pointer(image, 'pointerdown', 2, midX + 50, midY);
    // From 100 px apart to 1 px asks for a hundredth of the current size, which is held at 1.
    // Comparing the whole rectangle also proves that the earlier pan is undone.
    pointer(image, 'pointermove', 2, midX - 49, midY);
    expect(image.getBoundingClientRect().toJSON()).toEqual(start.toJSON());
  });

  it('does not zoom without a limit', async () => {
    openDark({ bytes: WIDE });
    const image = within(screen.getByRole('dialog', { name: 'Passport main page' })).getByRole<HTMLImageElement>('img');
    await waitFor(() => expect(image.naturalWidth).toBe(40));
    const start = image.getBoundingClientRect().width;
    pointer(image, 'pointerdown', 1, 100, 100);
    pointer(image, 'pointerdown', 2, 110, 100);
    // The distance grows from 10 to 100 px, a factor of 10 if zooming were on.
    pointer(image, 'pointermove', 2, 200, 100);
    expect(image.getBoundingClientRect().width).toBe(start);
  });
});
