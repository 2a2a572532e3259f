/** Pictures the server draws itself for its seeded records, as SVG images. */

export const SVG_TYPE = 'image/svg+xml';

/**
 * The replacement is a single pass, so the ampersand of an entity it has just written is not
 * escaped again: "A&B" becomes "A&amp;B". The pattern and the table must list the same characters,
 * because the "!" hides a missing entry from the type checker.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!);
}

/**
 * The body is inserted as it stands, so callers pass free text through escapeXml first. The
 * viewBox equals the size, so one unit in the body is one pixel at natural size.
 */
function svg(width: number, height: number, body: string): Buffer {
  return Buffer.from(
    `<?xml version="1.0" encoding="UTF-8"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`,
    'utf8',
  );
}

export interface CertificateFacts {
  readonly plate: string;
  readonly brand: string;
  readonly model: string;
  readonly year: number;
  readonly color: string;
  readonly vin: string;
  readonly owner: string;
}

/** A vehicle registration certificate: a green card with the vehicle's facts. */
export function drawCertificate(facts: CertificateFacts): Buffer {
  // A year of 0 or less leaves its value blank while the label is still drawn. The trim removes
  // the stray space when brand or model is empty.
  const rows: [string, string][] = [
    ['Plate', facts.plate],
    ['Make / model', `${facts.brand} ${facts.model}`.trim()],
    ['Year', facts.year > 0 ? String(facts.year) : ''],
    ['Colour', facts.color],
    ['VIN', facts.vin],
    ['Owner', facts.owner],
  ];
  // Rows sit 44 units apart, so the sixth lands at 150 + 5 * 44 = 370, inside the 460-high card.
  // Adding rows means checking that height again.
  const lines = rows
    .map(
      ([label, value], i) =>
        `<text x="40" y="${150 + i * 44}" font-size="18" fill="#3f5f4a">${escapeXml(label)}</text>` +
        `<text x="230" y="${150 + i * 44}" font-size="22" font-weight="700" fill="#1c2b22">${escapeXml(value)}</text>`,
    )
    .join('');
  return svg(
    720,
    460,
    '<rect width="720" height="460" rx="24" fill="#dcefdc"/>' +
      '<rect x="14" y="14" width="692" height="432" rx="16" fill="none" stroke="#7aa884" stroke-width="3"/>' +
      '<text x="40" y="78" font-size="28" font-weight="700" fill="#24543a" font-family="sans-serif">VEHICLE REGISTRATION CERTIFICATE</text>' +
      '<text x="40" y="108" font-size="16" fill="#3f5f4a" font-family="sans-serif">Kyrgyz Republic · Техпаспорт</text>' +
      `<g font-family="sans-serif">${lines}</g>`,
  );
}

/** An ID photo: a front-facing head and shoulders on a white background, tinted by [hue]. */
export function drawPortrait(hue: number): Buffer {
  return svg(
    300,
    400,
    '<rect width="300" height="400" fill="#ffffff"/>' +
      `<ellipse cx="150" cy="160" rx="70" ry="86" fill="hsl(${hue} 45% 72%)"/>` +
      `<path d="M30 400 C40 300 100 270 150 270 C200 270 260 300 270 400 Z" fill="hsl(${hue} 35% 38%)"/>`,
  );
}

export interface PassportFacts {
  readonly number: string;
  readonly surname: string;
  readonly givenNames: string;
  readonly birthDate: string;
  readonly expiryDate: string;
  readonly hue: number;
}

