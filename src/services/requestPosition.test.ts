/*
 * Tests the position search of the sign-in pages against a fake location facility, which records
 * the permission prompts and the readings asked of it. The first group drives `determinePosition`
 * through its order of sources and checks that its failures end in null. The second checks
 * `requestPosition` alone, whose own timer must end a reading that does not settle.
 */
import { FakeLocation } from '../platform/location/fake';
import type { PositionOptions } from '../platform/location/types';
import { determinePosition, requestPosition } from './requestPosition';

/**
 * The two positions differ so that a result shows whether it came from a fresh reading or from the
 * last known one.
 */
const here = { latitude: 23.75, longitude: 90.39 };
const last = { latitude: 22.33, longitude: 91.83 };
const boom = new Error('no fix');

function location(setup: Partial<FakeLocation>): FakeLocation {
  return Object.assign(new FakeLocation(), setup);
}

describe('determinePosition', () => {
  // The last column counts permission prompts. Only "denied" leads to one; "deniedForever" ends
  // the search without asking. The "granted" row sets nothing and so relies on the fake's
  // defaults.
  test.each([
    ['service off', { enabled: false }, null, 0],
    ['permission granted', {}, here, 0],
    ['denied, granted when asked', { permission: 'denied', grantOnRequest: 'granted' }, here, 1],
    ['denied, refused when asked', { permission: 'denied', grantOnRequest: 'denied' }, null, 1],
    ['denied for good: never asked', { permission: 'deniedForever' }, null, 0],
  ] as const)('%s', async (_name, setup, expected, asked) => {
    const loc = location({ ...setup, current: here });
    await expect(determinePosition(loc)).resolves.toEqual(expected);
    expect(loc.permissionRequests).toBe(asked);
    // A position is on offer in every row, so null must come from the service or permission check,
    // before a reading is started.
    if (expected === null) expect(loc.requests).toHaveLength(0);
  });

  test('tries the location manager for 15 s first, then the default provider for 10 s', async () => {
    const loc = location({
      // Failing only for the location manager makes the second attempt succeed, so the recorded
      // requests show both the order and the separate limits. In the worst case the two readings
      // take 15 s + 10 s = 25 s.
      current: (o: PositionOptions) => (o.forceLocationManager ? boom : here),
    });
    await expect(determinePosition(loc)).resolves.toEqual(here);
    expect(loc.requests).toEqual([
      { highAccuracy: true, timeoutMs: 15_000, forceLocationManager: true },
      { highAccuracy: true, timeoutMs: 10_000, forceLocationManager: false },
    ]);
  });

  test.each([
    ['both readings fail: the last known position', last, last],
    ['no last known position either: none', null, null],
  ])('%s', async (_name, lastKnown, expected) => {
    const loc = location({ current: boom, last: lastKnown });
    await expect(determinePosition(loc)).resolves.toEqual(expected);
    // The last known position is a last resort: both providers must have been tried before it is
    // used.
    expect(loc.requests).toHaveLength(2);
  });

  test('a facility that throws gives none', async () => {
    const loc = location({});
    // This rejection comes before either reading, so it is the outer catch of `determinePosition`
    // that turns it into null.
    loc.checkPermission = () => Promise.reject(new Error('platform down'));
    await expect(determinePosition(loc)).resolves.toBeNull();
  });
});

describe('requestPosition', () => {
  // Runs after a failed test too, so fake timers cannot leak into the next one and stall it.
  afterEach(() => jest.useRealTimers());

  test('fails at the time limit when the provider never answers', async () => {
    jest.useFakeTimers();
    const loc = location({});
    // A promise that does not settle leaves the timer in `requestPosition` as the only way out.
    loc.currentPosition = () => new Promise(() => undefined);
    const reading = requestPosition(loc, {
      highAccuracy: true,
      timeoutMs: 10_000,
      forceLocationManager: false,
    });
    const outcome = jest.fn();
    // Attached before the clock moves, so the rejection already has a handler when the timer fires
    // and is not reported as unhandled. One mock takes both outcomes, so an early result of either
    // sort is noticed.
    reading.then(outcome, outcome);
    // Checks the limit to the millisecond: still pending at 9,999 ms, rejected at 10,000 ms.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(reading).rejects.toThrow('No position within 10000 ms.');
  });

  test('passes the options through and gives the reading', async () => {
    const loc = location({ current: here });
    const options = { highAccuracy: true, timeoutMs: 15_000, forceLocationManager: true };
    await expect(requestPosition(loc, options)).resolves.toEqual(here);
    expect(loc.requests).toEqual([options]);
  });
});
