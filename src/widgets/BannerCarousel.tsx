import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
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
      pager.current.scrollTo({ x: next * w, y: 0, animated: true });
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
        style={styles.pager}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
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
