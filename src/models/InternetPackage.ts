import { asObject, readReal, readText, readWhole } from './read';

/** One internet, voice, SMS or bundle package of a Bangladeshi operator. */
export interface InternetPackage {
  readonly country_id: number;
  readonly package_type: string;
  readonly amount: number;
  readonly description: string | null;
}

// The record's companion: its reader and derived values.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const InternetPackage = {
  fromJson(json: unknown): InternetPackage {
    const o = asObject(json, 'a package');
    return {
      country_id: readWhole(o, 'country_id', 0),
      package_type: readText(o, 'package_type', ''),
      amount: readReal(o, 'amount', 0),
      description: readText(o, 'description'),
    };
  },
};
