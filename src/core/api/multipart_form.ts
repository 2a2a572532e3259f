/**
 * Multipart upload forms. Parts go out in the order given; a file part carries its bytes under
 * its file name, with a content type looked up from the name's extension, or none at all when
 * the caller asks for an untyped part (the browser then sends application/octet-stream).
 */

/** The common MIME types by lower-case extension; anything else is application/octet-stream. */
const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain',
};

export const OCTET_STREAM = 'application/octet-stream';

/** The MIME type that [fileName]'s extension names, case ignored; application/octet-stream when none. */
export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0 || dot === fileName.length - 1) return OCTET_STREAM;
  return MIME_TYPES[fileName.slice(dot + 1).toLowerCase()] ?? OCTET_STREAM;
}

export type FormPart =
  | { readonly field: string; readonly value: string }
  | {
      readonly field: string;
      readonly bytes: Uint8Array;
      readonly fileName: string;
      /** 'extension' (the default): typed by the file name; 'none': no explicit type. */
      readonly type?: 'extension' | 'none';
    };

/** A text part. */
export function textPart(field: string, value: string): FormPart {
  return { field, value };
}

/** A file part typed by its name's extension. */
export function filePart(field: string, bytes: Uint8Array, fileName: string): FormPart {
  return { field, bytes, fileName };
}

/** A file part sent without an explicit content type. */
export function untypedFilePart(field: string, bytes: Uint8Array, fileName: string): FormPart {
  return { field, bytes, fileName, type: 'none' };
}

/** The form of [parts], in their order; bytes become file parts only here, when the form is built. */
export function multipartForm(parts: readonly FormPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) {
      form.append(part.field, part.value);
      continue;
    }
    const type = part.type === 'none' ? undefined : mimeTypeOf(part.fileName);
    // A copy into a plain ArrayBuffer: a view over a shared or larger buffer would send too much.
    const blob = new Blob([part.bytes.slice()], type === undefined ? {} : { type });
    form.append(part.field, blob, part.fileName);
  }
  return form;
}

/** The usual upload: one image under "file", typed by its name. */
export function singleFileForm(bytes: Uint8Array, fileName: string): FormData {
  return multipartForm([filePart('file', bytes, fileName)]);
}
