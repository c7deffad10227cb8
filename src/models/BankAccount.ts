/*
 * Turns one bank entry of a JSON answer into a read-only record and works out which picture stands
 * for it. The logo is derived on request because the server's base address is not part of the
 * record.
 */
import { asObject, readOptional, readTrimmed, readWhole } from './read';

/** One bank of the bank-transfer list. */
export interface BankAccount {
  readonly id: number;
  readonly bank_name: string;
  readonly swift: string | null;
  readonly logo_upload: string | null;
  readonly logo_link: string | null;
}

// The record's companion: its reader and derived values.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const BankAccount = {
  fromJson(json: unknown): BankAccount {
    const o = asObject(json, 'a bank');
    return {
      id: readWhole(o, 'id', 0),
      bank_name: readTrimmed(o, 'bank_name'),
      swift: readOptional(o, 'swift'),
      logo_upload: readOptional(o, 'logo_upload'),
      logo_link: readOptional(o, 'logo_link'),
    };
  },
  // An uploaded file wins over a link: "a.png" gives base + "/images/bank_images/a.png", so base
  // must not end in a slash. With no upload the link is returned as it is, or null.
  logoUrlFor(bank: BankAccount, base: string): string | null {
    return bank.logo_upload !== null
      ? `${base}/images/bank_images/${bank.logo_upload}`
      : bank.logo_link;
  },
};
