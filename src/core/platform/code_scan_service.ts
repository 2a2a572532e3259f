import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

import { provider } from '../providers/index.ts';

/** Why the camera scanner did not start. */
export type CodeScanFailure =
  /** No code scanner here (a browser without `BarcodeDetector`). */
  | 'unavailable'
  /** The camera permission was refused. */
  | 'denied'
  /** The camera did not start for another reason (none, or in use). */
  | 'failed';

export class CodeScanError extends Error {
  override readonly name = 'CodeScanError';

  constructor(
    readonly reason: CodeScanFailure,
    override readonly cause?: unknown,
  ) {
    super(`The code scanner did not start: ${reason}`);
  }
}

/** One code the camera saw; its text may be missing (a code of raw bytes). */
export interface DetectedCode {
  readonly rawValue: string | null;
}

/** The camera scanner of one page: started once, stopped when done or when the page goes. */
export interface CodeScanController {
  /**
   * Starts the camera, playing in [video] in the browser, and hands every detection to
   * [onCodes] until stopped. Rejects with a `CodeScanError` when it cannot start.
   */
  start(video: HTMLVideoElement, onCodes: (codes: readonly DetectedCode[]) => void): Promise<void>;
  /** Stops the camera and the detections; also a start still under way. Never throws. */
  stop(): Promise<void>;
}

export interface CodeScanService {
  /**
   * True where the camera is drawn under the web view (on the device): a scanning page must let
   * it show through. In the browser the picture plays in the page's video element.
   */
  readonly drawsUnderPage: boolean;
  createController(): CodeScanController;
}

type Plugin = (typeof import('@capacitor-mlkit/barcode-scanning'))['BarcodeScanner'];

const GRANTED = new Set(['granted', 'limited']);

/** The reason of a failed start: the plugin's "unavailable", the browser's refused or missing camera. */
function failureOf(error: unknown): CodeScanFailure {
  const { code, name } = (error ?? {}) as { code?: unknown; name?: unknown };
  if (code === 'UNAVAILABLE' || code === 'UNIMPLEMENTED') return 'unavailable';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  return 'failed';
}

/**
 * The ML Kit barcode-scanning plugin (loaded when a scan page first starts). On the device it
 * asks for the camera permission and draws the camera under the web view; its browser form reads
 * the page's video element with the browser's `BarcodeDetector`, and says unavailable where the
 * browser has none.
 */
class PluginScanController implements CodeScanController {
  constructor(private readonly native: boolean) {}

  private plugin: Plugin | null = null;
  private listener: PluginListenerHandle | null = null;
  private scanning = false;
  private stopped = false;

  async start(video: HTMLVideoElement, onCodes: (codes: readonly DetectedCode[]) => void): Promise<void> {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    this.plugin = BarcodeScanner;
    if (this.stopped) return;
    const supported = await BarcodeScanner.isSupported().then(
      (answer) => answer.supported,
      () => false,
    );
    if (!supported) throw new CodeScanError('unavailable');
    if (this.native) {
      let { camera } = await BarcodeScanner.checkPermissions();
      if (!GRANTED.has(camera)) ({ camera } = await BarcodeScanner.requestPermissions());
      if (!GRANTED.has(camera)) throw new CodeScanError('denied');
    }
    if (this.stopped) return;
    this.listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      if (!this.stopped) onCodes(event.barcodes.map((code) => ({ rawValue: typeof code.rawValue === 'string' ? code.rawValue : null })));
    });
    this.scanning = true;
    try {
      await BarcodeScanner.startScan({ videoElement: video });
    } catch (error) {
      const left = this.stopped;
      await this.stop();
      if (left) return;
      throw new CodeScanError(failureOf(error), error);
    }
    // Stopped while the camera started: stop what has just begun.
    this.scanning = true;
    if (this.stopped) await this.release();
  }

  async stop(): Promise<void> {
    this.stopped = true;
    await this.release();
  }

  private async release(): Promise<void> {
    const listener = this.listener;
    this.listener = null;
    await listener?.remove().catch(() => {});
    if (this.scanning && this.plugin) {
      this.scanning = false;
      await this.plugin.stopScan().catch(() => {});
    }
  }
}

export class PluginCodeScanService implements CodeScanService {
  readonly drawsUnderPage = Capacitor.isNativePlatform();

  createController(): CodeScanController {
    return new PluginScanController(this.drawsUnderPage);
  }
}

export const codeScanProvider = provider<CodeScanService>(() => new PluginCodeScanService());
