import type { JsonObject } from '../../models';

/** One display row of the generic log list, made by its creator's mapping of one answer entry. */
export interface LedgerRow {
  readonly title: string;
  /** Second line, shown when not empty. */
  readonly subtitle: string;
  /** Third line, shown when present and not empty. */
  readonly detail?: string | null;
  /** Null when the entry's amount is of the wrong kind: shown as "—". */
  readonly amount: number | null;
  /** Shown as a compact status chip when present and not empty. */
  readonly status?: string | null;
  readonly oldBalance?: number | null;
  readonly newBalance?: number | null;
}

/** One answer entry of a log list: a JSON object. */
export type LedgerEntry = JsonObject;
