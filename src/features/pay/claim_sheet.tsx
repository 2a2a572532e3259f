import { useRef, useState } from 'react';

import { errorTextOf } from '../../core/api/error_text.ts';
import { imagePickProvider, type PickedImage } from '../../core/platform/image_pick_service.ts';
import { appStore } from '../../core/providers/index.ts';
import { useStillShown } from '../../core/router/use_still_shown.ts';
import { useText } from '../../l10n/use_text.ts';
import type { PayeeMethod } from '../../models/payee_method.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { AppButton } from '../../widgets/app_button.tsx';
import { AppInput } from '../../widgets/app_input.tsx';
import { showSendingSheet } from '../../widgets/sending_sheet.tsx';
import { showToast } from '../../widgets/toast.ts';
import { UploadCard } from '../../widgets/upload_card.tsx';
import styles from './claim_sheet.module.css';
import { claimMethodLabel } from './payee_method_kind.ts';

/** What the claim sheet sends: the method used, the trimmed note or none, and the screenshot. */
export interface ClaimInput {
  readonly methodId: string;
  readonly note: string | null;
  readonly image: PickedImage | null;
}

/**
 * Asks how the payment was made and hands it to [send]. The sheet stays until the claim went
 * through: a failed one leaves the method, the note and the screenshot as they were, with the
 * failure's sentence. Resolves with the claim's answer, or undefined when the sheet is closed
 * without one. [methods] is never empty.
 */
export async function showClaimSheet<R>(methods: readonly PayeeMethod[], label: string, send: (input: ClaimInput) => Promise<R>): Promise<R | undefined> {
  const sent = await showSendingSheet<ClaimInput, R>(({ submit, sending }) => <ClaimSheet methods={methods} onSubmit={submit} sending={sending} />, send, { label });
  return sent?.answer;
}

interface ClaimSheetProps {
  readonly methods: readonly PayeeMethod[];
  readonly onSubmit: (input: ClaimInput) => void;
  /** The claim is under way: Submit waits for it. */
  readonly sending: boolean;
}

function ClaimSheet({ methods, onSubmit, sending }: ClaimSheetProps) {
  const t = useText();
  const [methodId, setMethodId] = useState(methods[0]!.id);
  const [note, setNote] = useState('');
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const picking = useRef(false);
  // A pick that ends after the sheet has gone changes nothing.
  const stillShown = useStillShown();

  const pick = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const image = await appStore().get(imagePickProvider).pickImage();
      if (image !== null && stillShown()) setPicked(image);
    } catch (failure) {
      // The sheet stays, with what was chosen before.
      if (stillShown()) showToast(errorTextOf(failure, t));
    } finally {
      picking.current = false;
    }
  };

  const submit = () => {
    const trimmed = note.trim();
    onSubmit({ methodId, note: trimmed === '' ? null : trimmed, image: picked });
  };

  return (
    <div className={styles.sheet}>
      <h2 className={`${AppText.title} ${styles.title}`}>{t.payClaimSheetTitle}</h2>
      <fieldset className={styles.methods}>
        <legend className={`${AppText.secondary} ${styles.prompt}`}>{t.payClaimMethodPrompt}</legend>
        {methods.map((method) => (
          <label key={method.id} className={`${AppText.body} ${styles.method}`}>
            <input type="radio" name="claim-method" value={method.id} checked={methodId === method.id} onChange={() => setMethodId(method.id)} />
            <span>{claimMethodLabel(t, method)}</span>
          </label>
        ))}
      </fieldset>
      <UploadCard title={t.payClaimScreenshot} hint={t.payClaimScreenshotHint} uploaded={picked !== null} onTap={() => void pick()} />
      <div className={styles.note}>
        <AppInput label={t.payClaimNote} hint={t.payClaimNoteHint} maxLines={2} value={note} onChanged={setNote} />
      </div>
      <AppButton label={t.payClaimSubmit} onPressed={sending ? undefined : submit} height={52} />
    </div>
  );
}
