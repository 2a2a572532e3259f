/*
 * Shows the updater's state in a bottom sheet and turns taps into calls on the update controller.
 * The opening function waits for the language's texts, opens the sheet, and dismisses the offer
 * itself when the sheet closes by another way than its button. The sheet component reads the
 * controller's state through the store and passes it down, and the phase decides which section
 * appears: an offer, the download, the install step or an error. The components keep no state of
 * their own, so a change shows only once the controller has published it.
 */
import { MdDownload, MdErrorOutline, MdInstallMobile, MdRefresh, MdSystemUpdate } from 'react-icons/md';

import { activeLanguageProvider } from '../../core/locale/locale_providers.ts';
import { appStore, useNotifier, useWatch, type AppStore } from '../../core/providers/index.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { ensureTextsLoadedProvider, textsProvider } from '../../l10n/texts_provider.ts';
import { useText } from '../../l10n/use_text.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { AppButton } from '../../widgets/app_button.tsx';
import { showBottomSheet } from '../../widgets/modal_layers.ts';
import { megabytesLabel } from './update_artifact.ts';
import { UpdateErrorKind } from './update_exception.ts';
import { UpdatePhase, isBeforeDownloading } from './update_phase.ts';
import { updateControllerProvider } from './update_providers.ts';
import styles from './update_sheet.module.css';
import type { UpdateState } from './update_state.ts';
import { updateManifestUrlProvider } from './update_supported.ts';

/**
 * The value the sheet closes with from its button, so that the code waiting on the sheet can tell
 * this close from one that still needs a dismissal.
 */
const LATER = 'later';

/** The host of the update site, as the sheet names it. */
export function updateHostOf(manifestUrl: string): string {
  try {
    // `hostname` leaves out the scheme, port and path. A text that is no absolute URL, such as a
    // bare file name, makes `URL` throw and is then shown unchanged, so rendering never fails on
    // it.
    return new URL(manifestUrl).hostname;
  } catch {
    return manifestUrl;
  }
}

/**
 * Shows the update sheet over every page; completes when it closes. It stays open through its
 * own phases; a tap outside does nothing, back does nothing while downloading, and any close
 * (back, or "Later") puts the update off for the run.
 */
export async function showUpdateSheet(store: AppStore = appStore()): Promise<void> {
  const controller = store.get(updateControllerProvider.notifier);
  // The sheet's words come with the whole language, which may still be on its way this early.
  await store.set(ensureTextsLoadedProvider, store.get(activeLanguageProvider).code);
  // The label is read once, while this call's arguments are built, so the texts have to be loaded
  // before this point.
  const result = await showBottomSheet<typeof LATER>(
    (close) => (
      <UpdateSheet
        onLater={() => {
          // Dismissing comes before closing: the result passed to `close` tells the code below
          // that the controller already knows.
          controller.dismiss();
          close(LATER);
        }}
      />
    ),
    {
      label: store.get(textsProvider).updateTitle,
      closeOnTapOutside: false,
      // Reads the phase from the store at each call, because it changes while the sheet is open; a
      // value captured at opening would go stale.
      canClose: () => store.get(updateControllerProvider).phase !== UpdatePhase.downloading,
    },
  );
  // "Later" has dismissed already; any other close was back or Escape.
  if (result !== LATER) controller.dismiss();
}

/** The offered version, its notes, and the actions of the updater's phase. */
export function UpdateSheet({ onLater }: { readonly onLater: () => void }) {
  const t = useText();
  const language = useWatch(activeLanguageProvider);
  const state = useWatch(updateControllerProvider);
  const host = updateHostOf(useWatch(updateManifestUrlProvider));
  const sizeLabel = state.artifact?.sizeLabel ?? null;
  // Null when the manifest is missing or has no note for this language; the heading then goes
  // together with the text.
  const notes = state.manifest?.noteFor(language.code) ?? null;

  return (
    <div className={styles.sheet}>
      <div className={styles.handle} aria-hidden="true" />
      <div className={styles.header}>
        <div className={styles.badge} aria-hidden="true">
          <MdSystemUpdate size={24} />
        </div>
        <div className={styles.heading}>
          <h2 className={`${AppText.title} ${styles.title}`}>{t.updateTitle}</h2>
          <p className={`${AppText.caption} ${styles.subtitle}`}>{t.updateSubtitle(host)}</p>
        </div>
      </div>
      <div className={styles.versions}>
        <p className={AppText.bodyStrong}>{t.updateLatestVersion(state.manifest?.versionName ?? '-')}</p>
        {state.currentVersionName !== null && <p className={AppText.secondary}>{t.updateCurrentVersion(state.currentVersionName)}</p>}
        {sizeLabel !== null && <p className={AppText.secondary}>{t.updatePackageSize(sizeLabel)}</p>}
      </div>
      {notes !== null && (
        <>
          <h3 className={`${AppText.bodyStrong} ${styles.notesHeading}`}>{t.updateNotesHeading}</h3>
          <p className={`${AppText.secondary} ${styles.notes}`} tabIndex={0}>
            {notes}
          </p>
        </>
      )}
      <PhaseSection state={state} t={t} host={host} onLater={onLater} />
    </div>
  );
}

