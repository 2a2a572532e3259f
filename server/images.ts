/** Pictures the server draws itself for its seeded records, as SVG images. */

export const SVG_TYPE = 'image/svg+xml';

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!);
}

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
  const rows: [string, string][] = [
    ['Plate', facts.plate],
    ['Make / model', `${facts.brand} ${facts.model}`.trim()],
    ['Year', facts.year > 0 ? String(facts.year) : ''],
    ['Colour', facts.color],
    ['VIN', facts.vin],
    ['Owner', facts.owner],
  ];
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
