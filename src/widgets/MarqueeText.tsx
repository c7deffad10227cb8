/*
 * Moves a row of repeated text by adding speed times frame time to an offset and jumping the
 * scroll view there. Sizes, offset and speed live in refs, so the single frame loop started at
 * mount reads current values without a render.
 */
import { useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

const SEPARATOR = '     ·     ';

export interface MarqueeTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Logical pixels per second. */
  speed: number;
}

/**
 * The endlessly scrolling one-line text. Driven per frame by direct jumps of the scroll offset, so
 * it never re-renders while it moves.
 */
export function MarqueeText({ text, style, speed }: MarqueeTextProps) {
  const ctrl = useRef<ScrollView>(null);
  const offset = useRef(0);
  const viewport = useRef<number | null>(null);
  const content = useRef<number | null>(null);
  const speedRef = useRef(speed);
  useEffect(() => {
    speedRef.current = speed;
  });

  useEffect(() => {
    let frame = 0;
    let start: number | null = null;
    let last = 0;
    // The next frame is requested before the early return, so the loop keeps going until both
    // sizes are known.
    const tick = (now: number) => {
      frame = requestAnimationFrame(tick);
      if (start === null) start = now;
      const elapsed = now - start;
      const view = ctrl.current;
      // Not attached until both sizes are known; the elapsed time stays where it was.
      if (!view || viewport.current === null || content.current === null) return;
      // Whole milliseconds turned into seconds: a 16.7 ms frame gives 0.016, which at speed 50
      // moves 0.8 pixels.
      const dt = Math.trunc(elapsed - last) / 1000;
      last = elapsed;
      const maxOffset = Math.max(0, content.current - viewport.current);
      const x = offset.current + speedRef.current * dt;
      // With content 900 and viewport 300 the limit is 600, and reaching it restarts at 0. Text
      // that fits has limit 0 and stays still.
      offset.current = x >= maxOffset ? 0 : x;
      view.scrollTo({ x: offset.current, y: 0, animated: false });
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  const piece = text + SEPARATOR;
  return (
    <ScrollView
      ref={ctrl}
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      style={styles.clip}
      onLayout={(e: LayoutChangeEvent) => {
        viewport.current = e.nativeEvent.layout.width;
      }}
      onContentSizeChange={(width: number) => {
        content.current = width;
      }}
    >
      <View style={styles.row}>
        {[0, 1, 2].map((i) => (
          <Text key={i} numberOfLines={1} style={style}>
            {piece}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', flexGrow: 0 },
  row: { flexDirection: 'row' },
});
