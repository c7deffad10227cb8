import type { SessionClient } from './SessionClient';
import type { SettingsService } from './SettingsService';
import { refreshSiteInfo, type SiteInfo } from './siteInfo';

/** The start's two portal requests, which do not wait for each other's answers. */
export interface Opening {
  /** Settles once the session probe has answered; a failed probe leaves the app signed out. */
  probed: Promise<void>;
  /** The fresh site information, cached in the settings; null when reading it failed. */
  siteInfo: Promise<SiteInfo | null>;
}

const openings = new WeakMap<SessionClient, Opening>();

/**
 * Sends the session probe and the site information once per session client; later calls get the
 * same answers. The app calls it as soon as the client exists, so the answers are on their way
 * while the first page is drawn; the splash then reads them.
 */
export function openSession(session: SessionClient, settings: SettingsService): Opening {
  let opening = openings.get(session);
  if (!opening) {
    const probed = session.init().catch(() => {
      // Not signed in then; the sign-in pages work without a probe.
    });
    // Sent after the probe, without waiting for its answer (only for the client init sets up).
    const siteInfo = refreshSiteInfo(session, settings).catch(() => null);
    opening = { probed, siteInfo };
    openings.set(session, opening);
  }
  return opening;
}
