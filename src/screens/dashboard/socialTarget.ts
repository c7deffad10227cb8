import { addressScheme, parseWebAddress } from '../../utils/webAddress';

/** Where a social link opens: an outside app, the in-app browser, or nowhere. */
export type SocialTarget = { kind: 'external' | 'browser'; url: string } | null;

const appSchemes = ['whatsapp://', 'tg://', 'fb-messenger://', 'mailto:', 'tel:'];

// Chat links that belong in the chat app rather than in the browser.
const chatHosts = ['wa.me', 'whatsapp.com', 't.me', 'telegram.me'];

// React Native's URL accepts anything, so the address syntax is checked here.
const appAddress = /^[a-z][a-z0-9+.-]*:[^\s]+$/i;
// "host:port/…" written without a scheme.
const bareHostPort = /^[^/:?#@]+:\d+(?:[/?#]|$)/;

function isChatHost(host: string): boolean {
  const h = host.toLowerCase();
  return chatHosts.some((c) => h === c || h.endsWith(`.${c}`));
}

/** Messaging, mail and phone links go outside; web links open in the in-app browser. */
export function socialTarget(rawUrl: string | null | undefined): SocialTarget {
  const address = (rawUrl ?? '').trim();
  if (address === '') return null;
  const lower = address.toLowerCase();
  if (appSchemes.some((s) => lower.startsWith(s))) {
    return appAddress.test(address) ? { kind: 'external', url: address } : null;
  }
  // An address of another scheme (file:, intent:, javascript:) is refused, not made "https://file://…".
  const scheme = bareHostPort.test(address) ? null : addressScheme(address);
  if (scheme !== null && scheme !== 'http' && scheme !== 'https') return null;
  const web = scheme === null ? `https://${address}` : address;
  const parsed = parseWebAddress(web);
  if (parsed === null) return null;
  return { kind: isChatHost(parsed.host) ? 'external' : 'browser', url: web };
}
