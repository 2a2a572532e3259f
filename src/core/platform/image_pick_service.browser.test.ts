/*
 * Runs the browser picker on real PNG files drawn on a canvas, since scaling needs an engine that
 * can decode and encode images.
 */
import { expect, it } from 'vitest';

import { BrowserImagePickService, PICK_MAX_WIDTH } from './image_pick_service.ts';

async function pngFile(width: number, height: number, name: string): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#4f46e5';
  context.fillRect(0, 0, width, height);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return new File([blob], name, { type: 'image/png' });
}

it('scales a wider image down to the width limit as JPEG, and keeps a narrower one as it is', async () => {
  // 3000 exceeds the limit of 2400, so the height becomes 1500 * 2400 / 3000 = 1200 and the name's
  // extension turns into `.jpg`.
  const wide = await new BrowserImagePickService(() => pngFile(3000, 1500, 'scan.png')).pickImage();
  expect(wide?.name).toBe('scan.jpg');
  const bitmap = await createImageBitmap(new Blob([wide!.bytes as BlobPart], { type: 'image/jpeg' }));
  expect([bitmap.width, bitmap.height]).toEqual([PICK_MAX_WIDTH, 1200]);
  // The blob type given above is only a label; FF D8, the JPEG start marker, shows that the bytes
  // were re-encoded.
  expect([...wide!.bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);

  const narrowFile = await pngFile(800, 600, 'photo.png');
  const narrow = await new BrowserImagePickService(async () => narrowFile).pickImage();
  expect(narrow?.name).toBe('photo.png');
  expect(narrow!.bytes.length).toBe(narrowFile.size);
});
