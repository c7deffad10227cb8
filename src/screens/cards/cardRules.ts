import type { CardPackage } from '../../models';

/** One company tile of the card grid; `packages` is never empty. */
export interface CardCompany {
  name: string;
  packages: CardPackage[];
}

/**
 * The cards by company, walked from the last card to the first: the company of the answer's last
 * card comes first, and a company's cards stand in reverse answer order. Cards without a company id
 * are grouped by their company name.
 */
export function groupCards(cards: readonly CardPackage[]): CardCompany[] {
  const byKey = new Map<string, CardCompany>();
  for (let i = cards.length - 1; i >= 0; i--) {
    const card = cards[i] as CardPackage;
    const key = card.card_company !== 0 ? `id:${card.card_company}` : `name:${card.com_name}`;
    let company = byKey.get(key);
    if (!company) {
      company = { name: card.com_name, packages: [] };
      byKey.set(key, company);
    }
    company.packages.push(card);
  }
  return [...byKey.values()];
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A face value as a number, or null when it is not a plain decimal number. */
function faceValue(amount: string): number | null {
  const t = amount.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The smallest face value above 0 among a company's cards; 0 when none reads as one. */
export function baseAmount(cards: readonly CardPackage[]): number {
  let base = 0;
  for (const card of cards) {
    const n = faceValue(card.amount);
    if (n !== null && n > 0 && (base === 0 || n < base)) base = n;
  }
  return base;
}

/** How much larger a card is than the company's smallest: 1 when either cannot be read. */
export function captionFactor(amount: string, base: number): number {
  const n = faceValue(amount);
  if (base === 0 || n === null || !(n > 0)) return 1;
  return n / base;
}

const MAX_WHOLE = 9223372036854775807n;

/** Rounds half away from zero, as the dealer counts. */
function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/**
 * The caption written for the smallest card, grown for this one: every run of digits multiplied by
 * the factor and rounded (halves away from zero); a run too long for a 64-bit whole number is kept.
 */
export function scaleCaption(caption: string, factor: number): string {
  if (Math.abs(factor - 1) < 0.001) return caption;
  return caption.replace(/[0-9]+/g, (digits) => {
    if (BigInt(digits) > MAX_WHOLE) return digits;
    const scaled = roundHalfAway(Number(digits) * factor);
    return Number.isSafeInteger(scaled) ? String(scaled) : BigInt(Math.trunc(scaled)).toString();
  });
}

/** Whether a download link may be handed to another app: http(s) addresses with a host only. */
export function isWebLink(address: string): boolean {
  // A pattern, not URL: React Native's URL does not read the scheme.
  return /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i.test(address.trim());
}
