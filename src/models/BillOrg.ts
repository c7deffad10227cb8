/*
 * Reads one biller from JSON and resolves its logo, which can be a full address or a path on the
 * server. Both forms share the one logo field, so callers should go through the resolver instead
 * of using the field directly.
 */
import { asObject, readOptional, readTrimmed, readWhole } from './read';

/** One biller of the bill-pay list. */
export interface BillOrg {
  readonly id: number;
  readonly bill_name: string;
  readonly type: string | null;
  readonly acc_num_type: string | null;
  readonly bill_num_type: string | null;
  readonly logo: string | null;
}

// The record's companion: its reader and derived values.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const BillOrg = {
  fromJson(json: unknown): BillOrg {
    const o = asObject(json, 'a biller');
    return {
      id: readWhole(o, 'id', 0),
      bill_name: readTrimmed(o, 'bill_name'),
      type: readOptional(o, 'type'),
      acc_num_type: readOptional(o, 'acc_num_type'),
      bill_num_type: readOptional(o, 'bill_num_type'),
      logo: readOptional(o, 'logo'),
    };
  },
  // A logo starting with "http" is returned unchanged; "logos/a.png" becomes base +
  // "/logos/a.png", the slash being added here. Null means there is no picture to show.
  logoUrlFor(org: BillOrg, base: string): string | null {
    if (org.logo === null) return null;
    return org.logo.startsWith('http') ? org.logo : `${base}/${org.logo}`;
  },
};
