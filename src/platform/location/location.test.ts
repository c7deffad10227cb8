/*
 * Checks the native location facility against mocked libraries: which provider a reading selects
 * and when, how a reading error surfaces, and how permission answers are translated. Each case
 * sets its own mock answers, then calls the facility as a caller would.
 */
import Geolocation from '@react-native-community/geolocation';
import * as Location from 'expo-location';

import { location } from './index';

// Jest hoists this call above the imports, so the facility loads with these stubs in place of the
// native module.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
}));

/**
 * This only changes the type; the library's functions must already be Jest mocks for the cases
 * below to set their behaviour.
 */
const geo = jest.mocked(Geolocation);

describe('native location', () => {
  // Clears recorded calls between cases, so index 0 below is the call made by the current case.
  beforeEach(() => jest.clearAllMocks());

  test.each([
    [true, 'android'],
    [false, 'playServices'],
  ])(
    'forceLocationManager %s selects the %s provider just before the reading',
    async (force, provider) => {
      geo.getCurrentPosition.mockImplementation((success) =>
        success({
          coords: { latitude: 1.5, longitude: 2.5 } as never,
          timestamp: 0,
        }),
      );
      await expect(
        location.currentPosition({
          highAccuracy: true,
          timeoutMs: 15_000,
          forceLocationManager: force,
        }),
      ).resolves.toEqual({ latitude: 1.5, longitude: 2.5 });
      expect(geo.setRNConfiguration).toHaveBeenCalledWith({
        skipPermissionRequests: true,
        locationProvider: provider,
      });
      // Jest numbers calls across all mocks in one sequence, so a lower number proves the provider
      // was set before the reading began.
      expect(geo.setRNConfiguration.mock.invocationCallOrder[0]).toBeLessThan(
        geo.getCurrentPosition.mock.invocationCallOrder[0]!,
      );
      expect(geo.getCurrentPosition.mock.calls[0]?.[2]).toEqual({
        enableHighAccuracy: true,
        timeout: 15_000,
        maximumAge: 0,
        distanceFilter: 0,
      });
    },
  );

  test('a reading error fails the request', async () => {
    geo.getCurrentPosition.mockImplementation((_s, error) =>
      error?.({
        code: 3,
        message: 'Location request timed out',
        PERMISSION_DENIED: 1,
        POSITION_UNAVAILABLE: 2,
        TIMEOUT: 3,
      }),
    );
    await expect(
      location.currentPosition({
        highAccuracy: true,
        timeoutMs: 10_000,
        forceLocationManager: false,
      }),
    ).rejects.toThrow('Location request timed out');
  });

  test.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'deniedForever'],
  ])('permission %j reads as %s', async (answer, expected) => {
    // The status stays "denied" even in the granted row, which shows that the result rests on
    // granted and canAskAgain alone.
    jest
      .mocked(Location.getForegroundPermissionsAsync)
      .mockResolvedValue({ ...answer, status: 'denied', expires: 'never' } as never);
    await expect(location.checkPermission()).resolves.toBe(expected);
  });
});
