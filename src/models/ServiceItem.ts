/*
 * Reads one catalogue entry and classifies it by its amount_mode text. The tests at the end
 * compare that one field with fixed words, so at most one of them holds for a given service.
 */
import { asObject, readReal, readText, readWhole } from './read';

/** One service of the dealer's catalogue: an operator, a wallet, a bill, bank or card group. */
export interface ServiceItem {
  readonly id: number;
  readonly name: string;
  readonly op_code: string;
  readonly logo: string | null;
  /**
   * Falls back to "Yes", which makes a service without a mode an open-amount one.
   */
  readonly amount_mode: string;
  /**
   * Null means no limit was given, which stays distinct from a limit of 0; the digit limits below
   * fall back to 0 instead.
   */
  readonly min_amount: number | null;
  readonly max_amount: number | null;
  readonly min_digit: number;
  readonly max_digit: number;
}

// The record's companion: its reader and derived values.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ServiceItem = {
  fromJson(json: unknown): ServiceItem {
    const o = asObject(json, 'a service');
    return {
      id: readWhole(o, 'id', 0),
      name: readText(o, 'name', ''),
      op_code: readText(o, 'op_code', ''),
      logo: readText(o, 'logo'),
      amount_mode: readText(o, 'amount_mode', 'Yes'),
      min_amount: readReal(o, 'min_amount'),
      max_amount: readReal(o, 'max_amount'),
      min_digit: readWhole(o, 'min_digit', 0),
      max_digit: readWhole(o, 'max_digit', 0),
    };
  },
  // The comparison is exact, capitals included: "yes" or an unknown mode makes all six tests
  // false, so callers need a branch for that case.
  isOpenAmount: (s: ServiceItem): boolean => s.amount_mode === 'Yes',
  isPackageOnly: (s: ServiceItem): boolean => s.amount_mode === 'No',
  isMobileBanking: (s: ServiceItem): boolean => s.amount_mode === 'MobileBanking',
  isBillPay: (s: ServiceItem): boolean => s.amount_mode === 'BillPay',
  isBankTransfer: (s: ServiceItem): boolean => s.amount_mode === 'BankTransfer',
  isCard: (s: ServiceItem): boolean => s.amount_mode === 'Card',
};
