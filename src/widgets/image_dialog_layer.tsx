/*
 * Draws the picture dialog on top of the stack held by imageDialogsProvider. ImageDialog turns the
 * request's bytes or path into an address, then shows either the picture or what replaces it when
 * there is none or it fails. The backdrop picks the shell: a light dialog, optionally framed with
 * a title and caption, or a full-screen dark viewer. Every way of closing ends in the request's
 * own close function.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { MdClose } from 'react-icons/md';

import { ApiClient } from '../core/api/api_client.ts';
import { useWatch } from '../core/providers/index.ts';
import { useStartText } from '../l10n/use_text.ts';
import { AppText } from '../theme/app_text_styles.ts';
import styles from './modal.module.css';
import { imageDialogsProvider, type ImageDialogRequest, type ImageDialogSource } from './modal_layers.ts';
import { ModalShell } from './modal_shell.tsx';
import { usePinchZoom, zoomStyle } from './pinch_zoom.ts';
import { remoteImageSource } from './remote_image_source.ts';
import { RoundIconButton } from './round_icon_button.tsx';
import { useObjectUrl } from './use_object_url.ts';

/** Shows the newest open picture dialog; part of `WidgetLayers`. */
export function ImageDialogLayer() {
  const dialogs = useWatch(imageDialogsProvider);
  // New dialogs are appended, so the last is the newest. The key gives each dialog its own
  // component state, so a failure or zoom never carries over to the next one.
  const current = dialogs[dialogs.length - 1];
  return current ? <ImageDialog key={current.id} request={current} /> : null;
}

/** The picture's address: an object URL for bytes, the server's URL for a path; undefined for none. */
function useSource(image: ImageDialogSource): string | undefined {
  // Memoized per image object: a new Blob on each render would give useObjectUrl a different input
  // every time.
  const blob = useMemo(() => {
    if (!('bytes' in image)) return undefined;
    // A copy, so the picture never shows bytes that change after the dialog opened.
    return image.bytes instanceof Blob ? image.bytes : new Blob([image.bytes.slice()]);
  }, [image]);
  // Called for paths too, with undefined, because hooks must run in the same order on every
  // render.
  const fromBytes = useObjectUrl(blob);
  if ('bytes' in image) return fromBytes;
  const source = remoteImageSource(image.path, ApiClient.absolute, import.meta.env.BASE_URL);
  return source.kind === 'none' ? undefined : source.src;
}

function ImageDialog({ request }: { readonly request: ImageDialogRequest }) {
  const src = useSource(request.image);
  // Set by the picture's error event and never cleared, so a failed dialog stays on its
  // replacement until it closes.
  const [failed, setFailed] = useState(false);
  const dark = request.backdrop === 'dark';
  // Tested against undefined, so a fallback of null shows nothing at all instead of the error
  // text.
  const missing =
    request.fallback !== undefined ? (
      request.fallback
    ) : (
      <p className={`${AppText.body} ${dark ? styles.viewerError : styles.pictureError}`}>{request.errorText}</p>
    );
  const picture =
    src === undefined || failed ? (
      missing
    ) : (
      <ZoomableImage
        src={src}
        alt={request.label ?? ''}
        className={dark ? styles.viewerImage : styles.pictureImage}
        maxZoom={request.maxZoom ?? 1}
        onError={() => setFailed(true)}
      />
    );
  // framed and closeOnTap take effect only in this light branch; the dark viewer ignores both.
  if (!dark) {
    const framed = request.framed;
    return (
      <ModalShell kind="picture" aria-label={request.label} onDismiss={request.close}>
        {framed === undefined ? (
          <div className={styles.pictureTap} onClick={request.closeOnTap ? request.close : undefined}>
            {picture}
          </div>
        ) : (
          <div className={styles.framed} onClick={request.closeOnTap ? request.close : undefined}>
            <h2 className={`${AppText.h2} ${styles.framedTitle}`}>{framed.title}</h2>
            <div className={styles.framedPicture} style={{ width: `min(${framed.maxSide}px, 100%)` }}>
              {picture}
            </div>
            <p className={`${AppText.secondary} ${styles.framedCaption}`}>{framed.caption}</p>
          </div>
        )}
      </ModalShell>
    );
  }
  return (
    <ModalShell kind="viewer" aria-label={request.label} onDismiss={request.close}>
      <ViewerBody onClose={request.close}>{picture}</ViewerBody>
    </ModalShell>
  );
}

/** The viewer's whole screen: a tap beside the picture closes it, as does the close button. */
function ViewerBody({ onClose, children }: { readonly onClose: () => void; readonly children: ReactNode }) {
  const t = useStartText();
  return (
    <div
      className={styles.viewer}
      onClick={(event) => {
        // Clicks on the picture and the close button bubble up to here. Comparing the targets
        // keeps a tap or pinch on the picture from closing the viewer, and the button from closing
        // it twice.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      {children}
      <RoundIconButton className={styles.viewerClose} label={t.commonClose} icon={<MdClose size={26} aria-hidden="true" />} onTap={onClose} />
    </div>
  );
}

/**
 * The zoom hook runs whatever the limit, as hooks must, but its style is applied only above 1.
 * Native dragging is off so that the browser's own image drag doesn't take over a pan.
 */
function ZoomableImage({
  src,
  alt,
  className,
  maxZoom,
  onError,
}: {
  readonly src: string;
  readonly alt: string;
  readonly className: string;
  readonly maxZoom: number;
  readonly onError: () => void;
}) {
  const ref = useRef<HTMLImageElement>(null);
  const zoom = usePinchZoom(ref, maxZoom);
  return (
    <img
      ref={ref}
      className={maxZoom > 1 ? `${className} ${styles.zoomable}` : className}
      style={maxZoom > 1 ? zoomStyle(zoom) : undefined}
      src={src}
      alt={alt}
      draggable={false}
      onError={onError}
    />
  );
}
