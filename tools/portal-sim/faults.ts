/**
 * Latency and faults on demand. Rules are tried in order; the first that matches a request decides
 * what happens to it. A rule with `times` applies to that many matching requests and then expires,
 * so a test can say "the next sign-in fails" and nothing else changes: the simulator stays deterministic.
 */
export type FaultKind =
  /** Answer `status` (default 500) with a small HTML page, as a crashed PHP page does. */
  | 'status'
  /** A 200 declared as JSON whose body is cut off. */
  | 'brokenJson'
  /** Close the connection without answering. */
  | 'drop'
  /** Keep the connection open and answer nothing for `holdMs` (default 35 s: past the app's 30 s receive time-out). */
  | 'hold'
  /** Carry the request out (a recharge is made), then hold its answer for `holdMs` before sending it. */
  | 'takeThenHold'
  /** Carry the request out, then cut the connection after the head of its answer. */
  | 'takeThenDrop'
  /** Carry the request out, then answer `status` (default 200) with `body` as it is (`contentType`, default JSON). */
  | 'takeThenAnswer';

export interface FaultRule {
  /** An exact path ("/ajax_load/site_info.php"), or a prefix ending in "*" ("/ajax_load/*"); absent: every portal path. */
  path?: string;
  method?: 'GET' | 'POST';
  /** Wait this long before answering (or before the fault). */
  delayMs?: number;
  fault?: FaultKind;
  status?: number;
  holdMs?: number;
  /** The body of a 'takeThenAnswer': a text sent as it is. */
  body?: string;
  contentType?: string;
  /** Apply to the next N matching requests only. */
  times?: number;
}

export const DEFAULT_HOLD_MS = 35_000;

export class FaultPlan {
  private rules: FaultRule[] = [];

  /** Replaces every rule. */
  set(rules: FaultRule[]): void {
    this.rules = rules.map((r) => validate(r));
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /** The rule for this request, counting it against the rule's `times`. */
  take(method: string, path: string): FaultRule | undefined {
    const index = this.rules.findIndex((r) => matches(r, method, path));
    if (index < 0) return undefined;
    const rule = this.rules[index]!;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }
}

function matches(rule: FaultRule, method: string, path: string): boolean {
  if (rule.method && rule.method !== method) return false;
  if (!rule.path) return true;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

const KINDS: FaultKind[] = [
  'status',
  'brokenJson',
  'drop',
  'hold',
  'takeThenHold',
  'takeThenDrop',
  'takeThenAnswer',
];

function validate(input: FaultRule): FaultRule {
  const rule = { ...input };
  if (rule.fault !== undefined && !KINDS.includes(rule.fault)) {
    throw new Error(`Unknown fault "${String(rule.fault)}"; use one of ${KINDS.join(', ')}.`);
  }
  for (const key of ['delayMs', 'status', 'holdMs', 'times'] as const) {
    const v = rule[key];
    if (v !== undefined && (typeof v !== 'number' || !Number.isFinite(v) || v < 0)) {
      throw new Error(`"${key}" must be a number of 0 or more.`);
    }
  }
  if (rule.times !== undefined && rule.times < 1) throw new Error('"times" must be 1 or more.');
  for (const key of ['body', 'contentType'] as const) {
    if (rule[key] !== undefined && typeof rule[key] !== 'string') {
      throw new Error(`"${key}" must be a text.`);
    }
  }
  if (rule.fault === undefined && rule.delayMs === undefined) {
    throw new Error('A rule needs a "fault" or a "delayMs".');
  }
  return rule;
}
