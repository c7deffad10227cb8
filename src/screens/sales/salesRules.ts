import type { JsonObject } from '../../models';
import { readReal, readText, readWhole } from '../../models/read';

/** One service's sales of the day. */
export interface SalesLine {
  name: string;
  logo: string | null;
  amount: number;
  count: number;
}

export interface SalesTotals {
  lines: SalesLine[];
  amount: number;
  count: number;
}

/**
 * The services' lines and the day's totals. A figure of the wrong kind fails the whole read, so
 * the headline never shows a sum that left a service out.
 */
export function salesTotals(services: readonly JsonObject[]): SalesTotals {
  const lines = services.map((s) => ({
    name: readText(s, 'name') ?? '—',
    logo: readText(s, 'logo'),
    amount: readReal(s, 'amount', 0),
    count: readWhole(s, 'count', 0),
  }));
  return {
    lines,
    amount: lines.reduce((sum, l) => sum + l.amount, 0),
    count: lines.reduce((sum, l) => sum + l.count, 0),
  };
}

/**
 * Where a service logo is loaded from: an address that is already absolute as it is, else the
 * portal address, "/" and the path; none when either is missing.
 */
export function salesLogoAddress(logo: string | null, baseUrl: string | null): string | null {
  if (!logo) return null;
  if (/^https?:\/\//i.test(logo)) return logo;
  if (!baseUrl) return null;
  return `${baseUrl}/${logo}`;
}
