import { fitScale } from './TileLabel';

// Widths in pixels at the label's own size; the tile is 100 px wide (97 px usable).
const at = (words: number[], space = 4) => fitScale({ words, space }, 100, 2, 0.6);

describe('fitScale', () => {
  test.each([
    ['two words that share a line', [40, 40], 1],
    ['two words a line each', [80, 90], 1],
    ['one word wider than the tile', [150], 97 / 150],
    ['a wide word beside a short one', [120, 30], 97 / 120],
  ])('%s', (_, words, scale) => {
    expect(at(words)).toBeCloseTo(scale, 5);
  });

  test('words that need three lines are drawn smaller until two hold them', () => {
    // "Server Balance Add History": three lines at full size.
    const words = [44, 52, 28, 46];
    // At 0.96 the first two words (100 px with their blank) fit the 97 px of the line.
    expect(at(words)).toBeCloseTo(0.96, 5);
  });

  test('never below the smallest size, then the tail is cut', () => {
    expect(at([90, 90, 90, 90, 90])).toBe(0.6);
  });

  test('an unmeasured tile or label keeps the full size', () => {
    expect(fitScale({ words: [150], space: 4 }, 0, 2, 0.6)).toBe(1);
    expect(fitScale({ words: [], space: 0 }, 100, 2, 0.6)).toBe(1);
  });
});
