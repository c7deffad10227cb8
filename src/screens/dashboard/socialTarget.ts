/** Where a social link opens: an outside app, the in-app browser, or nowhere. */
export type SocialTarget = { kind: 'external' | 'browser'; url: string } | null;

const appSchemes = ['whatsapp://', 'tg://', 'fb-messenger://', 'mailto:', 'tel:'];

// Chat links that belong in the chat app rather than in the browser.
const chatHosts = ['wa.me', 'whatsapp.com', 't.me', 'telegram.me'];

// React Native's URL accepts anything, so the address syntax is checked here.
const appAddress = /^[a-z][a-z0-9+.-]*:[^\s]+$/i;
const webAddress = /^https?:\/\/(?:[^/?#@\s]*@)?([^/?#:@\s]+)(?::\d*)?(?:[/?#][^\s]*)?$/i;

/** The host of a web address, or null when it is not one. */
function webHost(address: string): string | null {
  return webAddress.exec(address)?.[1] ?? null;
}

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
  const web = lower.startsWith('http') ? address : `https://${address}`;
  const host = webHost(web);
  if (host === null) return null;
  return { kind: isChatHost(host) ? 'external' : 'browser', url: web };
}
