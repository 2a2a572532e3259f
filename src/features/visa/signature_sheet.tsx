import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { MdRefresh } from 'react-icons/md';
import SignaturePad from 'signature_pad';

import { useStillShown } from '../../core/router/use_still_shown.ts';
import { useText } from '../../l10n/use_text.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { AppButton } from '../../widgets/app_button.tsx';
import { showSendingSheet } from '../../widgets/sending_sheet.tsx';
import { showToast } from '../../widgets/toast.ts';
import { croppedPng, strokeBounds } from './signature_export.ts';
import styles from './signature_sheet.module.css';

/** The pen: black, 3 wide. The pad's width options are radii. */
const PEN_COLOR = '#000000';
const PEN_RADIUS = 1.5;
const PAD_HEIGHT = 220;

/**
 * Asks for the applicant's hand signature and hands it to [send] as PNG bytes (black on white,
 * cut to the strokes). The sheet stays until the send went through: a failed one leaves the
 * drawing as it was, with the failure's sentence. Resolves true once sent, false when the sheet is
 * dismissed.
 */
export async function showSignatureSheet(label: string, send: (png: Uint8Array) => Promise<void>): Promise<boolean> {
  const sent = await showSendingSheet<Uint8Array, void>(({ submit, sending }) => <SignatureSheet send={submit} sending={sending} />, send, { label });
  return sent !== undefined;
}

export interface SignatureSheetProps {
  /** Sends the signature's PNG; the sheet's owner closes it once that went through. */
  readonly send: (png: Uint8Array) => void;
  /** A send is under way: both buttons wait for it. */
  readonly sending: boolean;
}

export function SignatureSheet({ send, sending }: SignatureSheetProps) {
  const t = useText();
  const stillShown = useStillShown();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const padRef = useRef<SignaturePad | null>(null);
  const ratioRef = useRef(1);
  const [exporting, setExporting] = useState(false);
  const exportingRef = useRef(false);

  useLayoutEffect(() => {
    const canvas = canvasRef.current!;
    // The canvas has as many pixels as the screen shows, so the strokes are sharp.
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    ratioRef.current = ratio;
    const size = () => {
      const box = canvas.getBoundingClientRect();
      canvas.width = Math.round(box.width * ratio);
      canvas.height = Math.round(PAD_HEIGHT * ratio);
      canvas.getContext('2d')?.scale(ratio, ratio);
    };
    size();
    const pad = new SignaturePad(canvas, {
      penColor: PEN_COLOR,
      minWidth: PEN_RADIUS,
      maxWidth: PEN_RADIUS,
      backgroundColor: '#ffffff',
      // The screen already sends moves once a frame; the pad's own throttling would only drop points.
      throttle: 0,
    });
    padRef.current = pad;
    return () => {
      pad.off();
      padRef.current = null;
    };
  }, []);

  // A new width (the phone turned) sizes the canvas anew and redraws what was drawn.
  useEffect(() => {
    const canvas = canvasRef.current!;
    if (typeof ResizeObserver === 'undefined') return undefined;
    let width = canvas.getBoundingClientRect().width;
    const observer = new ResizeObserver(() => {
      const next = canvas.getBoundingClientRect().width;
      const pad = padRef.current;
      if (pad === null || Math.abs(next - width) < 1) return;
      width = next;
      const data = pad.toData();
      const ratio = ratioRef.current;
      canvas.width = Math.round(next * ratio);
      canvas.height = Math.round(PAD_HEIGHT * ratio);
      canvas.getContext('2d')?.scale(ratio, ratio);
      pad.fromData(data);
    });
    observer.observe(canvas);
    return () => observer.disconnect();
  }, []);

  const clear = () => padRef.current?.clear();

  const submit = async () => {
    const pad = padRef.current;
    if (exportingRef.current || sending || pad === null) return;
    const texts = t;
    if (pad.isEmpty()) {
      showToast(texts.visaSignatureEmpty);
      return;
    }
    exportingRef.current = true;
    setExporting(true);
    const canvas = canvasRef.current!;
    const points = pad.toData().flatMap((group) => group.points);
    const box = strokeBounds(points, PEN_RADIUS, ratioRef.current, canvas);
    let png: Uint8Array | null = null;
    try {
      png = box === null ? null : await croppedPng(canvas, box);
    } catch {
      png = null;
    }
    if (!stillShown()) return;
    exportingRef.current = false;
    setExporting(false);
    if (png !== null && png.length > 0) send(png);
    else showToast(texts.visaSignatureEmpty);
  };

  const busy = exporting || sending;

  return (
    <div className={styles.sheet}>
      <h2 className={`${AppText.title} ${styles.title}`}>{t.visaCommitmentSignByHand}</h2>
      <p className={`${AppText.secondary} ${styles.hint}`}>{t.visaSignatureHint}</p>
      <div className={styles.pad}>
        <canvas ref={canvasRef} className={styles.canvas} style={{ height: PAD_HEIGHT }} aria-label={t.visaSignatureHint} />
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.clear} onClick={clear} disabled={busy}>
          <MdRefresh size={20} aria-hidden="true" />
          {t.visaSignatureClear}
        </button>
        <div className={styles.submit}>
          <AppButton label={t.visaSignatureSubmit} onPressed={busy ? undefined : () => void submit()} height={48} />
        </div>
      </div>
    </div>
  );
}
