/*
 * Provides location on the device by joining two libraries: expo-location answers for the service,
 * the permissions and the last known position, while the community geolocation library takes fresh
 * readings. Both are reduced to the facility's own plain types, so callers see neither library's
 * objects.
 */
import Geolocation from '@react-native-community/geolocation';
import * as Location from 'expo-location';

import type { LocationFacility, PermissionState, Position, PositionOptions } from './types';

/**
 * Granted is tested first, so canAskAgain matters only after a refusal: granted false with
 * canAskAgain false gives deniedForever, meaning another request would show no prompt.
 */
function permissionState(answer: Location.LocationPermissionResponse): PermissionState {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

function currentPosition(options: PositionOptions): Promise<Position> {
  // The provider is a module-wide setting of the library; native calls run in order, so setting it
  // right before the request decides that request. Permissions are asked through expo-location only.
  Geolocation.setRNConfiguration({
    skipPermissionRequests: true,
    locationProvider: options.forceLocationManager ? 'android' : 'playServices',
  });
  return new Promise<Position>((resolve, reject) => {
    // A maximumAge of 0 rules out a cached position. An error with an empty message and code 2
    // becomes "Location error 2".
    Geolocation.getCurrentPosition(
      (answer) => resolve({ latitude: answer.coords.latitude, longitude: answer.coords.longitude }),
      (error) => reject(new Error(error.message || `Location error ${error.code}`)),
      {
        enableHighAccuracy: options.highAccuracy,
        timeout: options.timeoutMs,
        maximumAge: 0,
        distanceFilter: 0,
      },
    );
  });
}

export const location: LocationFacility = {
  serviceEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => permissionState(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () =>
    permissionState(await Location.requestForegroundPermissionsAsync()),
  currentPosition,
  lastKnownPosition: async () => {
    const last = await Location.getLastKnownPositionAsync();
    return last ? { latitude: last.coords.latitude, longitude: last.coords.longitude } : null;
  },
};
