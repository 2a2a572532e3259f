/*
 * Renders the real gate and sheet over the real controller and router, with a local server for the
 * manifest and a package transfer that stops halfway until a test lets it go on. Time has to be
 * handled in order: the check talks to the server and needs real time, so `offerFound` runs before
 * the fake timers are switched on, and after that `advance` moves the clock. The tests then act as
 * a user would, through buttons, back and Escape, and compare what the sheet shows with the
 * controller's phase and the packages handed to the installer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { AppStore } from '../../core/providers/index.ts';
import { AppRouterView } from '../../core/router/app_router_view.tsx';
import { routerProvider } from '../../core/router/router_provider.ts';
import { storeOverServer } from '../../test/app_store_over_server.ts';
import { setupLocalServer } from '../../test/local_server.ts';
import { renderWidget } from '../../widgets/testing/render_widget.tsx';
import { WidgetLayers } from '../../widgets/widget_layers.tsx';
import { TransferError, type PackageTransfer, type TransferOptions } from './package_transfer.ts';
import { memoryUpdatePlatform } from './testing/update_fakes.ts';
import { SHEET_RETRIES, SHEET_RETRY_MS, UPDATE_CHECK_DELAY_MS, UpdateGate } from './update_gate.tsx';
import { updateControllerProvider, updatePlatformProvider } from './update_providers.ts';
import { updateManifestUrlProvider } from './update_supported.ts';

const server = setupLocalServer();
let packageBytes: Uint8Array;
beforeAll(async () => {
  // Loaded once here, so the gate's own import of it needs no file access under fake timers.
  await import('./update_gate_runtime.ts');
  // The held transfer has to send the server's own package, or its digest would not match the
  // manifest's.
  packageBytes = new Uint8Array(await (await fetch(`${server.origin}/downloads/vimu-1.1.0-arm64.apk`)).arrayBuffer());
});

/** A transfer that sends half the package, then waits for `finish` (or an abort). */
class HeldTransfer implements PackageTransfer {
  /**
   * Does nothing until a download has sent its first half; from then on it releases the second.
   */
  finish: () => void = () => {};
  /**
   * At -1 the real length is announced. A test sets 0 to have a download without a known total.
   */
  announce = -1 as number;

  async download(_url: string, options: TransferOptions): Promise<void> {
    const half = Math.floor(packageBytes.length / 2);
    options.onResponse(this.announce === -1 ? packageBytes.length : this.announce);
    // Awaited, so the first half has been taken in before the transfer starts to wait.
    await options.onChunk(packageBytes.subarray(0, half));
    await new Promise<void>((resolve, reject) => {
      this.finish = resolve;
      // Without this an abort would leave the promise pending, and a cancelled download would not
      // end.
      options.signal.addEventListener('abort', () => reject(new TransferError('cancel', 'cancelled')));
    });
    await options.onChunk(packageBytes.subarray(half));
  }
}

let store: AppStore;
let fakes: ReturnType<typeof memoryUpdatePlatform>;
let transfer: HeldTransfer;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  ({ store } = storeOverServer(server));
  fakes = memoryUpdatePlatform();
  transfer = new HeldTransfer();
  // Only the transfer is swapped; directory, preferences and installer stay the ones in `fakes`,
  // where the tests look.
  store.set(updatePlatformProvider, { ...fakes.platform, transfer });
  store.set(updateManifestUrlProvider, `${server.origin}/latest.json`);
});

afterEach(() => {
  // Needed even after a failed test, since the next one starts with a check in real time.
  vi.useRealTimers();
});

/**
 * Functions rather than constants, because `beforeEach` replaces the store and the sheet comes and
 * goes.
 */
const controller = () => store.get(updateControllerProvider.notifier);
const sheet = () => screen.queryByRole('dialog', { name: 'Update available' });

/** A check from the Me tab that finds build 21 (real time: it talks to the local server). */
async function offerFound(): Promise<void> {
  await controller().checkNow();
  // Stops a failed check here, where it would otherwise show up later as a sheet that does not
  // open.
  expect(store.get(updateControllerProvider).phase).toBe('available');
}

/**
 * Without pages the gate has no page on which to open its sheet. `showPages` renders the same tree
 * shape again, so React keeps the mounted gate and with it the retries already counted.
 */
async function renderGate(withPages: boolean) {
  const pages = <AppRouterView router={store.get(routerProvider)} />;
  const view = await renderWidget(
    <>
      <UpdateGate>{withPages ? pages : null}</UpdateGate>
      <WidgetLayers />
    </>,
  );
  return { view, showPages: () => view.rerender(<><UpdateGate>{pages}</UpdateGate><WidgetLayers /></>) };
}

