/*
 * Checks the upload tile at two levels: first the pure function that turns flags into a visual, a
 * status and a success mark, then the rendered component that turns these into text and tap
 * behaviour. The table covers the precedence between flags, so the component tests need only a few
 * combinations.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { resetAppStore } from '../core/providers/index.ts';
import { UploadCard } from './upload_card.tsx';
import { uploadCardView } from './upload_card_view.ts';
import { renderWidget } from './testing/render_widget.tsx';

beforeEach(() => {
  resetAppStore();
});

describe('uploadCardView', () => {
  // Flags left out count as false. Uploading wins over uploaded for the visual and the status,
  // while success follows uploaded alone, which is why the first two rows differ only there.
  it.each([
    // uploading and uploaded together: the spinner, "Uploading…" in green
    [{ uploading: true, uploaded: true, hasPreview: true }, { visual: 'spinner', status: 'uploading', success: true }],
    [{ uploading: true }, { visual: 'spinner', status: 'uploading', success: false }],
    [{ uploaded: true, hasPreview: true }, { visual: 'preview', status: 'uploaded', success: true }],
    [{ uploaded: true }, { visual: 'check', status: 'uploaded', success: true }],
    [{ uploaded: true, hasUploadedLabel: true, hasHint: true }, { visual: 'check', status: 'uploadedLabel', success: true }],
    // a preview counts only once uploaded
    [{ hasPreview: true, hasUploadedLabel: true }, { visual: 'add', status: 'tapToUpload', success: false }],
    [{ hasHint: true }, { visual: 'add', status: 'hint', success: false }],
  ])('%o', (flags, view) => {
    expect(uploadCardView(flags)).toEqual(view);
  });
});

describe('UploadCard', () => {
  it('shows the status line for its flags', async () => {
    const { rerender } = await renderWidget(<UploadCard title="Passport" optional />);
    expect(screen.getByRole('button')).toHaveTextContent('Passport(optional)Tap to upload');
    // A rerender replaces all the props, so `optional` is gone from here on.
    rerender(<UploadCard title="Passport" hint="First page" />);
    expect(screen.getByRole('button')).toHaveTextContent('First page');
    rerender(<UploadCard title="Passport" uploaded uploadedLabel="1 file" />);
    expect(screen.getByRole('button')).toHaveTextContent('1 file');
    // With both flags set the progress text wins, as in the first row of the table.
    rerender(<UploadCard title="Passport" uploaded uploading />);
    expect(screen.getByRole('button')).toHaveTextContent('Uploading…');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('runs onTap on a tap, and ignores taps without it', async () => {
    const onTap = vi.fn();
    const { rerender } = await renderWidget(<UploadCard title="Photo" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    // Called with no arguments: the click event must not leak through to the page's callback.
    expect(onTap).toHaveBeenCalledExactlyOnceWith();
    rerender(<UploadCard title="Photo" />);
    expect(screen.getByRole('button')).toBeDisabled();
  });
});