/**
 * The state comes from the parent rather than a second watch, so the version lines and the phase
 * section render from the same snapshot.
 */
interface PhaseSectionProps {
  readonly state: UpdateState;
  readonly t: AppLocalizations;
  readonly host: string;
  readonly onLater: () => void;
}

function PhaseSection({ state, t, host, onLater }: PhaseSectionProps) {
  const controller = useNotifier(updateControllerProvider);
  // Handles the phases ahead of the download in one place, so the switch below needs no case for
  // them.
  if (isBeforeDownloading(state.phase)) {
    return (
      <div className={styles.section}>
        <ButtonRow t={t} onLater={onLater} label={t.updateNow} icon={MdDownload} onPressed={() => void controller.download()} />
      </div>
    );
  }
  switch (state.phase) {
    // The one section without a "Later" button, in step with the sheet refusing to close in this
    // phase. `total` is -1 while unknown, so the sizes wait for a positive total; without a
    // percentage the text falls back to wording that has none.
    case UpdatePhase.downloading:
      return (
        <div className={styles.section}>
          <ProgressBar progress={state.progress} />
          <div className={styles.progressRow}>
            <p className={AppText.secondary} aria-live="polite">
              {state.percent !== null ? t.updateDownloading(state.percent) : t.updateDownloadingNoPercent}
            </p>
            {state.total > 0 && (
              <p className={`${AppText.secondary} ${styles.sizes}`}>
                {megabytesLabel(state.received)} / {megabytesLabel(state.total)}
              </p>
            )}
          </div>
          <AppButton type="outline" label={t.updateCancelDownload} onPressed={() => controller.cancelDownload()} height={48} />
        </div>
      );
    case UpdatePhase.readyToInstall:
      return (
        <div className={styles.section}>
          <p className={`${AppText.body} ${styles.ready}`}>{t.updateReadyText}</p>
          <p className={`${AppText.caption} ${styles.hint}`}>{t.updateFirstInstallHint}</p>
          <ButtonRow t={t} onLater={onLater} label={t.updateInstall} icon={MdInstallMobile} onPressed={() => void controller.install()} />
        </div>
      );
    // Takes every phase not handled above, so a phase added later would appear as an error with a
    // retry button unless it gets its own case or counts as before downloading.
    default:
      return (
        <div className={styles.section}>
          <div className={styles.error} role="alert">
            <MdErrorOutline className={styles.errorIcon} size={20} aria-hidden="true" />
            <p className={AppText.secondary}>{errorSentence(state.error, t, host)}</p>
          </div>
          <ButtonRow t={t} onLater={onLater} label={t.updateRetry} icon={MdRefresh} onPressed={() => void controller.retry()} />
        </div>
      );
  }
}

/**
 * The button pair shared by the sections that can be put off: "Later" stays the same, while label,
 * icon and action come from the phase.
 */
function ButtonRow({ t, onLater, label, icon, onPressed }: {
  readonly t: AppLocalizations;
  readonly onLater: () => void;
  readonly label: string;
  readonly icon: typeof MdDownload;
  readonly onPressed: () => void;
}) {
  return (
    <div className={styles.buttons}>
      <div className={styles.narrow}>
        <AppButton type="outline" label={t.updateLater} onPressed={onLater} height={48} />
      </div>
      <div className={styles.wide}>
        <AppButton label={label} icon={icon} onPressed={onPressed} height={48} />
      </div>
    </div>
  );
}

function ProgressBar({ progress }: { readonly progress: number | null }) {
  // Clamped so that receiving more than the announced total cannot overfill the bar: 1.2 becomes
  // 100. With 0.625 the fill is 62.5% wide and the value announced to screen readers is 63. Null
  // leaves `aria-valuenow` out, which marks the progress as indeterminate.
  const percent = progress === null ? null : Math.min(100, Math.max(0, progress * 100));
  return (
    <div
      className={styles.bar}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent === null ? undefined : Math.round(percent)}
    >
      {percent === null ? <div className={styles.barIndeterminate} /> : <div className={styles.barFill} style={{ width: `${percent}%` }} />}
    </div>
  );
}

/** The sentence of an update failure, chosen by kind; the failure's own message is never shown. */
export function errorSentence(kind: UpdateErrorKind | null, t: AppLocalizations, host: string): string {
  switch (kind) {
    case UpdateErrorKind.checksum:
      return t.updateErrorChecksum;
    case UpdateErrorKind.insecureUrl:
      return t.updateErrorInsecureUrl(host);
    case UpdateErrorKind.install:
      return t.updateErrorInstall(host);
    // Covers the network kind, a null error and any kind without a case of its own, so a sentence
    // is always returned.
    default:
      return t.updateErrorNetwork;
  }
}
