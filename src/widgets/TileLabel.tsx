import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

/** The widths of a label's words and of the blank between two of them, at the style's own size. */
export interface WordWidths {
  words: readonly number[];
  space: number;
}

// Room kept in hand: widths measured at one size and drawn at another round differently.
const SLACK = 0.97;
const STEP = 0.02;

function linesAt(m: WordWidths, width: number): number {
  let lines = 1;
  let line = 0;
  for (const word of m.words) {
    const next = line === 0 ? word : line + m.space + word;
    if (next <= width || line === 0) {
      line = next;
    } else {
      lines += 1;
      line = word;
    }
  }
  return lines;
}

/**
 * The scale (1 at most, `smallest` at least) at which every word fits the width on its own and the
 * words, broken only at blanks, take no more than `lines` lines.
 */
export function fitScale(m: WordWidths, width: number, lines: number, smallest: number): number {
  const widest = Math.max(0, ...m.words);
  if (width <= 0 || widest === 0) return 1;
  const room = width * SLACK;
  let scale = Math.min(1, room / widest);
  while (scale > smallest && linesAt(m, room / scale) > lines) scale -= STEP;
  return Math.max(scale, smallest);
}

export interface TileLabelProps {
  text: string;
  /** The label's look at its largest; `fontSize` (and `lineHeight`) shrink together. */
  style: TextStyle & { fontSize: number };
  lines?: number;
  /** The smallest the label is drawn; below it the last line is cut with an ellipsis. */
  smallest?: number;
}

interface Measured {
  text: string;
  widths: WordWidths;
}

/**
 * The label of a grid tile. It breaks only between words, within `lines` lines; a word too wide for
 * the tile, or words that need more lines, are drawn smaller until they fit. Its words are measured
 * once, off screen, at the style's own size.
 */
export function TileLabel({ text, style, lines = 2, smallest = 0.6 }: TileLabelProps) {
  const words = text.split(/\s+/).filter((w) => w !== '');
  const [width, setWidth] = useState(0);
  const [measured, setMeasured] = useState<Measured | null>(null);
  const parts = useRef<{ text: string; widths: (number | undefined)[] }>({ text: '', widths: [] });

  // The word widths, then the whole label on one line (the blanks are what it has beyond its words).
  const onMeasure = (index: number) => (e: LayoutChangeEvent) => {
    if (parts.current.text !== text) parts.current = { text, widths: [] };
    const widths = parts.current.widths;
    widths[index] = e.nativeEvent.layout.width;
    const done = words.every((_, i) => widths[i] != null) && widths[words.length] != null;
    if (!done) return;
    const wordWidths = widths.slice(0, words.length) as number[];
    const blanks = words.length - 1;
    const whole = widths[words.length]!;
    const space =
      blanks > 0 ? Math.max(0, (whole - wordWidths.reduce((a, b) => a + b, 0)) / blanks) : 0;
    setMeasured({ text, widths: { words: wordWidths, space } });
  };

  const current = measured?.text === text ? measured.widths : null;
  // Drawn once sized, so the label never shows broken inside a word for a frame.
  const pending = current == null && words.length > 0;
  const scale = current ? fitScale(current, width, lines, smallest) : 1;
  const sized: TextStyle =
    scale < 1
      ? {
          fontSize: style.fontSize * scale,
          ...(style.lineHeight != null ? { lineHeight: style.lineHeight * scale } : {}),
        }
      : {};

  return (
    <View style={styles.box} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Text
        style={[style, sized, pending ? styles.pending : null]}
        numberOfLines={lines}
        ellipsizeMode="tail"
      >
        {text}
      </Text>
      {pending ? (
        <View
          style={styles.measureFrame}
          pointerEvents="none"
          aria-hidden
          testID="tile-label-measure"
        >
          <View style={styles.measureRow}>
            {[...words, text].map((part, index) => (
              <Text key={index} style={style} numberOfLines={1} onLayout={onMeasure(index)}>
                {part}
              </Text>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  pending: { opacity: 0 },
  // A zero-sized, clipped frame: the measured copies take their own width and are never seen.
  measureFrame: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  measureRow: { position: 'absolute', left: 0, top: 0, width: 10000, alignItems: 'flex-start' },
});
