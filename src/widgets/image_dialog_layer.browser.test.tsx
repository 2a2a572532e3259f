import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import '../theme/vimu_theme.css';
import { resetAppStore } from '../core/providers/index.ts';
import { dismissTopModal, showBottomSheet, showImageDialog } from './modal_layers.ts';
import { renderWidget } from './testing/render_widget.tsx';
import { WidgetLayers } from './widget_layers.tsx';

/** A 1 x 1 PNG. */
const PIXEL = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

beforeEach(async () => {
  resetAppStore();
  await renderWidget(<WidgetLayers />);
});

const open = (image: Parameters<typeof showImageDialog>[0]['image']) => {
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
    await waitFor(() => expect(image.naturalWidth).toBe(1));
    expect(image.getBoundingClientRect().width).toBeLessThanOrEqual(dialog.getBoundingClientRect().width);
    expect(getComputedStyle(dialog).borderTopLeftRadius).toBe('16px');
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['a picture that does not load', { path: 'http://127.0.0.1:9/missing.png' }],
    ['no picture at all', { path: '   ' }],
  ])('shows the error text for %s, and closes on a tap outside', async (_case, image) => {
    const closed = open(image);
    expect(await screen.findByText('Could not load the ID photo')).toBeInTheDocument();
    fireEvent.click(document.querySelector('[class*="scrim"]')!);
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('is the first thing the back button closes, before a sheet beneath it', async () => {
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
