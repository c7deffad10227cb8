import { asObject, readText } from './read';

/** One social link of the dashboard. */
export interface SocialLink {
  readonly name: string;
  readonly icon_url: string | null;
  readonly url: string | null;
}

// The record's companion: its reader and derived values.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const SocialLink = {
  fromJson(json: unknown): SocialLink {
    const o = asObject(json, 'a social link');
    return {
      name: readText(o, 'name', ''),
      icon_url: readText(o, 'icon_url'),
      url: readText(o, 'url'),
    };
  },
};
