import { useEffect, useRef, useState } from 'react';
import { useStore } from 'jotai';

import { CodeScanError, codeScanProvider, type CodeScanFailure, type DetectedCode } from '../../core/platform/code_scan_service.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { useStillShown } from '../../core/router/use_still_shown.ts';
import { useText } from '../../l10n/use_text.ts';
import { AppTopBar } from '../../widgets/app_top_bar.tsx';
import { useMoney } from '../../widgets/use_money.ts';
import { buildSearchHits } from './build_search_hits.ts';
import { useSearchSources } from './search_sources.ts';
import styles from './scan_page.module.css';

/** The text of the first code that has one, trimmed; null when none has. */
export function firstCodeText(codes: readonly DetectedCode[]): string | null {
  for (const code of codes) {
    const text = code.rawValue?.trim() ?? '';
    if (text !== '') return text;
  }
  return null;
}

type ScanStatus = 'starting' | 'scanning' | 'done' | CodeScanFailure;

/** Set on the document while the camera is drawn under the page, which then lets it show through. */
const CAMERA_UNDER_PAGE = 'camera-under-page';

/**
 * Reads one QR code or barcode with the camera and searches the user's records for its text:
 * a single match opens over this page, anything else opens search with the code. A code is only
 * ever a query: it is neither opened as a link nor sent anywhere.
 */
export function ScanPage() {
  const t = useText();
  const store = useStore();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const money = useMoney();
  // Watched so that the lists load while the camera runs; read only when a code is taken.
  const sources = useSearchSources();
  const latest = useRef({ sources, t, money });
  useEffect(() => {
    latest.current = { sources, t, money };
  });
  const video = useRef<HTMLVideoElement>(null);
  const handled = useRef(false);
  const [status, setStatus] = useState<ScanStatus>('starting');
  const drawsUnderPage = store.get(codeScanProvider).drawsUnderPage;

  useEffect(() => {
    const controller = store.get(codeScanProvider).createController();
    let live = true;

    const take = async (code: string) => {
      await controller.stop();
      if (live) setStatus('done');
      const now = latest.current;
      const hits = buildSearchHits({ query: code, t: now.t, money: now.money, ...now.sources, includeServices: false });
      if (!live || !stillShown()) return;
      if (hits.length === 1) hits[0]!.onTap(navigator);
      else navigator.replace('/search', code);
    };

    const onCodes = (codes: readonly DetectedCode[]) => {
      // One code in the page's life: later detections, and this page shown again, take none.
      if (handled.current) return;
      const code = firstCodeText(codes);
      if (code === null) return;
      handled.current = true;
      void take(code);
    };

    controller.start(video.current!, onCodes).then(
      () => {
        if (live && !handled.current) setStatus('scanning');
      },
      (error: unknown) => {
        if (live) setStatus(error instanceof CodeScanError ? error.reason : 'failed');
      },
    );
    return () => {
      live = false;
      void controller.stop();
    };
  }, [store, navigator, stillShown]);

  // The frame and hint while the camera runs. On the device the camera lies under the web view:
  // the app is see-through meanwhile.
  const aiming = status === 'starting' || status === 'scanning';
  const seeThrough = drawsUnderPage && aiming;
  useEffect(() => {
    if (!seeThrough) return undefined;
    document.documentElement.classList.add(CAMERA_UNDER_PAGE);
    return () => document.documentElement.classList.remove(CAMERA_UNDER_PAGE);
  }, [seeThrough]);

  const failure =
    status === 'unavailable' ? t.scanUnavailable : status === 'denied' ? t.scanPermissionDenied : status === 'failed' ? t.scanCameraFailed : null;
  return (
    <main className={`${styles.page} ${seeThrough ? styles.seeThrough : ''}`}>
      <video ref={video} className={styles.video} muted playsInline hidden={drawsUnderPage} aria-hidden="true" />
      <div className={styles.overlay}>
        <AppTopBar title={t.scanTitle} />
        <div className={styles.middle}>
          {aiming && <div className={styles.frame} aria-hidden="true" />}
          {failure !== null && <p className={styles.failure}>{failure}</p>}
        </div>
        {aiming && <p className={styles.hint}>{t.scanHint}</p>}
      </div>
    </main>
  );
}
