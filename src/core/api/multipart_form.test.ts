// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { parseMultipart } from '../../../server/multipart.ts';
import { filePart, mimeTypeOf, multipartForm, singleFileForm, textPart, untypedFilePart } from './multipart_form.ts';

/** The form as a browser would send it, read back by the local server's parser. */
async function sent(form: FormData) {
  // Request encodes the form and picks the boundary between parts. The boundary stands only in the
  // content-type header, so header and body must come from the same request for the parser to
  // split it.
  const request = new Request('http://127.0.0.1/upload', { method: 'POST', body: form });
  const raw = Buffer.from(await request.arrayBuffer());
  return parseMultipart(request.headers.get('content-type') ?? undefined, raw);
}

describe('multipart forms', () => {
  it.each([
    ['A.PNG', 'image/png'],
    ['scan.jpg', 'image/jpeg'],
    ['photo.JPEG', 'image/jpeg'],
    ['letter.pdf', 'application/pdf'],
    ['scan', 'application/octet-stream'],
    ['trailing.', 'application/octet-stream'],
    ['archive.xyz', 'application/octet-stream'],
    ['.png', 'image/png'],
  ])('types %s as %s', (name, type) => {
    // The text after the last dot decides. In "trailing." nothing follows the dot, so the default
    // type applies; in ".png" the dot is at index 0, which still counts, and "png" is looked up.
    expect(mimeTypeOf(name)).toBe(type);
  });

  it('sends text and file parts in the order given, files under their names and types', async () => {
    const parts = await sent(
      multipartForm([
        textPart('doc_type', 'passport'),
        filePart('file', new Uint8Array([1, 2, 3]), 'a.png'),
        textPart('note', 'Оплачено 你好'),
        filePart('file', new Uint8Array([4]), 'scan'),
      ]),
    );
    // Undefined is turned into null so that text parts compare plainly: they have neither file
    // name nor type. The two parts named "file" must both arrive, since append adds to a field
    // where set would replace it.
    expect(parts?.map((p) => [p.name, p.fileName ?? null, p.contentType ?? null])).toEqual([
      ['doc_type', null, null],
      ['file', 'a.png', 'image/png'],
      ['note', null, null],
      ['file', 'scan', 'application/octet-stream'],
    ]);
    expect([...(parts?.[1]?.data ?? [])]).toEqual([1, 2, 3]);
    expect(parts?.[2]?.data.toString('utf8')).toBe('Оплачено 你好');
  });

  it('sends only the bytes of the view, not the whole buffer behind it', async () => {
    const buffer = new Uint8Array([9, 9, 7, 8, 9]);
    // The view covers offsets 2 and 3 of five bytes, the 7 and the 8. The nines around them would
    // appear in the part if the whole buffer were sent.
    const parts = await sent(singleFileForm(buffer.subarray(2, 4), 'x.jpg'));
    expect(parts?.[0]?.name).toBe('file');
    expect([...(parts?.[0]?.data ?? [])]).toEqual([7, 8]);
  });

  it('leaves an untyped part to the default type', async () => {
    const parts = await sent(multipartForm([untypedFilePart('signature', new Uint8Array([1]), 'signature.png')]));
    expect(parts?.[0]?.fileName).toBe('signature.png');
    // Passes whether the type is left out or written as application/octet-stream, as both mean the
    // same to a receiver.
    expect(parts?.[0]?.contentType ?? 'application/octet-stream').toBe('application/octet-stream');
  });

  it('reads nothing from a body that is not multipart', () => {
    // Null sets a body of another type apart from a form without parts.
    expect(parseMultipart('application/json', Buffer.from('{}'))).toBeNull();
  });
});