/**
 * The async form also lets promise callbacks run, so `advance(0)` is enough to settle pending
 * work. `act` has React apply the resulting updates before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('UpdateGate', () => {
  it('asks for a due check four seconds after start and opens one sheet for the offer', async () => {
    await offerFound();
    vi.useFakeTimers();
    await renderGate(true);
    // One millisecond short of the delay: even an offer found before the gate was mounted waits
    // for the timer.
    await advance(UPDATE_CHECK_DELAY_MS - 1);
    expect(sheet()).toBeNull();
    expect(console.debug).not.toHaveBeenCalledWith('[update] throttled (checked < 6h ago)');

    await advance(1);
    expect(sheet()).not.toBeNull();
    // The check of the Me tab left its stamp, so the automatic one only cleans up.
    expect(console.debug).toHaveBeenCalledWith('[update] throttled (checked < 6h ago)');

    // A cancelled download enters the offer again: the open sheet shows it, no second one opens.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Update now' })));
    // Lets the download reach its halfway stop, where the cancel button is on screen.
    await advance(0);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel download' })));
    await advance(0);
    // The phase enters `available` a second time here, which must not open another sheet.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Update now' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('opens the sheet at once for an offer that a check from the Me tab finds before the automatic check', async () => {
    vi.useFakeTimers();
    // Mounted under fake timers, so the gate's timer belongs to the fake clock and stops when real
    // time returns.
    await renderGate(true);
    await advance(1000);
    // The gate's four-second timer stays where it is: only what the gate hears can open the sheet.
    vi.useRealTimers();
    await act(() => offerFound());
    // The sheet opens some time after the state change, so the test polls for it.
    await vi.waitFor(() => expect(sheet()).not.toBeNull());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('tries every half second while no page is on screen, ten times, then stays silent', async () => {
    await offerFound();
    vi.useFakeTimers();
    const { showPages } = await renderGate(false);
    // The first try comes at 4 s and nine retries follow at half-second steps, so 4 + 9 × 0.5 =
    // 8.5 s have passed and one retry is left.
    await advance(UPDATE_CHECK_DELAY_MS + SHEET_RETRY_MS * (SHEET_RETRIES - 1));
    expect(sheet()).toBeNull();
    showPages();
    await advance(SHEET_RETRY_MS);
    // The tenth retry found the pages.
    expect(sheet()).not.toBeNull();
  });

  it('gives up after the tenth retry', async () => {
    await offerFound();
    vi.useFakeTimers();
    const { showPages } = await renderGate(false);
    // At 4 + 10 × 0.5 = 9 s the last retry is spent. Pages that appear after it bring no sheet,
    // even four intervals later.
    await advance(UPDATE_CHECK_DELAY_MS + SHEET_RETRY_MS * SHEET_RETRIES);
    showPages();
    await advance(SHEET_RETRY_MS * 4);
    expect(sheet()).toBeNull();
  });

  it('starts nothing where the build has no updater', async () => {
    store.set(updateManifestUrlProvider, '');
    vi.useFakeTimers();
    await renderGate(true);
    await advance(UPDATE_CHECK_DELAY_MS * 2);
    expect(server.state.slices.has('update_site')).toBe(false);
    // A throttled check and a successful one both log a line, so silence rules out either.
    expect(console.debug).not.toHaveBeenCalled();
    expect(sheet()).toBeNull();
  });

  it('cancels its timer when it goes', async () => {
    vi.useFakeTimers();
    const { view } = await renderGate(true);
    // Unmounted before any time has passed, so the automatic check is still pending when the gate
    // goes.
    view.unmount();
    await advance(UPDATE_CHECK_DELAY_MS * 2);
    expect(console.debug).not.toHaveBeenCalled();
  });
});

describe('the update sheet', () => {
  async function openedSheet() {
    // The offer must be found before the clock is faked, and the sheet appears only once the full
    // delay has run.
    await offerFound();
    vi.useFakeTimers();
    await renderGate(true);
    await advance(UPDATE_CHECK_DELAY_MS);
    // Tied to this one dialog element, so the queries keep working while its content changes, but
    // not after it closes.
    return within(sheet()!);
  }

  it('shows the offer, the download and the verified package, and back does nothing while downloading', async () => {
    const panel = await openedSheet();
    expect(panel.getByText(`Beta update from 127.0.0.1`)).toBeInTheDocument();
    expect(panel.getByText('Latest version 1.1.0+21')).toBeInTheDocument();
    expect(panel.getByText('Current version 1.0.0+20')).toBeInTheDocument();
    expect(panel.getByText('Package size 640 KB')).toBeInTheDocument();
    expect(panel.getByRole('heading', { name: "What's new" })).toBeInTheDocument();
    expect(panel.getByText(/Faster start-up/)).toBeInTheDocument();
    // No close by a tap outside.
    act(() => fireEvent.click(document.querySelector('[aria-hidden="true"]')!));
    expect(sheet()).not.toBeNull();

    act(() => fireEvent.click(panel.getByRole('button', { name: 'Update now' })));
    await advance(0);
    expect(panel.getByText('Downloading 50%')).toBeInTheDocument();
    // Half of about 640 KB is 320 KB: 320 / 1024 = 0.31 and 640 / 1024 = 0.63, shown with one
    // decimal.
    expect(panel.getByText('0.3 MB / 0.6 MB')).toBeInTheDocument();
    expect(panel.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    expect(panel.queryByRole('button', { name: 'Later' })).toBeNull();
    // Back and Escape are both tried. A dismissal by either would have cancelled the download and
    // set `idle`.
    act(() => store.get(routerProvider).handleBack());
    act(() => fireEvent.keyDown(sheet()!, { key: 'Escape' }));
    expect(sheet()).not.toBeNull();
    expect(store.get(updateControllerProvider).phase).toBe('downloading');

    // Releases the second half; the package is then verified and handed over without a further
    // tap.
    await act(async () => transfer.finish());
    await advance(0);
    expect(panel.getByText(/The package has been downloaded and verified/)).toBeInTheDocument();
    expect(panel.getByText(/The first time, Android will ask you/)).toBeInTheDocument();
    // One entry so far, from the automatic opening. The button below adds the second with the same
    // file.
    expect(fakes.installed.map((f) => f.name)).toEqual(['vimu-update-21-arm64.apk']);
    act(() => fireEvent.click(panel.getByRole('button', { name: 'Install' })));
    await advance(0);
    expect(fakes.installed).toHaveLength(2);

    // Back now closes it and puts the update off for the run.
    act(() => store.get(routerProvider).handleBack());
    await advance(0);
    expect(sheet()).toBeNull();
    expect(store.get(updateControllerProvider).phase).toBe('idle');
  });

  it('names a failure by its kind only, and "Later" closes and puts the update off', async () => {
    // Just one answer is queued, so the automatic opening fails and the one after Retry gets
    // `done`.
    fakes.installerAnswers.push({ kind: 'noAppToOpen', message: 'Activity not found: no installer' });
    const panel = await openedSheet();
    act(() => fireEvent.click(panel.getByRole('button', { name: 'Update now' })));
    await advance(0);
    await act(async () => transfer.finish());
    await advance(0);
    expect(panel.getByRole('alert')).toHaveTextContent(
      'Could not open the system installer. Please download and install manually from 127.0.0.1.',
    );
    // The installer's own message is for the log; the sheet shows the sentence for the error's
    // kind.
    expect(panel.queryByText(/Activity not found/)).toBeNull();

    act(() => fireEvent.click(panel.getByRole('button', { name: 'Retry' })));
    await advance(0);
    expect(fakes.installed).toHaveLength(2);
    // `finish` is not called again, so a new download would still be stuck halfway. The Install
    // button shows that Retry used the file already there.
    expect(panel.getByRole('button', { name: 'Install' })).toBeInTheDocument();

    act(() => fireEvent.click(panel.getByRole('button', { name: 'Later' })));
    expect(sheet()).toBeNull();
    expect(store.get(updateControllerProvider).phase).toBe('idle');
    // Returns at once because of the dismissal, so it needs no server and no clock.
    await controller().checkIfDue();
    expect(store.get(updateControllerProvider).phase).toBe('idle');
  });

  it('leaves out what it does not know: current version, size, notes and the download total', async () => {
    // A version that cannot be read does not stop the check: the offer still appears, only without
    // the current version.
    store.set(updatePlatformProvider, { ...fakes.platform, transfer, appVersion: () => Promise.reject(new Error('not implemented')) });
    // Patched before `openedSheet`, which is what fetches the manifest.
    await server.action('update_site', { manifest_patch: { notes: null, size: null } });
    transfer.announce = 0;
    const panel = await openedSheet();
    expect(panel.getByText('Latest version 1.1.0+21')).toBeInTheDocument();
    expect(panel.queryByText(/Current version/)).toBeNull();
    expect(panel.queryByText(/Package size/)).toBeNull();
    expect(panel.queryByRole('heading', { name: "What's new" })).toBeNull();

    act(() => fireEvent.click(panel.getByRole('button', { name: 'Update now' })));
    await advance(0);
    expect(panel.getByText('Downloading…')).toBeInTheDocument();
    // With an announced length of 0 no fraction can be worked out, so the bar must carry no value
    // rather than 0.
    expect(panel.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    expect(panel.queryByText(/ MB/)).toBeNull();
  });
});
