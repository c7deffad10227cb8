/*
 * Drives the carousel on fake timers and reads it only from outside: the selected dot gives the
 * page, and the last call on the mocked `scrollTo` gives the pager's offset. A test that expects a
 * turn must lay the pager out first, because a tick that finds a width of 0 returns without
 * turning. The mock sits on the prototype that each rendered pager shares, so its calls are
 * cleared before each test. Times add up within a test, so each advance starts where the previous
 * one ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { BannerCarousel, type BannerSlide } from './BannerCarousel';

/**
 * The slide at index 1 has no address, so `slides(2)` gives one slide with a picture and one
 * without.
 */
const slides = (n: number): BannerSlide[] =>
  Array.from({ length: n }, (_, i) => ({ imageUrl: i === 1 ? null : `https://portal/s${i}.png` }));

const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

function activeDot(count: number): number {
  const active = Array.from({ length: count }, (_, i) => i).filter(
    (i) => screen.getByTestId(`banner-dot-${i}`).props.accessibilityState?.selected,
  );
  // Fails here when no dot or several dots are selected, so the returned index is never one of
  // many.
  expect(active).toHaveLength(1);
  return active[0]!;
}

/** The pager's offset after the last scroll the carousel made, or null before any. */
function lastOffset(): number | null {
  const call = scrollTo.mock.calls.at(-1) as [{ x: number }] | undefined;
  return call ? call[0].x : null;
}

/**
 * The test renderer does no layout, so the event supplies the width that page offsets are
 * multiples of: at 300, page 2 lies at 600.
 */
function layOut(width: number) {
  fireEvent(screen.getByTestId('banner-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 140 } },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

test('three slides turn 0 → 1 → 2 → 0, one page every interval', () => {
  render(<BannerCarousel slides={slides(3)} interval={4000} />);
  layOut(300);
  expect(activeDot(3)).toBe(0);

  // One millisecond short of the first tick.
  act(() => jest.advanceTimersByTime(3999));
  expect(activeDot(3)).toBe(0);
  expect(scrollTo).not.toHaveBeenCalled();

  const seen: [number, number | null][] = [];
  for (let i = 0; i < 3; i++) {
    // The first step reaches 4400 ms: the tick at 4000 plus the 400 ms glide, so the offset has
    // arrived. The later steps end at 8400 and 12400, again just as a glide ends.
    act(() => jest.advanceTimersByTime(i === 0 ? 401 : 4000));
    seen.push([activeDot(3), lastOffset()]);
  }
  expect(seen).toEqual([
    [1, 300],
    [2, 600],
    [0, 0],
  ]);
});

test('a turn glides over 400 ms, ease-in-out, and a drag stops it where it is', () => {
  render(<BannerCarousel slides={slides(3)} interval={4000} />);
  layOut(300);
  act(() => jest.advanceTimersByTime(4000 + 100));
  // Slower than an even pace at the start, half way at the half, there at 400 ms.
  expect(lastOffset()).toBeGreaterThan(0);
  // An even pace would be at 75 after 100 of the 400 ms (300 / 4).
  expect(lastOffset()).toBeLessThan(75);
  act(() => jest.advanceTimersByTime(100));
  expect(lastOffset()).toBeCloseTo(150, 0);
  act(() => jest.advanceTimersByTime(200));
  expect(lastOffset()).toBe(300);
  // Each frame jumps to its offset; an animated scroll would add the platform's own motion to the
  // glide.
  expect(scrollTo.mock.calls.every(([to]) => to.animated === false)).toBe(true);
  const calls = scrollTo.mock.calls.length;
  act(() => jest.advanceTimersByTime(1000));
  expect(scrollTo.mock.calls).toHaveLength(calls);

  // The clock goes from 5400 to 8100 ms, 100 ms into the second turn, which runs from 300 to 600.
  act(() => jest.advanceTimersByTime(2600 + 100));
  fireEvent(screen.getByTestId('banner-pager'), 'scrollBeginDrag', {
    nativeEvent: { contentOffset: { x: lastOffset(), y: 0 } },
  });
  const held = lastOffset();
  expect(held).toBeGreaterThan(300);
  expect(held).toBeLessThan(600);
  // Runs past 8400 ms, when the turn would have ended, so an unchanged offset shows that it was
  // stopped.
  act(() => jest.advanceTimersByTime(500));
  expect(lastOffset()).toBe(held);
});

test('after a swipe to the last page the next tick goes to the first', () => {
  render(<BannerCarousel slides={slides(3)} interval={4000} />);
  layOut(300);
  act(() => jest.advanceTimersByTime(2000));
  fireEvent(screen.getByTestId('banner-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 600, y: 0 } },
  });
  expect(activeDot(3)).toBe(2);
  // The swipe does not restart the timer: the tick still comes at 4000 ms and counts on from the
  // swiped page, (2 + 1) % 3 = 0.
  act(() => jest.advanceTimersByTime(2000));
  expect(activeDot(3)).toBe(0);
});

test('in the browser, which has no momentum events, a swipe that comes to rest moves the dot', () => {
  // Set before rendering, since the carousel chooses its scroll handler while it renders.
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  render(<BannerCarousel slides={slides(3)} interval={4000} />);
  layOut(300);
  act(() => jest.advanceTimersByTime(1000));
  const pager = screen.getByTestId('banner-pager');
  for (const x of [120, 380, 600]) {
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } });
    // Shorter than the 150 ms rest time, so each scroll event cancels the wait begun by the one
    // before it.
    act(() => jest.advanceTimersByTime(50));
  }
  // Still moving: the dot stays until the scrolling rests.
  expect(activeDot(3)).toBe(0);
  act(() => jest.advanceTimersByTime(200));
  expect(activeDot(3)).toBe(2);
  // The browser snaps each step of the turn to a page unless the snapping waits for the turn.
  const snapping = () => StyleSheet.flatten(pager.props.style).scrollSnapType;
  expect(snapping()).toBeUndefined();
  // The clock reaches 4050 ms, 50 ms into the turn: the dot has already moved while the pager is
  // still gliding.
  act(() => jest.advanceTimersByTime(2700));
  expect(activeDot(3)).toBe(0);
  expect(snapping()).toBe('none');
  act(() => jest.advanceTimersByTime(400));
  expect(lastOffset()).toBe(0);
  expect(snapping()).toBeUndefined();
  os.restore();
});

