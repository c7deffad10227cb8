/** A web address split into the parts the app judges it by. */
export interface WebAddress {
  /** "http" or "https". */
  scheme: 'http' | 'https';
  /** Lower case, without a trailing dot; IPv6 hosts keep their brackets. */
  host: string;
  /** null when the address names none. */
  port: number | null;
  /** Starts with "/" ("/" when the address has none); kept as written. */
  path: string;
  /** Without the "?"; "" when there is none. */
  query: string;
}

const schemePart = /^([a-z][a-z0-9+.-]*):/i;
// Letters, digits, "-", "_" and dots only: no "%"-escapes, no characters a browser would read differently.
const hostName = /^[a-z0-9_-]+(?:\.[a-z0-9_-]+)*\.?$/i;
const ipv6Host = /^\[[0-9a-f:.]+\]$/i;

/** The lower-cased scheme of an address ("intent", "file", "https"), or null when it names none. */
export function addressScheme(address: string): string | null {
  return schemePart.exec(address)?.[1]?.toLowerCase() ?? null;
}

/**
 * Parses an http(s) address strictly; null for anything else or anything a browser could read another
 * way (backslashes, spaces and control characters, an empty or escaped host, a bad port). User info
 * before "@" is skipped, so "https://a.site@b.site/" has host "b.site", as a browser reads it.
 */
export function parseWebAddress(address: string): WebAddress | null {
  if (/[\u0000-\u0020\u007f\\]/.test(address)) return null;
  const scheme = addressScheme(address);
  if (scheme !== 'http' && scheme !== 'https') return null;
  const rest = address.slice(scheme.length + 1);
  if (!rest.startsWith('//')) return null;
  const afterSlashes = rest.slice(2);
  const end = afterSlashes.search(/[/?#]/);
  const authority = end < 0 ? afterSlashes : afterSlashes.slice(0, end);
  const tail = end < 0 ? '' : afterSlashes.slice(end);

  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  let host = hostPort;
  let port: number | null = null;
  const portMatch = /^(.*?)(?::(\d*))?$/.exec(hostPort);
  if (portMatch && !hostPort.startsWith('[')) {
    host = portMatch[1] ?? '';
    if (portMatch[2] !== undefined && portMatch[2] !== '') port = Number(portMatch[2]);
  } else if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) return null;
    host = hostPort.slice(0, close + 1);
    const after = hostPort.slice(close + 1);
    if (after !== '' && !/^:\d*$/.test(after)) return null;
    if (after.length > 1) port = Number(after.slice(1));
  }
  if (port !== null && port > 65535) return null;
  if (!(hostName.test(host) || ipv6Host.test(host))) return null;
  host = host.toLowerCase().replace(/\.$/, '');

  const hash = tail.indexOf('#');
  const beforeHash = hash < 0 ? tail : tail.slice(0, hash);
  const q = beforeHash.indexOf('?');
  const path = (q < 0 ? beforeHash : beforeHash.slice(0, q)) || '/';
  const query = q < 0 ? '' : beforeHash.slice(q + 1);
  return { scheme, host, port, path, query };
}

/** Whether `host` is `domain` or one of its subdomains ("m.youtube.com" is on "youtube.com"). */
export function isOnDomain(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}

/** The value of the first `key` in a query string, decoded; null when absent or badly escaped. */
export function queryValue(query: string, key: string): string | null {
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    if (name !== key) continue;
    try {
      return decodeURIComponent((eq < 0 ? '' : pair.slice(eq + 1)).replace(/\+/g, ' '));
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * Resolves an address given by an outside service against the service's own address: absolute http(s)
 * addresses stay, "//host/x" takes the service's scheme, "/x" and "x" its origin. Null for anything
 * that does not end up an http(s) address.
 */
export function resolveWebAddress(reference: string, base: string): string | null {
  const ref = reference.trim();
  if (ref === '') return null;
  if (addressScheme(ref) !== null) return parseWebAddress(ref) ? ref : null;
  const b = parseWebAddress(base);
  if (!b) return null;
  const origin = `${b.scheme}://${b.host}${b.port !== null ? `:${b.port}` : ''}`;
  let out: string;
  if (ref.startsWith('//')) out = `${b.scheme}:${ref}`;
  else if (ref.startsWith('/')) out = origin + ref;
  else out = `${origin}${b.path.slice(0, b.path.lastIndexOf('/') + 1)}${ref}`;
  return parseWebAddress(out) ? out : null;
}

// A logo's address follows one of three rules, by page; each keeps what its pages have always shown.

/** Operator grid: the logo trimmed, as it is when absolute, else joined to the portal with one "/". */
export function resolveLogoUrl(
  logo: string | null,
  baseUrl: string | null | undefined,
): string | null {
  const path = (logo ?? '').trim();
  if (path === '') return null;
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  const base = baseUrl ?? '';
  if (base === '') return null;
  return `${base.replace(/\/$/, '')}/${path.replace(/^\//, '')}`;
}

/** History rows, detail sheet and receipt, server balance report: absolute, or joined; http only. */
export function logoAddress(
  logo: string | null,
  baseUrl: string | null | undefined,
): string | null {
  if (!logo) return null;
  const url = logo.startsWith('http') ? logo : `${baseUrl ?? ''}/${logo}`;
  return url.startsWith('http') ? url : null;
}

/** Recharge header, package card and confirmation, pending server list: portal, "/", logo as is. */
export function joinedLogoAddress(
  logo: string | null,
  baseUrl: string | null | undefined,
): string | null {
  return logo && baseUrl ? `${baseUrl}/${logo}` : null;
}
