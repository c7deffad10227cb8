/*
 * Checks the app's chip as drawn inside Paper's provider with the app's theme: its look in both
 * selection states, its press, and how a page's own styles combine with the theme's. Styles are
 * read flattened, so each value is the one left after the theme's entries, the selected ones and
 * the caller's have been merged in that order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme, palette } from '../theme/AppTheme';
import { Chip, type ChipProps } from './Chip';

function draw(props: Omit<ChipProps, 'children'>) {
  render(
    <PaperProvider theme={AppTheme.light}>
      <Chip {...props}>bKash</Chip>
    </PaperProvider>,
  );
  const box: ViewStyle = StyleSheet.flatten(screen.getByTestId('chip-container').props.style);
  const label: TextStyle = StyleSheet.flatten(screen.getByText('bKash').props.style);
  return { box, label };
}

describe("the app's chip", () => {
  // Only the fill, label weight and label colour vary with selection; the border, corners and
  // padding are the same in both rows.
  test.each([
    [false, palette.white, { fontWeight: '500', color: palette.ink }],
    [true, palette.softGreen, { fontWeight: '600', color: palette.brandGreen }],
  ])('selected %s: the theme’s fill and label, no check mark', (selected, fill, text) => {
    const onPress = jest.fn();
    const { box, label } = draw({ selected, onPress });
    expect(box).toMatchObject({
      backgroundColor: fill,
      borderColor: palette.line,
      borderWidth: 1,
      borderRadius: 20,
      paddingHorizontal: 10,
      paddingVertical: 4,
    });
    expect(label).toMatchObject({ fontSize: 13, marginLeft: 0, marginRight: 0, ...text });
    // Paper draws a check icon before a selected label; the app's chip has only its label.
    const texts = screen.getAllByText(/./, { includeHiddenElements: true });
    // An icon drawn as a text glyph would appear as a second entry, even if it were hidden from
    // accessibility.
    expect(texts.map((t) => t.props.children)).toEqual(['bKash']);
    fireEvent.press(screen.getByText('bKash'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test("a page's own colours go over the theme's", () => {
    const { box, label } = draw({
      selected: true,
      style: { backgroundColor: palette.brandGreen },
      textStyle: { color: palette.white },
    });
    // The caller's style replaces only the properties it names: the fill changes while the theme's
    // radius of 20 stays.
    expect([box.backgroundColor, box.borderRadius]).toEqual([palette.brandGreen, 20]);
    // The weight of 600 still comes from the selected label style, since the caller gave only a
    // colour.
    expect([label.color, label.fontWeight]).toEqual([palette.white, '600']);
  });
});
