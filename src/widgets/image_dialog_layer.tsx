import { useMemo, useState } from 'react';

import { ApiClient } from '../core/api/api_client.ts';
import { useWatch } from '../core/providers/index.ts';
import { AppText } from '../theme/app_text_styles.ts';
import styles from './modal.module.css';
import { imageDialogsProvider, type ImageDialogRequest, type ImageDialogSource } from './modal_layers.ts';
import { ModalShell } from './modal_shell.tsx';
import { remoteImageSource } from './remote_image_source.ts';
import { useObjectUrl } from './use_object_url.ts';

/** Shows the newest open picture dialog; part of `WidgetLayers`. */
export function ImageDialogLayer() {
  const dialogs = useWatch(imageDialogsProvider);
  const current = dialogs[dialogs.length - 1];
  return current ? <ImageDialog key={current.id} request={current} /> : null;
}

/** The picture's address: an object URL for bytes, the server's URL for a path; undefined for none. */
function useSource(image: ImageDialogSource): string | undefined {
  const blob = useMemo(() => {
    if (!('bytes' in image)) return undefined;
    // A copy, so the picture never shows bytes that change after the dialog opened.
    return image.bytes instanceof Blob ? image.bytes : new Blob([image.bytes.slice()]);
  }, [image]);
  const fromBytes = useObjectUrl(blob);
  if ('bytes' in image) return fromBytes;
  const source = remoteImageSource(image.path, ApiClient.absolute, import.meta.env.BASE_URL);
  return source.kind === 'none' ? undefined : source.src;
}

function ImageDialog({ request }: { readonly request: ImageDialogRequest }) {
  const src = useSource(request.image);
  const [failed, setFailed] = useState(false);
  return (
    <ModalShell kind="picture" aria-label={request.label} onDismiss={request.close}>
      {src === undefined || failed ? (
        <p className={`${AppText.body} ${styles.pictureError}`}>{request.errorText}</p>
      ) : (
        <img className={styles.pictureImage} src={src} alt={request.label ?? ''} onError={() => setFailed(true)} />
      )}
    </ModalShell>
  );
}
