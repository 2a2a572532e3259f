import { Capacitor } from '@capacitor/core';

import { provider } from '../providers/index.ts';

/** One picked image: its file's bytes (already scaled and compressed) and its file name. */
export interface PickedImage {
  readonly bytes: Uint8Array;
  readonly name: string;
}

/** Picks one image from the gallery. */
export interface ImagePickService {
  /** Null when the user cancels; a failure of the picker or of reading the file reaches the caller. */
  pickImage(): Promise<PickedImage | null>;
}

export const PICK_MAX_WIDTH = 2400;
export const PICK_QUALITY = 92;

/** The last segment of a picked file's path, or "image.jpg" when it is empty. */
export function pickedImageName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || 'image.jpg';
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** The gallery picker of the device (Android's photo picker through the camera plugin). */
export class ImagePickerService implements ImagePickService {
  async pickImage(): Promise<PickedImage | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: PICK_MAX_WIDTH,
        quality: PICK_QUALITY,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    const source = photo.webPath ?? (photo.path ? Capacitor.convertFileSrc(photo.path) : null);
    if (!source) throw new Error('The picker gave no file');
    const response = await fetch(source);
    if (!response.ok) throw new Error(`Reading the picked image failed (${response.status})`);
    return { bytes: new Uint8Array(await response.arrayBuffer()), name: pickedImageName(photo.path ?? photo.webPath ?? '') };
  }
}

/** Lets the user choose one file in the browser's file dialog; null on cancel. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** A wider image drawn at most [PICK_MAX_WIDTH] wide as JPEG; null when the browser cannot. */
async function scaledDown(file: File): Promise<PickedImage | null> {
  if (typeof createImageBitmap !== 'function') return null;
  const bitmap = await createImageBitmap(file).catch(() => null);
  if (!bitmap) return null;
  try {
    if (bitmap.width <= PICK_MAX_WIDTH) return null;
    const canvas = document.createElement('canvas');
    canvas.width = PICK_MAX_WIDTH;
    canvas.height = Math.round((bitmap.height * PICK_MAX_WIDTH) / bitmap.width);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', PICK_QUALITY / 100));
    if (!blob) return null;
    const name = `${file.name.replace(/\.[^.]*$/, '') || 'image'}.jpg`;
    return { bytes: new Uint8Array(await blob.arrayBuffer()), name };
  } finally {
    bitmap.close();
  }
}

/** The browser form: a file dialog; images wider than the limit are scaled down. */
export class BrowserImagePickService implements ImagePickService {
  constructor(private readonly choose: () => Promise<File | null> = chooseFile) {}

  async pickImage(): Promise<PickedImage | null> {
    const file = await this.choose();
    if (!file) return null;
    const scaled = await scaledDown(file);
    if (scaled) return scaled;
    return { bytes: new Uint8Array(await file.arrayBuffer()), name: file.name || 'image.jpg' };
  }
}

export const imagePickProvider = provider<ImagePickService>(() =>
  Capacitor.isNativePlatform() ? new ImagePickerService() : new BrowserImagePickService(),
);
