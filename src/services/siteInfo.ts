/**
 * The portal's site information ("/ajax_load/site_info.php") and the update rule, shared by the
 * splash, the sign-in page and the shell.
 *
 * - `readBranding(answer, baseUrl)`: name and absolute logo address of an answer (never fails).
 * - `readSiteInfo(answer, baseUrl)`: the same plus the announced version and package address;
 *   throws when "app_version" is not a whole number.
 * - `refreshSiteInfo(session, settings)`: posts, reads and caches all four; throws on any failure,
 *   leaving the cache as it was.
 * - `installedBuild(device)`: the app's own build number, known synchronously.
 * - `isUpdateDue(...)`: the update rule.
 */
import type { JsonObject } from '../models';
import type { DeviceInfo } from '../platform/device/types';
import { textForm } from '../utils/textForm';
import type { SessionClient } from './SessionClient';
import { parseBuildNumber, type SettingsService } from './SettingsService';
import { fetchSiteInfo } from './portal/site';

export interface Branding {
  /** The portal's name, trimmed; undefined when the answer has none (a blank one is ""). */
  siteName: string | undefined;
  /** The absolute logo address; undefined when there is none. */
  logoUrl: string | undefined;
}

export interface SiteInfo extends Branding {
  /** The newest build the portal announces; 1 when it names none. */
  appVersion: number;
  /** The package address, trimmed; "" when the answer has none. */
  apkUrl: string;
}

/** A logo address made absolute against the portal; undefined for an empty logo or portal address. */
export function absoluteLogoUrl(
  logo: string | null | undefined,
  baseUrl: string,
): string | undefined {
  if (!logo || !baseUrl) return undefined;
  if (logo.startsWith('http')) return logo;
  return `${baseUrl}/${logo.startsWith('/') ? logo.slice(1) : logo}`;
}

function trimmedText(value: unknown): string | undefined {
  return textForm(value)?.trim();
}

export function readBranding(answer: JsonObject, baseUrl: string): Branding {
  return {
    siteName: trimmedText(answer.com_name),
    logoUrl: absoluteLogoUrl(trimmedText(answer.logo_url), baseUrl),
  };
}

export function readSiteInfo(answer: JsonObject, baseUrl: string): SiteInfo {
  const version: unknown = answer.app_version ?? 1;
  if (typeof version !== 'number' || !Number.isInteger(version)) {
    throw new Error('"app_version" is not a whole number.');
  }
  return {
    ...readBranding(answer, baseUrl),
    appVersion: version,
    apkUrl: trimmedText(answer.app_apk_url) ?? '',
  };
}

/** Reads the site information and caches it; any failure throws and leaves the cache alone. */
export async function refreshSiteInfo(
  session: SessionClient,
  settings: SettingsService,
): Promise<SiteInfo> {
  const answer = await fetchSiteInfo(session);
  const info = readSiteInfo(answer, settings.baseUrl);
  await settings.setSiteBranding(info.logoUrl, info.siteName, {
    appVersion: info.appVersion,
    appApkUrl: info.apkUrl,
  });
  // Only a version the portal states can say this build is the newest.
  if (answer.app_version != null) await settings.settleForceUpdate(info.appVersion);
  return info;
}

/** The installed build number (1 when the platform's text is not a number). */
export function installedBuild(device: DeviceInfo): number {
  try {
    return parseBuildNumber(device.buildNumber());
  } catch {
    return 1;
  }
}

export interface UpdateFacts {
  forceUpdate: boolean;
  installedBuild: number;
  /** The announced version; none counts as 1. */
  announcedVersion: number | null | undefined;
  apkUrl: string | null | undefined;
}

/** An update is due when forced or announced above the installed build, and a package address is known. */
export function isUpdateDue(facts: UpdateFacts): boolean {
  if (!facts.apkUrl) return false;
  return facts.forceUpdate || facts.installedBuild < (facts.announcedVersion ?? 1);
}
