import { objectList, type JsonObject } from '../../models';
import { readText, readWhole } from '../../models/read';
import { formatFixed } from '../../utils/money';

/** Which figures the rate plan page shows. */
export enum RatePlanMode {
  full = 'full',
  pricing = 'pricing',
  percentage = 'percentage',
}

export interface RatePlanView {
  planId: number;
  planName: string | null;
  entries: JsonObject[];
}

/** The plan as the page reads it; a plan id or list of the wrong kind fails the read. */
export function readPlanView(answer: JsonObject): RatePlanView {
  return {
    planId: readWhole(answer, 'plan_id', 0),
    planName: readText(answer, 'plan_name'),
    entries: objectList(answer.entries, 'entries'),
  };
}

/** Whether there is a plan to show: an id other than 0 and at least one entry. */
export const hasPlan = (plan: RatePlanView) => plan.planId !== 0 && plan.entries.length > 0;

/** "1,500", "2.5", "0": grouped, at most three decimals, no trailing zeros. */
export function formatRateNumber(n: number): string {
  return formatFixed(n, 3, true).replace(/\.?0+$/, '');
}

/** The header's second line: "12 services · Plan id #3". */
export function planSummary(plan: RatePlanView): string {
  const n = plan.entries.length;
  return `${n} service${n === 1 ? '' : 's'} · Plan id #${plan.planId}`;
}

// A figure of the wrong kind shows a dash rather than a made-up 0.
function figure(entry: JsonObject, key: string, percent: boolean): string {
  const value = entry[key];
  if (value === undefined || value === null) return percent ? '0%' : '0';
  if (typeof value !== 'number' || !Number.isFinite(value)) return '—';
  return `${formatRateNumber(value)}${percent ? '%' : ''}`;
}

/** The labelled figures of one service card in a mode, left to right. */
export function planTiles(entry: JsonObject, mode: RatePlanMode): [label: string, value: string][] {
  switch (mode) {
    case RatePlanMode.full:
      return [
        ['Rate', figure(entry, 'rate', false)],
        ['Commission', figure(entry, 'commission', true)],
        ['Charge', figure(entry, 'charge', true)],
      ];
    case RatePlanMode.pricing:
      return [
        ['Rate', figure(entry, 'rate', false)],
        ['Charge', figure(entry, 'charge', false)],
      ];
    case RatePlanMode.percentage:
      return [
        ['Commission', figure(entry, 'commission', true)],
        ['Charge', figure(entry, 'charge', true)],
      ];
  }
}

/** The name, operator code and status word of one service card. */
export function entryHeading(entry: JsonObject) {
  const opCode = readText(entry, 'op_code');
  return {
    name: readText(entry, 'service_name') ?? '—',
    opCode: opCode ? opCode : null,
    status: readText(entry, 'status') ?? 'Active',
  };
}
