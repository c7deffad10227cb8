import { Image } from 'expo-image';
import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import type { BannerSlide } from '../models';
import { palette } from '../theme/AppTheme';

export type { BannerSlide } from '../models';

export interface BannerCarouselProps {
  slides: readonly BannerSlide[];
  /** Time between automatic page turns in milliseconds; callers pass 4000. */
  interval: number;
}

/**
 * The auto-advancing image pager with page dots. The timer is armed once, when first shown: callers
 * build the carousel only after their slide list has loaded.
 */
export function BannerCarousel({ slides, interval }: BannerCarouselProps) {
  const [index, setIndex] = useState(0);
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  const live = useRef({ index: 0, width: 0, count: slides.length });
  useEffect(() => {
    live.current.count = slides.length;
    live.current.width = width;
  });

  const show = (page: number) => {
    live.current.index = page;
    setIndex(page);
  };

  // The browser has no momentum events: a swipe is seen as scrolling that has come to rest.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const glide = useGlide(pager);
  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  useEffect(() => {
    if (live.current.count < 2) return;
    const timer = setInterval(() => {
      const { index: current, width: w, count } = live.current;
      if (!pager.current || w <= 0 || count === 0) return;
      const next = (current + 1) % count;
      glide.to(current * w, next * w);
      show(next);
    }, interval);
    return () => clearInterval(timer);
    // Armed once on purpose: a rebuilt carousel keeps its timer as it was.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (slides.length === 0) return <View testID="banner-carousel-empty" />;

  const pageAt = (x: number) => {
    if (width <= 0) return;
    const page = Math.round(x / width);
    const clamped = Math.min(Math.max(page, 0), slides.length - 1);
    if (clamped !== live.current.index) show(clamped);
  };
  const onSwipeEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    pageAt(e.nativeEvent.contentOffset.x);
  const onWebScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      pageAt(x);
    }, 150);
  };

  return (
    <View style={styles.column}>
      <ScrollView
        ref={pager}
        testID="banner-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={[styles.pager, glide.gliding && Platform.OS === 'web' && webFreeScroll]}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        onScrollBeginDrag={glide.stop}
        onMomentumScrollEnd={onSwipeEnd}
        onScroll={Platform.OS === 'web' ? onWebScroll : undefined}
        scrollEventThrottle={Platform.OS === 'web' ? 50 : undefined}
      >
        {slides.map((slide, i) => (
          <View key={i} style={[styles.page, { width }]}>
            <View style={styles.slide}>
              {slide.imageUrl ? (
                <Image
                  testID={`banner-image-${i}`}
                  source={{ uri: slide.imageUrl }}
                  contentFit="cover"
                  style={StyleSheet.absoluteFill}
                  accessibilityIgnoresInvertColors
                />
              ) : null}
            </View>
          </View>
        ))}
      </ScrollView>
      {slides.length >= 2 ? (
        <View style={styles.dots}>
          {slides.map((_, i) => (
            <View
              key={i}
              testID={`banner-dot-${i}`}
              accessibilityState={{ selected: i === index }}
              style={[styles.dot, i === index && styles.dotActive]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

// The browser snaps every scroll of a paging view to a page, each step of a glide too: it snaps
// again once the glide has ended on its page. (A style of the browser build only.)
const webFreeScroll = { scrollSnapType: 'none' } as unknown as ViewStyle;

/** CSS's ease-in-out. */
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);
const TURN_MS = 400;

/**
 * The automatic page turn: the scroll view's own animated scroll has no duration, so the offset is
 * moved each frame over 400 ms, ease-in-out. `stop` ends it where it is (the dealer takes the pager).
 */
function useGlide(pager: RefObject<ScrollView | null>) {
  const [gliding, setGliding] = useState(false);
  const run = useRef<Animated.CompositeAnimation | null>(null);
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const id = offset.addListener(({ value }) =>
      pager.current?.scrollTo({ x: value, y: 0, animated: false }),
    );
    return () => {
      offset.removeListener(id);
      run.current?.stop();
    };
  }, [offset, pager]);
  return {
    gliding,
    to(from: number, to: number) {
      run.current?.stop();
      offset.setValue(from);
      setGliding(true);
      const turn = Animated.timing(offset, {
        toValue: to,
        duration: TURN_MS,
        easing: EASE_IN_OUT,
        // The offset is read in JavaScript, to move the pager.
        useNativeDriver: false,
        isInteraction: false,
      });
      run.current = turn;
      turn.start(() => {
        if (run.current === turn) run.current = null;
        setGliding(false);
      });
    },
    stop() {
      run.current?.stop();
    },
  };
}

/**
 * The slide's hidden overflow cuts the absolutely filled picture to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  pager: { height: 140, flexGrow: 0 },
  page: { height: 140, padding: 1 },
  slide: {
    flex: 1,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: palette.softGreen,
  },
  dots: { marginTop: 8, flexDirection: 'row', justifyContent: 'center' },
  dot: {
    height: 6,
    width: 6,
    borderRadius: 3,
    marginHorizontal: 2,
    backgroundColor: palette.line,
  },
  dotActive: { width: 16, backgroundColor: palette.brandGreen },
});
