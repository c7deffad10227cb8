/*
 * Checks how overlapping, consecutive, unfinished and picture requests are counted as waits, with
 * small hand-made logs in milliseconds.
 */
import { roundTrips, type Span } from './roundTrips';

describe('roundTrips', () => {
  test.each<[string, Span[], number]>([
    ['nothing sent', [], 0],
    ['one request', [{ at: 0, end: 200 }], 1],
    [
      'two together',
      [
        { at: 0, end: 200 },
        { at: 5, end: 210 },
      ],
      1,
    ],
    [
      'one after the other',
      [
        { at: 0, end: 200 },
        { at: 200, end: 400 },
      ],
      2,
    ],
    [
      'a chain of overlaps is one wait',
      [
        { at: 0, end: 200 },
        { at: 150, end: 350 },
        { at: 300, end: 500 },
      ],
      1,
    ],
    [
      'the log order does not matter',
      [
        { at: 400, end: 600 },
        { at: 0, end: 200 },
      ],
      2,
    ],
    [
      'pictures do not count',
      [
        { at: 0, end: 200 },
        { at: 300, end: 400, image: true },
      ],
      1,
    ],
    ['a request still in flight holds the wait open', [{ at: 0 }, { at: 900, end: 1000 }], 1],
  ])('%s', (_name, log, expected) => {
    // In the last row the open request counts as ending at infinity, so the one sent at 900 still
    // falls inside it and adds nothing.
    expect(roundTrips(log)).toBe(expected);
  });

  test('counts only the requests answered by a moment', () => {
    const log = [
      { at: 0, end: 200 },
      { at: 250, end: 450 },
      // Sent as the second answer came, still out when the page showed: it held nothing up.
      { at: 452, end: 700 },
      { at: 460 },
    ];
    // At 455 the spans ending at 200 and 450 are in, giving two. By 700 the third has ended too;
    // it began at 452, after 450, so it adds one, while the open request stays out.
    expect(roundTrips(log, 455)).toBe(2);
    expect(roundTrips(log, 700)).toBe(3);
  });
});
