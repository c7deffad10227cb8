import { asObject, readOptional, readParsed, readText, readTrimmed, type JsonObject } from './read';

/** One of the up to four logos of a calling card, with its caption and download link. */
export interface CardLogo {
  readonly logo_upload: string | null;
  readonly logo_url: string | null;
  readonly opc: string;
  readonly download: string;
  readonly link_name: string;
}

/** One of the up to six country flags of a calling card. */
export interface CardFlag {
  readonly flag_upload: string | null;
  readonly flag: string | null;
}

/** One calling-card package of a card company. */
export interface CardPackage {
  readonly id: number;
  readonly card_company: number;
  readonly com_name: string;
  readonly amount: string;
  readonly details: string;
  readonly op_code_id: string;
  readonly logo_upload_one: string | null;
  readonly logo_url_one: string | null;
  readonly website_name: string | null;
  readonly logos: readonly CardLogo[];
  readonly flags: readonly CardFlag[];
}

const LOGO_SLOTS = ['one', 'two', 'three', 'four'] as const;
const FLAG_SLOTS = ['one', 'two', 'three', 'four', 'five', 'six'] as const;

function readLogos(o: JsonObject): CardLogo[] {
  const logos: CardLogo[] = [];
  for (const n of LOGO_SLOTS) {
    const logo: CardLogo = {
      logo_upload: readOptional(o, `logo_upload_${n}`),
      logo_url: readOptional(o, `logo_url_${n}`),
      opc: readTrimmed(o, `opc_${n}`),
      download: readTrimmed(o, `download_${n}`),
      link_name: readTrimmed(o, `link_name_${n}`),
    };
    if (logo.logo_upload !== null || logo.logo_url !== null) logos.push(logo);
  }
  return logos;
}

function readFlags(o: JsonObject): CardFlag[] {
  const flags: CardFlag[] = [];
  for (const n of FLAG_SLOTS) {
    const flag: CardFlag = {
      flag_upload: readOptional(o, `flag_upload_${n}`),
      flag: readOptional(o, `flag_${n}`),
    };
    if (flag.flag_upload !== null || flag.flag !== null) flags.push(flag);
  }
  return flags;
}

// The record's companion: its reader and derived values.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const CardPackage = {
  fromJson(json: unknown): CardPackage {
    const o = asObject(json, 'a card');
    const amountKey = o.amount === undefined || o.amount === null ? 'faceValue' : 'amount';
    return {
      id: readParsed(o, 'id'),
      card_company: readParsed(o, 'card_company'),
      com_name: readTrimmed(o, 'com_name'),
      amount: readText(o, amountKey, ''),
      details: readText(o, 'details', ''),
      op_code_id: readText(o, 'op_code_id', ''),
      logo_upload_one: readOptional(o, 'logo_upload_one'),
      logo_url_one: readOptional(o, 'logo_url_one'),
      website_name: readOptional(o, 'website_name'),
      logos: readLogos(o),
      flags: readFlags(o),
    };
  },
  logoUrlFor(card: CardPackage, base: string): string | null {
    return card.logo_upload_one !== null
      ? `${base}/images/upload_logos/${card.logo_upload_one}`
      : card.logo_url_one;
  },
};

// The record's companion: its reader and derived values.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const CardLogo = {
  imageFor(logo: CardLogo, base: string): string | null {
    return logo.logo_upload !== null
      ? `${base}/images/upload_logos/${logo.logo_upload}`
      : logo.logo_url;
  },
};

// The record's companion: its reader and derived values.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const CardFlag = {
  imageFor(flag: CardFlag, base: string): string | null {
    return flag.flag_upload !== null
      ? `${base}/images/upload_flags/${flag.flag_upload}`
      : flag.flag;
  },
  /** The country name under an uploaded flag picture; a flag given only as text has none. */
  caption(flag: CardFlag): string | null {
    return flag.flag_upload !== null && flag.flag !== null && flag.flag !== '' ? flag.flag : null;
  },
};
