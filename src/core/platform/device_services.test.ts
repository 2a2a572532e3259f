/*
 * Checks the link launcher, the image picker and the clipboard with the platform's part supplied
 * by the test: a launch function, a file chooser, or stubs put on `navigator` and `document`.
 * Assertions look at the returned result and often at what reached the fake, because a refused
 * link has to stop before the platform. The clipboard stubs are global, so the first is undone
 * before the second is set.
 */
import { describe, expect, it, vi } from 'vitest';

import { resetAppStore } from '../providers/index.ts';
import { BrowserClipboardService, clipboardOverrideProvider, clipboardProvider, MemoryClipboardService } from './clipboard_service.ts';
import { BrowserImagePickService, pickedImageName } from './image_pick_service.ts';
import { UrlLauncherService } from './url_open_service.ts';

describe('UrlLauncherService', () => {
  it.each([
    { url: 'https://pay.example.kg/checkout?id=7', launched: true },
    { url: 'http://example.kg', launched: true },
    { url: 'tel:+996555123456', launched: true },
    { url: 'http://[::1', launched: false },
    { url: 'https://example.kg/%zz', launched: false },
    { url: 'not a url', launched: false },
    { url: 'javascript:alert(1)', launched: false },
    { url: 'intent://scan/#Intent;scheme=zxing;end', launched: false },
    { url: 'file:///data/data/kg.vimu.app/shared_prefs/x.xml', launched: false },
  ])('opens $url: $launched', async ({ url, launched }) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const launch = vi.fn(() => true);
    expect(await new UrlLauncherService(launch).open(url)).toBe(launched);
    expect(launch).toHaveBeenCalledTimes(launched ? 1 : 0);
  });

  it('logs the scheme of a refused link, not the link', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await new UrlLauncherService(() => true).open('mailto:agent@example.kg?body=secret');
    expect(debug).toHaveBeenCalledWith('[url_open] refused a "mailto:" link');
  });

  it("returns the platform's false, and false when it fails", async () => {
    expect(await new UrlLauncherService(() => false).open('https://example.kg')).toBe(false);
    // The throw happens inside the `try` of `open`, so the caller gets false and no rejection.
    const throwing = new UrlLauncherService(() => {
      throw new Error('no activity');
    });
    expect(await throwing.open('https://example.kg')).toBe(false);
  });
});

describe('image picking', () => {
  it('names a picked file by the last path segment, or image.jpg', () => {
    expect(pickedImageName('file:///data/user/0/cache/IMG_0042.jpg')).toBe('IMG_0042.jpg');
    expect(pickedImageName('file:///data/user/0/cache/')).toBe('image.jpg');
  });

  it('gives null on cancel and the file otherwise (browser form)', async () => {
    expect(await new BrowserImagePickService(async () => null).pickImage()).toBeNull();
    // These are only a JPEG's opening bytes, not a decodable image, so no scaled copy can be made
    // and the chosen file's own bytes and name come back.
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'passport.jpg', { type: 'image/jpeg' });
    const picked = await new BrowserImagePickService(async () => file).pickImage();
    expect(picked?.name).toBe('passport.jpg');
    expect([...picked!.bytes]).toEqual([0xff, 0xd8, 0xff]);
  });
});

describe('clipboard', () => {
  // The returned function deletes the stub again, which works only because the property is defined
  // as configurable.
  function stubClipboard(writeText: (text: string) => Promise<void>) {
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    return () => Reflect.deleteProperty(navigator, 'clipboard');
  }

  it('writes through the asynchronous clipboard, and falls back to a selection copy when it refuses', async () => {
    const written: string[] = [];
    let restore = stubClipboard(async (text) => void written.push(text));
    expect(await new BrowserClipboardService().setText('')).toBe(true);
    // `['']` tells an empty text that was written from one that was skipped.
    expect(written).toEqual(['']);
    restore();

    restore = stubClipboard(() => Promise.reject(new DOMException('Document is not focused', 'NotAllowedError')));
    const copied: string[] = [];
    const execCommand = vi.fn((command: string) => {
      // The textarea is read while the copy command runs, because it is gone once `setText`
      // resolves.
      copied.push(`${command}:${document.querySelector('textarea')?.value}`);
      return true;
    });
    Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand });
    try {
      expect(await new BrowserClipboardService().setText('VIMU-7731')).toBe(true);
      expect(copied).toEqual(['copy:VIMU-7731']);
      expect(document.querySelector('textarea')).toBeNull();
      // The clipboard stub still rejects, so with the copy command failing too the result is
      // false.
      execCommand.mockReturnValue(false);
      expect(await new BrowserClipboardService().setText('x')).toBe(false);
    } finally {
      restore();
      Reflect.deleteProperty(document, 'execCommand');
    }
  });

  it('is the override when one is set, so tests read what was copied', async () => {
    const store = resetAppStore();
    const memory = new MemoryClipboardService();
    store.set(clipboardOverrideProvider, memory);
    expect(await store.get(clipboardProvider).setText('KG12 3456')).toBe(true);
    expect(memory.text).toBe('KG12 3456');
    // A second reset gives a store without the override, so the browser service is back.
    expect(resetAppStore().get(clipboardProvider)).toBeInstanceOf(BrowserClipboardService);
  });
});
