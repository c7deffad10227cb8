/*
 * Builds the signed-in user's record from the inner "user" object, not from the whole answer
 * around it. Permissions and status are kept as the server's words, and their fallbacks are the
 * restrictive ones, so a field left out of the answer grants nothing.
 */
import { asObject, readReal, readText, readWhole } from './read';

/** The signed-in user's profile, the "user" object of the profile answer. */
export interface UserProfile {
  readonly id: number;
  readonly usr: string;
  readonly name: string | null;
  readonly email: string | null;
  readonly contact_no: string | null;
  readonly reload_no: string | null;
  /**
   * Falls back to "Inactive", so an answer without a status does not pass for an active account.
   */
  readonly status: string;
  readonly created_date: string | null;
  readonly balance: number;
  readonly od_balance: number;
  /**
   * This and the four permissions below hold text, with "No" as the fallback. Compare them with a
   * word: "No" is a non-empty string, so a bare truth test would count it as granted.
   */
  readonly is_use_api: string;
  readonly allow_balance_transfer: string;
  readonly allow_od_balance: string;
  readonly credit_allow: string;
  readonly is_make_user: string;
  /**
   * Null when the answer carries no key, as with api_secret; the call count falls back to 0.
   */
  readonly api_key: string | null;
  readonly api_secret: string | null;
  readonly api_call_count: number;
}

// The record's companion: its reader and derived values.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const UserProfile = {
  fromJson(json: unknown): UserProfile {
    const o = asObject(json, '"user"');
    return {
      id: readWhole(o, 'id', 0),
      usr: readText(o, 'usr', ''),
      name: readText(o, 'name'),
      email: readText(o, 'email'),
      contact_no: readText(o, 'contact_no'),
      reload_no: readText(o, 'reload_no'),
      status: readText(o, 'status', 'Inactive'),
      created_date: readText(o, 'created_date'),
      balance: readReal(o, 'balance', 0),
      od_balance: readReal(o, 'od_balance', 0),
      is_use_api: readText(o, 'is_use_api', 'No'),
      allow_balance_transfer: readText(o, 'allow_balance_transfer', 'No'),
      allow_od_balance: readText(o, 'allow_od_balance', 'No'),
      credit_allow: readText(o, 'credit_allow', 'No'),
      is_make_user: readText(o, 'is_make_user', 'No'),
      api_key: readText(o, 'api_key'),
      api_secret: readText(o, 'api_secret'),
      api_call_count: readWhole(o, 'api_call_count', 0),
    };
  },
};
