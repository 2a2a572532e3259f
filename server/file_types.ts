/**
 * The type of an uploaded file told by its first bytes, for uploads that come without a type of
 * their own (the app sends documents as plain bytes). Only the types the agency accepts are known.
 */
export function sniffedType(bytes: Buffer): string | null {
  const starts = (...signature: number[]) => signature.every((byte, i) => bytes[i] === byte);
  const ascii = (at: number, text: string) => bytes.subarray(at, at + text.length).toString('latin1') === text;
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (ascii(0, 'GIF87a') || ascii(0, 'GIF89a')) return 'image/gif';
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return 'image/webp';
  if (ascii(4, 'ftyp') && ['heic', 'heix', 'heif', 'mif1', 'msf1'].some((brand) => ascii(8, brand))) return 'image/heic';
  if (ascii(0, 'BM') && bytes.length > 14) return 'image/bmp';
  if (ascii(0, '%PDF-')) return 'application/pdf';
  return null;
}
