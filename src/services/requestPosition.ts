import type { LocationFacility, Position, PositionOptions } from '../platform/location/types';

/**
 * One reading of the device position (distance filter 0). The time limit is also enforced here,
 * so a provider that never answers cannot hold a sign-in beyond it.
 */
export function requestPosition(
  location: LocationFacility,
  options: PositionOptions,
): Promise<Position> {
  return new Promise<Position>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`No position within ${options.timeoutMs} ms.`)),
      options.timeoutMs,
    );
    location.currentPosition(options).then(
      (position) => {
        clearTimeout(timer);
        resolve(position);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The sign-in pages' position search: service and permission (asked once), then the platform's own
 * location manager, then the default provider, then the last known position; null when all fail.
 */
export async function determinePosition(location: LocationFacility): Promise<Position | null> {
  try {
    if (!(await location.serviceEnabled())) return null;
    let permission = await location.checkPermission();
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission !== 'granted') return null;
    try {
      return await requestPosition(location, {
        highAccuracy: true,
        timeoutMs: 15_000,
        forceLocationManager: true,
      });
    } catch {
      // fall through to the default provider
    }
    try {
      return await requestPosition(location, {
        highAccuracy: true,
        timeoutMs: 10_000,
        forceLocationManager: false,
      });
    } catch {
      // fall through to the last known position
    }
    return await location.lastKnownPosition();
  } catch {
    return null;
  }
}
