import type { BuildSettings } from './types';

export const DEFAULT_BUILD_SETTINGS: BuildSettings = {
  portalUrl: 'https://portal.tarvio.app',
  publicWebUrl: 'https://tarvio.app',
};

/** The build settings of app.config.ts's `extra`, each falling back to its default when missing. */
export function readBuildSettings(
  extra: Record<string, unknown> | undefined | null,
): BuildSettings {
  const pick = (value: unknown, fallback: string) =>
    typeof value === 'string' && /^https?:\/\/\S+$/i.test(value.trim())
      ? value.trim().replace(/\/+$/, '')
      : fallback;
  return {
    portalUrl: pick(extra?.portalUrl, DEFAULT_BUILD_SETTINGS.portalUrl),
    publicWebUrl: pick(extra?.publicWebUrl, DEFAULT_BUILD_SETTINGS.publicWebUrl),
  };
}
