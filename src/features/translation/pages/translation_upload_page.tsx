/*
 * Collects photos for the translation order being put together and leads on to the options page.
 * The photos live in the shared flow state and not in this component, so they remain when the
 * customer moves between pages. A tap on the card runs the picker and hands the result to the flow
 * controller; the watched state then changes and the list is drawn again.
 */
import { MdClose, MdImage, MdLightbulbOutline } from 'react-icons/md';

import { imagePickProvider, type PickedImage } from '../../../core/platform/image_pick_service.ts';
import { appStore, useNotifier, useWatch } from '../../../core/providers/index.ts';
import { useNavigator } from '../../../core/router/navigator.ts';
import { useStillShown } from '../../../core/router/use_still_shown.ts';
import { useText } from '../../../l10n/use_text.ts';
import { AppText } from '../../../theme/app_text_styles.ts';
import { PageScaffold } from '../../../widgets/page_scaffold.tsx';
import { UploadCard } from '../../../widgets/upload_card.tsx';
import { translationFlowProvider } from '../translation_flow_controller.ts';
import shared from './translation_pages.module.css';
import styles from './translation_upload_page.module.css';

/** The photos of the paper document, as many as the customer likes, in the order taken. */
export function TranslationUploadPage() {
  const t = useText();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  // Watching redraws the page when the flow changes; the notifier on the next line is only used to
  // send changes.
  const state = useWatch(translationFlowProvider);
  const flow = useNotifier(translationFlowProvider);
  // Decides three things at once: whether "Next" has a handler, how the card is worded, and
  // whether the list appears.
  const hasPhotos = state.files.length > 0;

  // Each tap opens the picker again; a cancelled or failed pick leaves everything as it was.
  const pick = async () => {
    let picked: PickedImage | null;
    try {
      picked = await appStore().get(imagePickProvider).pickImage();
    } catch {
      // Returning here also keeps the rejection from escaping, since the card calls `pick` without
      // awaiting it.
      return;
    }
    // Null means nothing was picked. The flow outlives the page, so without the second test a
    // photo arriving after the customer left would still join the order.
    if (picked && stillShown()) flow.addFile(picked.bytes, picked.name);
  };

  // The index serves as the list key because two photos may carry the same filename; it is also
  // what `removeFileAt` needs, so removing the second of two equal names leaves the first.
  return (
    <PageScaffold title={t.transUploadTitle} primaryLabel={t.transNext} onPrimary={hasPhotos ? () => void navigator.push('/translation/options') : undefined}>
      <div className={shared.column}>
        {/* The server's own name of the type, not the app's label for it. */}
        <p className={`${AppText.title} ${shared.line}`}>{t.transUploadHeadline(state.service?.name ?? t.transDocumentFallback)}</p>
        <p className={`${AppText.secondary} ${shared.line}`}>{t.transUploadLine}</p>
        <div className={styles.card}>
          <UploadCard
            title={hasPhotos ? t.transCardAddMore : t.transCardTapToUpload}
            hint={t.transCardHint}
            uploaded={hasPhotos}
            onTap={() => void pick()}
            fillHeight
          />
        </div>
        {hasPhotos && (
          <ul className={styles.files}>
            {state.files.map((file, index) => (
              <li key={index} className={styles.file}>
                <MdImage className={shared.checked} size={22} aria-hidden="true" />
                <span className={`${AppText.body} ${styles.fileName}`}>{file.filename}</span>
                <button type="button" className={styles.remove} aria-label={t.transRemovePhoto(file.filename)} onClick={() => flow.removeFileAt(index)}>
                  <MdClose size={20} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        )}
        <div className={shared.tint}>
          <MdLightbulbOutline className={shared.tintIcon} size={20} aria-hidden="true" />
          <p className={`${AppText.secondary} ${shared.line}`}>{t.transTip}</p>
        </div>
      </div>
    </PageScaffold>
  );
}
