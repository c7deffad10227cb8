/** A device id as a row shows it: up to 18 characters whole, else 12, "…" and the last 4. */
export function shortDeviceId(deviceId: string): string {
  const chars = [...deviceId];
  if (chars.length <= 18) return deviceId;
  return `${chars.slice(0, 12).join('')}…${chars.slice(-4).join('')}`;
}

const PRODUCT = /Tarvio[\s*/\-·]*/gi;
// What the phone's HTTP stack (OkHttp over Okio) sends when a request sets no agent of its own.
const PLATFORM_AGENT = /okhttp\/\S+|okio/i;

const BROWSERS: readonly [readonly string[], string][] = [
  [['Edg/', 'Edge/'], 'Edge'],
  [['OPR/', 'Opera'], 'Opera'],
  [['Firefox/'], 'Firefox'],
  [['Chrome/'], 'Chrome'],
  [['Safari/'], 'Safari'],
];

const SYSTEMS: readonly [readonly string[], string][] = [
  [['Windows NT'], 'Windows'],
  [['Android'], 'Android'],
  [['iPhone', 'iPad', 'iOS'], 'iOS'],
  [['Mac OS X'], 'Mac'],
  [['Linux'], 'Linux'],
];

function firstOf(text: string, table: readonly [readonly string[], string][]): string | null {
  const row = table.find(([marks]) => marks.some((m) => text.includes(m)));
  return row ? row[1] : null;
}

/** A user agent summarised as a browser and a system ("Chrome · Android"); "" for none. */
export function prettyBrowser(userAgent: string): string {
  if (userAgent === '') return '';
  let rest = userAgent.replace(PRODUCT, '').trim();
  if (rest.startsWith('· ')) rest = rest.slice(2).trim();
  if (rest.startsWith('- ')) rest = rest.slice(2).trim();
  const browser = firstOf(rest, BROWSERS);
  if (browser == null) {
    if (PLATFORM_AGENT.test(rest)) return 'Mobile App';
    const chars = [...rest];
    return chars.length <= 40 ? rest : `${chars.slice(0, 40).join('')}…`;
  }
  const system = firstOf(rest, SYSTEMS);
  return system == null ? browser : `${browser} · ${system}`;
}
