import { fail, type Reply, type Request } from './http.ts';
import { formField, formFile, parseMultipart, type FormPartIn } from './multipart.ts';

/** The image types an upload may carry; SVG is left out, since it can hold a script. */
const IMAGE_TYPES: ReadonlySet<string> = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic', 'image/heif', 'image/bmp']);

export interface Upload {
  /** The part "file". */
  readonly file: FormPartIn;
  /** Its content type, lower-case, without parameters. */
  readonly type: string;
  /** The text field [name] of the same form, or null. */
  field(name: string): string | null;
}

/**
 * The part "file" of a multipart upload, or the refusal to send: 400 "VALIDATION_ERROR" when
 * the body is no form or has no file part, 400 "INVALID_FILE_TYPE" when the part is not an image
 * (by its own content type; with [allowPdf] a PDF passes too).
 */
export function readUpload(req: Request, options: { allowPdf?: boolean } = {}): Upload | { reply: Reply } {
  const parts = parseMultipart(req.headers['content-type'], req.raw);
  if (!parts) return { reply: fail(400, 'VALIDATION_ERROR', 'Expected a multipart form') };
  const file = formFile(parts, 'file');
  if (!file) return { reply: fail(400, 'VALIDATION_ERROR', 'The form needs a file part "file"') };
  const type = (file.contentType ?? 'application/octet-stream').split(';')[0]!.trim().toLowerCase();
  if (!IMAGE_TYPES.has(type) && !(options.allowPdf && type === 'application/pdf')) {
    return { reply: fail(400, 'INVALID_FILE_TYPE', `Not an accepted file type: ${type}`) };
  }
  return { file, type, field: (name) => formField(parts, name) };
}
