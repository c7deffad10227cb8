/*
 * Checks the marquee by its effects alone: each test renders the text, reports sizes through
 * `lay`, advances fake time and reads the x offsets passed to the scroll view's `scrollTo`. That
 * order matters, because nothing scrolls before the sizes are known. The mock sits on the shared
 * prototype, so its calls are cleared before each test and again wherever a test counts from a
 * later moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { MarqueeText } from './MarqueeText';

const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
const offsets = () => scrollTo.mock.calls.map(([to]) => (to as { x: number }).x);

/**
 * Fires the layout and content size events by hand, since the test renderer measures nothing;
 * `viewport` is the visible width and `content` the width of all copies together.
 */
function lay(viewport: number, content: number) {
  const view = screen.UNSAFE_getByType(ScrollView);
  fireEvent(view, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: viewport, height: 20 } },
  });
  fireEvent(view, 'contentSizeChange', content, 20);
}

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

test('shows three copies of the text with the separator', () => {
  render(<MarqueeText text="Notice" speed={35} />);
  expect(screen.getAllByText('Notice     ·     ')).toHaveLength(3);
});

test('a long text moves at its speed by jumps, and wraps to 0 at the end', () => {
  render(<MarqueeText text="Recharge offers today" speed={35} />);
  act(() => jest.advanceTimersByTime(500));
  // Not attached yet: nothing moves and no time is counted.
  expect(scrollTo).not.toHaveBeenCalled();
  lay(300, 1000);

  act(() => jest.advanceTimersByTime(2000));
  const moved = offsets();
  expect(
    scrollTo.mock.calls.every(([to]) => (to as { animated: boolean }).animated === false),
  ).toBe(true);
  expect(moved.every((x, i) => i === 0 || x >= moved[i - 1]!)).toBe(true);
  // About 35 px per second; the first attached frame also counts the time waited before.
  expect(moved[moved.length - 1]).toBeGreaterThan(35 * 2);
  // Half a second of waiting plus two seconds attached gives 2.5 × 35 = 87.5 px, between the
  // bounds of 70 and 94.5.
  expect(moved[moved.length - 1]).toBeLessThan(35 * 2.7);

  scrollTo.mockClear();
  act(() => jest.advanceTimersByTime(20_000));
  const later = offsets();
  expect(later.some((x) => x === 0)).toBe(true);
  // The furthest offset is content less viewport, 1000 - 300 = 700; twenty seconds at 35 px add
  // another 700 to the distance already covered, so a wrap must fall inside this stretch.
  expect(Math.max(...later)).toBeLessThan(700);
});

test('a text whose copies fit does not move', () => {
  render(<MarqueeText text="Hi" speed={35} />);
  lay(300, 120);
  act(() => jest.advanceTimersByTime(3000));
  // Comparing sets demands at least one call and no offset other than 0, so a marquee that never
  // scrolled at all would fail here too.
  expect(new Set(offsets())).toEqual(new Set([0]));
});

test('the frame loop stops when the view goes', () => {
  const { unmount } = render(<MarqueeText text="Notice" speed={35} />);
  lay(100, 1000);
  unmount();
  // Cleared after the unmount, so only a frame that outlives the view could be counted.
  scrollTo.mockClear();
  act(() => jest.advanceTimersByTime(1000));
  expect(scrollTo).not.toHaveBeenCalled();
});