test('one slide shows no dots and never turns', () => {
  render(<BannerCarousel slides={slides(1)} interval={4000} />);
  layOut(300);
  // Five intervals long; with fewer than two slides no timer is started.
  act(() => jest.advanceTimersByTime(20_000));
  expect(screen.queryByTestId('banner-dot-0')).toBeNull();
  expect(scrollTo).not.toHaveBeenCalled();
});

test('an empty list shows an empty box', () => {
  render(<BannerCarousel slides={[]} interval={4000} />);
  expect(screen.getByTestId('banner-carousel-empty')).toBeTruthy();
  expect(screen.queryByTestId('banner-pager')).toBeNull();
});

test('the timer stops when the carousel goes', () => {
  const { unmount } = render(<BannerCarousel slides={slides(2)} interval={4000} />);
  layOut(300);
  unmount();
  act(() => jest.advanceTimersByTime(8000));
  expect(scrollTo).not.toHaveBeenCalled();
  // Counts the timers still pending, which would also reveal an interval that fires without
  // scrolling.
  expect(jest.getTimerCount()).toBe(0);
});

test('a slide without an address, or whose picture fails, shows only its background', () => {
  render(<BannerCarousel slides={slides(2)} interval={4000} />);
  expect(screen.getByTestId('banner-image-0').props.source).toMatchObject([
    { uri: 'https://portal/s0.png' },
  ]);
  expect(screen.queryByTestId('banner-image-1')).toBeNull();
  fireEvent(screen.getByTestId('banner-image-0'), 'error', { error: 'HTTP 404' });
  // The pattern matches any non-empty text, so neither slide may show a message in place of its
  // picture.
  expect(screen.queryByText(/./)).toBeNull();
});
