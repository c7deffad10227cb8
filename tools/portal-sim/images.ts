/**
 * Small generated pictures for every image path the portal serves (logos, banners, pop-up, tiles):
 * an SVG whose colour and caption come from the file name, so each picture is recognisable in
 * screenshots and the same on every run.
 */
const PALETTE = [
  '#1E9A63',
  '#1E88E5',
  '#E53935',
  '#FB8C00',
  '#8E24AA',
  '#00897B',
  '#5E35B1',
  '#D81B60',
];

const CAPTIONS: Record<string, string> = {
  gp: 'GP',
  bl: 'BL',
  rb: 'Robi',
  at: 'Airtel',
  in: 'IN',
  my: 'MY',
  myp: 'MY+',
  bkash: 'bKash',
  nagad: 'Nagad',
  rocket: 'Rocket',
  logo: 'T',
  'mobile recharge': 'Top-up',
  package: 'Pack',
  'mobile banking': 'MFS',
  billpay: 'Bill',
  callingcard: 'Card',
  globaltopup: 'Intl',
  device_permission: 'Device',
  facebook: 'f',
  youtube: 'YT',
  whatsapp: 'WA',
  phone: 'Call',
  dbbl: 'DBBL',
  ibbl: 'IBBL',
  desco: 'DESCO',
  reb: 'REB',
};

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The picture for a path such as "/images/operators/gp.png" or "/op/Mobile Recharge.png". */
export function pictureFor(path: string): { body: Buffer; contentType: string } {
  const decoded = safeDecode(path);
  const file = decoded.split('/').pop() ?? '';
  const stem = file.replace(/\.[a-z0-9]+$/i, '');
  const wide = /\/(slider_images|popup_images)\//.test(decoded);
  const colour = PALETTE[hash(stem.toLowerCase()) % PALETTE.length]!;
  const caption = CAPTIONS[stem.toLowerCase()] ?? (wide ? titleOf(stem) : shortOf(stem));
  const [w, h] = wide ? [640, 280] : [96, 96];
  const size = wide ? 44 : caption.length <= 2 ? 38 : caption.length <= 4 ? 26 : 19;
  const shape = wide
    ? `<rect width="${w}" height="${h}" rx="18" fill="${colour}"/>` +
      `<circle cx="${w - 70}" cy="60" r="110" fill="#ffffff" fill-opacity="0.12"/>`
    : `<circle cx="48" cy="48" r="46" fill="${colour}"/>`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    shape +
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" ` +
    `font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="${size}" fill="#ffffff">` +
    `${escapeXml(caption)}</text></svg>`;
  return { body: Buffer.from(svg, 'utf8'), contentType: 'image/svg+xml' };
}

function titleOf(stem: string): string {
  const words = stem.split(/[-_\s]+/).filter(Boolean);
  return words.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join(' ') || '?';
}

/** A caption that fits a round logo: the initials of several words, or the start of one. */
function shortOf(stem: string): string {
  const words = stem.split(/[-_\s]+/).filter(Boolean);
  if (words.length > 1)
    return words
      .map((w) => w.charAt(0).toUpperCase())
      .join('')
      .slice(0, 3);
  const word = titleOf(stem);
  return word.length <= 6 ? word : word.slice(0, 5);
}

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
