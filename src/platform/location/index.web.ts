/*
 * Provides location through the browser's geolocation object, looked up again on each call so that
 * a missing one is reported instead of crashing. Permission is asked for by taking a reading, then
 * read back from the Permissions API.
 */
import type { LocationFacility, PermissionState, Position, PositionOptions } from './types';

function geo(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/**
 * The browser's "prompt" state maps to denied, because asking is still possible; its "denied" maps
 * to deniedForever, because a page cannot raise the prompt again. Without geolocation there is
 * nothing to ask for.
 */
async function queryPermission(): Promise<PermissionState> {
  if (!geo()) return 'deniedForever';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    // A failed query leaves the state unknown, so the answer is the one that still lets the caller
    // ask.
    return 'denied';
  }
}

function read(options: PositionOptions): Promise<Position> {
  const g = geo();
  if (!g) return Promise.reject(new Error('Location is not available here.'));
  return new Promise((resolve, reject) => {
    g.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(e.message || `Location error ${e.code}`)),
      { enableHighAccuracy: options.highAccuracy, timeout: options.timeoutMs, maximumAge: 0 },
    );
  });
}

// The browser has no provider choice and no last-known reading; its prompt is the permission request.
export const location: LocationFacility = {
  serviceEnabled: async () => geo() !== null,
  checkPermission: queryPermission,
  requestPermission: async () => {
    try {
      await read({ highAccuracy: false, timeoutMs: 10_000, forceLocationManager: false });
    } catch {
      // The outcome is read from the permission state below.
    }
    return queryPermission();
  },
  currentPosition: read,
  lastKnownPosition: async () => null,
};
