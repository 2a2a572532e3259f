import { waitFor } from '@testing-library/react';

/** The file dialog that the browser form of the gallery picker has open, once it is. */
async function openPicker(): Promise<HTMLInputElement> {
  return waitFor(() => {
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (!input) throw new Error('No picker is open');
    return input;
  });
}

/** How many pickers are open at once. */
export function openPickers(): number {
  return document.querySelectorAll('input[type="file"]').length;
}

/**
 * Answers the open gallery picker as a user would: with [file], or by cancelling (null). A file
 * whose bytes cannot be read makes the picker fail (`unreadableImage`).
 */
export async function answerPicker(file: File | null): Promise<void> {
  const input = await openPicker();
  if (file === null) {
    input.dispatchEvent(new Event('cancel'));
    return;
  }
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

/** A small image file as the gallery gives it. */
export function galleryImage(name = 'receipt.png', bytes: readonly number[] = [0x89, 0x50, 0x4e, 0x47, 1, 2, 3]): File {
  return new File([new Uint8Array(bytes)], name, { type: 'image/png' });
}

/** An image the picker fails to read. */
export function unreadableImage(): File {
  const file = galleryImage('broken.png');
  Object.defineProperty(file, 'arrayBuffer', { value: () => Promise.reject(new Error('The file could not be read')) });
  return file;
}
