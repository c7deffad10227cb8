/*
 * Checks the styles that reach the screen once the app's button, Paper's button and the theme have
 * been combined. Each case renders one button labelled "Send" and flattens the style arrays of its
 * label and container, where a later entry wins over an earlier one. The expected numbers are
 * therefore final values, whichever layer set them.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme, palette, withOpacity } from '../theme/AppTheme';
import { Button, type ButtonProps } from './Button';

/**
 * Needs an otherwise empty screen, because the label is looked up by its text and a second "Send"
 * would make the lookup fail.
 */
function draw(props: Omit<ButtonProps, 'children'>) {
  render(
    <PaperProvider theme={AppTheme.light}>
      <Button {...props}>Send</Button>
    </PaperProvider>,
  );
  const label: TextStyle = StyleSheet.flatten(screen.getByText('Send').props.style);
  const box: ViewStyle = StyleSheet.flatten(screen.getByTestId('button-container').props.style);
  return { label, box };
}

/** The space around the label's line: left, top, right, bottom. */
const space = (l: TextStyle) => [
  l.marginLeft ?? l.marginHorizontal,
  l.marginTop ?? l.marginVertical,
  l.marginRight ?? l.marginHorizontal,
  l.marginBottom ?? l.marginVertical,
];

describe("the app's button", () => {
  // Margins run left, top, right, bottom. With an icon only the side facing it grows to 24, so the
  // reversed row has the 24 on the right.
  test.each([
    ['filled', { mode: 'contained' }, [18, 15, 18, 15], 15, '600'],
    ['outlined', { mode: 'outlined' }, [18, 13, 18, 13], 14, '500'],
    // An icon stands 16 px in (Paper's) plus 2, and the label 8 px after the icon's box.
    ['filled, icon first', { mode: 'contained', icon: 'arrow-left' }, [24, 15, 18, 15], 15, '600'],
    [
      'filled, icon last',
      { mode: 'contained', icon: 'arrow-right', contentStyle: { flexDirection: 'row-reverse' } },
      [18, 15, 24, 15],
      15,
      '600',
    ],
  ] as const)(
    '%s: the padding and label of its kind, 12 px corners',
    (_, props, margins, size, weight) => {
      const { label, box } = draw({ onPress: () => {}, ...props });
      expect(space(label)).toEqual(margins);
      expect([label.fontSize, label.fontWeight]).toEqual([size, weight]);
      expect(box.borderRadius).toBe(12);
    },
  );

  test('a text button is weight 600 in its own colour; compact and own-padded buttons keep their spacing', () => {
    const text = draw({ mode: 'text', textColor: palette.muted, onPress: () => {} }).label;
    expect([text.fontWeight, text.color]).toEqual(['600', palette.muted]);
    // Clears the screen for the next `draw` within the same test.
    screen.unmount();
    for (const props of [{ compact: true }, { contentStyle: { paddingVertical: 8 } }]) {
      const { label } = draw({ mode: 'contained', onPress: () => {}, ...props });
      // 15 is the filled kind's own vertical margin, which must be absent here. The font size does
      // not count as spacing, so it stays 15.
      expect(label.marginVertical).not.toBe(15);
      expect(label.fontSize).toBe(15);
      screen.unmount();
    }
  });

  // With no colour given, the pale fill is worked out from the brand green; a caller's colour is
  // paled in the same way. The doubled percent sign in the title prints as one.
  test.each([
    ['green', undefined, palette.brandGreen],
    ['a caller’s red', palette.errorRed, palette.errorRed],
  ])('a disabled filled button keeps %s at 45 %% with white text', (_, buttonColor, fill) => {
    const { label, box } = draw({ mode: 'contained', disabled: true, buttonColor });
    expect(box.backgroundColor).toBe(withOpacity(fill, 0.45));
    expect(label.color).toBe(palette.white);
  });
});
