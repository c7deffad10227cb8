import { isJsonObject, type JsonObject, type SocialLink } from '../../models';
import { readFlag, readReal, readText } from '../../models/read';
import { ApiException } from '../../services/SessionClient';
import type { PortalSession } from '../../services/portal/session';
import * as portal from '../../services/portal/dashboard';
import { fetchProfileUser } from '../../services/portal/profile';
import { textForm } from '../../utils/textForm';

/** What the balance sources give: the keys the dashboard reads, as the source sent them. */
export type BalanceResult = JsonObject;

/** A number or absent; anything else is a shape the dashboard cannot read. */
function realOrAbsent(value: unknown): number | null | 'bad' {
  if (value === undefined || value === null) return null;
  return typeof value === 'number' && Number.isFinite(value) ? value : 'bad';
}

/** A balance source that gives no "balance" at all: its answer cannot stand for a balance of 0. */
const lacksBalance = (o: JsonObject) => o['balance'] === undefined || o['balance'] === null;

// Only the keys it reads can make the profile pass the turn on: a failed request, no "user" object,
// a "balance" or "od_balance" that is not a number, or no balance at all. A text in "id" cannot.
async function fromProfile(session: PortalSession): Promise<BalanceResult | null> {
  try {
    const user = await fetchProfileUser(session);
    const balance = readReal(user, 'balance');
    if (balance === null) return null;
    return {
      balance,
      credit_balance: readReal(user, 'od_balance', 0),
      credit_allow: readText(user, 'credit_allow') === 'Yes',
      is_server_pending: readFlag(user, 'is_server_pending'),
      server_balance_add_history: readFlag(user, 'server_balance_add_history'),
    };
  } catch {
    return null;
  }
}

const balanceInPage = /Balance:\s*\$?([\d.,-]+)/;

/** The balance written on the dashboard page ("Balance: 1,234.50"), or null. */
export function balanceFromPage(page: string): number | null {
  const group = balanceInPage.exec(page)?.[1];
  if (group === undefined) return null;
  const digits = group.replace(/,/g, '');
  if (digits === '') return null;
  const value = Number(digits);
  return Number.isFinite(value) ? value : null;
}

/**
 * The balance from the profile, else the balance API, else the dashboard page's text; a source
 * without a balance passes the turn on like one that fails. Only a failure of the balance API other
 * than a portal one fails the load; nothing found gives a result without a balance ("—").
 */
export async function fetchBalance(session: PortalSession): Promise<BalanceResult | null> {
  const profile = await fromProfile(session);
  if (profile) return profile;
  let api: BalanceResult | null = null;
  try {
    api = await session.postJson();
    if (!lacksBalance(api)) return api;
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
  }
  try {
    const balance = balanceFromPage(await session.getRaw());
    if (balance !== null) return { balance, credit_balance: 0 };
  } catch {
    // Nothing from the page either.
  }
  return api;
}

export interface BalanceFields {
  balance: number | null;
  creditBalance: number | null;
  creditAllow: boolean;
  isServerPending: boolean;
  serverBalanceAdd: boolean;
}

/** The dashboard's balance fields from a result; a balance that is not a number is a failure. */
export function readBalanceResult(r: BalanceResult | null): BalanceFields {
  const balance = realOrAbsent(r?.['balance']);
  const credit = realOrAbsent(r?.['credit_balance']);
  if (balance === 'bad' || credit === 'bad') {
    throw new Error('Unexpected response: the balance is not a number.');
  }
  return {
    balance,
    creditBalance: credit,
    creditAllow: r?.['credit_allow'] === true,
    isServerPending: r?.['is_server_pending'] === true,
    serverBalanceAdd: r?.['server_balance_add_history'] === true,
  };
}

export interface Notices {
  marquee: string[];
  headline: string[];
  plain: string[];
}

function noticeTexts(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error('not a list');
  return value
    .filter((v): v is string => typeof v === 'string')
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

/** The three notice lists; null on any failure or when one of them is not a list. */
export async function fetchNotices(session: PortalSession): Promise<Notices | null> {
  try {
    const answer = await portal.fetchNotices(session);
    return {
      marquee: noticeTexts(answer['marquee']),
      headline: noticeTexts(answer['headline']),
      plain: noticeTexts(answer['plain']),
    };
  } catch {
    return null;
  }
}

/** The social links in order; null on any failure. */
export async function fetchSocials(session: PortalSession): Promise<SocialLink[] | null> {
  try {
    return await portal.fetchSocialLinks(session);
  } catch {
    return null;
  }
}

export interface PopupMessage {
  id: number;
  message: string;
  imageUrl: string | null;
}

/** The portal's pop-up message, or null when there is none to show or anything fails. */
export async function fetchPopupMessage(
  session: PortalSession,
  baseUrl: string | null | undefined,
): Promise<PopupMessage | null> {
  try {
    const popup = (await portal.fetchPopupMessage(session))['popup'];
    if (!isJsonObject(popup)) return null;
    const rawId = popup['id'];
    if (typeof rawId !== 'number' || !Number.isFinite(rawId)) return null;
    const id = Math.trunc(rawId) + 0;
    const message = (textForm(popup['message']) ?? '').trim();
    const image = textForm(popup['popup_image']);
    const imageUrl = image && baseUrl ? `${baseUrl}/images/popup_images/${image}` : null;
    if (message === '' && imageUrl === null) return null;
    return { id, message, imageUrl };
  } catch {
    return null;
  }
}

/** Quick-action logos, relative to the portal address. */
export const tileLogos: Readonly<Record<string, string>> = {
  reload: 'op/Mobile Recharge.png',
  package: 'op/package.png',
  mfs: 'op/Mobile Banking.jpeg',
  billpay: 'op/billpay.png',
  bank: 'op/bank.png',
  card: 'op/callingcard.png',
  international: 'op/globaltopup.png',
  device_permission: 'op/device_permission.png',
};
