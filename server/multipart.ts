/** One part of a multipart/form-data body, as it arrived. */
export interface FormPartIn {
  readonly name: string;
  /** The part's file name; absent for a text field. */
  readonly fileName?: string;
  /** The part's own Content-Type header; absent when it sent none. */
  readonly contentType?: string;
  readonly data: Buffer;
}

/** The parts of a multipart body in their order, or null when the body is not multipart. */
export function parseMultipart(contentType: string | undefined, raw: Buffer): FormPartIn[] | null {
  const match = /^multipart\/form-data\s*;.*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!match) return null;
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts: FormPartIn[] = [];
  let at = raw.indexOf(boundary);
  if (at < 0) return null;
  for (;;) {
    at += boundary.length;
    // "--" after a boundary ends the body.
    if (raw[at] === 0x2d && raw[at + 1] === 0x2d) return parts;
    at += 2; // CRLF
    const headerEnd = raw.indexOf('\r\n\r\n', at);
    if (headerEnd < 0) return null;
    const headers = raw.subarray(at, headerEnd).toString('utf8').split('\r\n');
    const next = raw.indexOf(boundary, headerEnd + 4);
    if (next < 0) return null;
    const data = raw.subarray(headerEnd + 4, next - 2); // the CRLF before the boundary
    let name = '';
    let fileName: string | undefined;
    let type: string | undefined;
    for (const line of headers) {
      const colon = line.indexOf(':');
      const key = line.slice(0, colon).trim().toLowerCase();
      const value = line.slice(colon + 1).trim();
      if (key === 'content-disposition') {
        name = /\bname="([^"]*)"/.exec(value)?.[1] ?? '';
        const file = /\bfilename="([^"]*)"/.exec(value);
        if (file) fileName = file[1];
      } else if (key === 'content-type') {
        type = value;
      }
    }
    parts.push({ name, data: Buffer.from(data), ...(fileName === undefined ? {} : { fileName }), ...(type === undefined ? {} : { contentType: type }) });
    at = next;
  }
}

/** The first text field named [name], or null. */
export function formField(parts: readonly FormPartIn[], name: string): string | null {
  const part = parts.find((p) => p.name === name && p.fileName === undefined);
  return part ? part.data.toString('utf8') : null;
}

/** The first file part named [name], or null. */
export function formFile(parts: readonly FormPartIn[], name: string): FormPartIn | null {
  return parts.find((p) => p.name === name && p.fileName !== undefined) ?? null;
}