/** The data page of a passport: the holder's photo at the left, the facts beside it and the machine-readable lines below. */
export function drawPassportPage(facts: PassportFacts): Buffer {
  const rows: [string, string][] = [
    ['Surname', facts.surname],
    ['Given names', facts.givenNames],
    ['Date of birth', facts.birthDate],
    ['Date of expiry', facts.expiryDate],
    ['Passport No.', facts.number],
  ];
  // Each value sits 22 units under its label. The fifth value ends up at 142 + 4 * 52 = 350, clear
  // of the machine-readable line at 420.
  const lines = rows
    .map(
      ([label, value], i) =>
        `<text x="250" y="${120 + i * 52}" font-size="15" fill="#5b6475">${escapeXml(label)}</text>` +
        `<text x="250" y="${142 + i * 52}" font-size="21" font-weight="700" fill="#1d2433">${escapeXml(value)}</text>`,
    )
    .join('');
  // Whitespace becomes "<" and the line is padded or cut to exactly 44 characters:
  // "P<KGZTOKTOGULOV<<AIBEK" has 22, so 22 fillers follow. Escaping has to wait until after this,
  // since an escaped "<" would count as four characters and could be cut in half.
  const mrz = `P<KGZ${facts.surname}<<${facts.givenNames}`.replace(/\s/g, '<').padEnd(44, '<').slice(0, 44);
  return svg(
    720,
    500,
    '<rect width="720" height="500" rx="18" fill="#eef2f7"/>' +
      '<text x="40" y="60" font-size="24" font-weight="700" fill="#243b63" font-family="sans-serif">PASSPORT · KYRGYZ REPUBLIC</text>' +
      `<rect x="40" y="90" width="180" height="240" fill="#ffffff"/>` +
      `<ellipse cx="130" cy="185" rx="52" ry="64" fill="hsl(${facts.hue} 45% 72%)"/>` +
      `<path d="M50 330 C58 262 100 250 130 250 C160 250 202 262 210 330 Z" fill="hsl(${facts.hue} 35% 38%)"/>` +
      `<g font-family="sans-serif">${lines}</g>` +
      `<text x="40" y="420" font-size="22" fill="#1d2433" font-family="monospace">${escapeXml(mrz)}</text>` +
      `<text x="40" y="455" font-size="22" fill="#1d2433" font-family="monospace">${escapeXml(`${facts.number}<<KGZ`.padEnd(44, '<'))}</text>`,
  );
}

/**
 * A payment QR code as a wallet shows it: a square of modules drawn from [seed], with the three
 * finder squares in the corners, in [color] on white.
 */
export function drawPaymentQr(seed: string, color: string): Buffer {
  const size = 25;
  const cell = 10;
  let hash = 2166136261;
  // The same seed leads to the same picture. The ">>> 0" keeps the hash an unsigned 32-bit number
  // after each multiplication.
  for (const char of seed) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  // A finder is 7 modules wide, but 8 are kept free, which leaves a blank strip one module wide
  // between it and the drawn modules.
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= size - 8 && y < 8) || (x < 8 && y >= size - 8);
  let modules = '';
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (inFinder(x, y)) continue;
      // The hash carries on from module to module, so changing the loop order or the skipped area
      // changes the whole pattern. Two of the four values of the low bits draw a module, about
      // half of them.
      hash = Math.imul(hash ^ (x * 31 + y), 2654435761) >>> 0;
      if ((hash & 3) === 0 || (hash & 3) === 1) modules += `<rect x="${20 + x * cell}" y="${20 + y * cell}" width="${cell}" height="${cell}"/>`;
    }
  }
  // Three nested squares of 7, 5 and 3 modules; the outer and inner ones take their fill from the
  // surrounding group.
  const finder = (x: number, y: number) =>
    `<rect x="${20 + x * cell}" y="${20 + y * cell}" width="70" height="70"/>` +
    `<rect x="${30 + x * cell}" y="${30 + y * cell}" width="50" height="50" fill="#ffffff"/>` +
    `<rect x="${40 + x * cell}" y="${40 + y * cell}" width="30" height="30"/>`;
  // 25 modules of 10 units plus a margin of 20 on both sides give 290.
  const side = size * cell + 40;
  return svg(side, side, `<rect width="${side}" height="${side}" fill="#ffffff"/><g fill="${color}">${finder(0, 0)}${finder(size - 7, 0)}${finder(0, size - 7)}${modules}</g>`);
}

/** An agent's round avatar: the initials on a tinted disc. */
export function drawAvatar(initials: string, hue: number): Buffer {
  // The corners outside the disc stay transparent. The text baseline is at 98, below the centre at
  // 80, so that the capitals look vertically centred.
  return svg(
    160,
    160,
    `<circle cx="80" cy="80" r="80" fill="hsl(${hue} 55% 55%)"/>` +
      `<text x="80" y="98" font-size="52" font-weight="700" fill="#ffffff" text-anchor="middle" font-family="sans-serif">${escapeXml(initials)}</text>`,
  );
}
