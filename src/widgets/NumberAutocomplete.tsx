import {
  forwardRef,
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Icon, Surface, Text, TouchableRipple } from 'react-native-paper';

import { TextInput } from './TextInput';
import { palette } from '../theme/AppTheme';

type FieldProps = Omit<
  ComponentProps<typeof TextInput>,
  'value' | 'onChangeText' | 'onSubmitEditing' | 'onFocus' | 'onBlur' | 'ref'
>;

export interface NumberAutocompleteProps extends FieldProps {
  value: string;
  onChangeText(text: string): void;
  /** The suggestions for the present text, in order. */
  options: readonly string[];
  /** A suggestion was chosen (tap, or the "next" key while the panel shows). */
  onSelect(option: string): void;
  /** The "next" key while no suggestion panel shows. */
  onSubmit?(): void;
  /** Shown under the field (the field's error). */
  footer?: ReactNode;
}

const PANEL_MAX_HEIGHT = 220;
const BLUR_CLOSE_MS = 200;

/**
 * A text field with a panel of suggestions under it, shown while the field has the focus. Neither
 * React Native nor Paper has an autocomplete field.
 */
export const NumberAutocomplete = forwardRef<NativeTextInput, NumberAutocompleteProps>(
  function NumberAutocomplete(
    { value, onChangeText, options, onSelect, onSubmit, footer, ...field },
    ref,
  ) {
    const [focused, setFocused] = useState(false);
    // A tap on a suggestion blurs the field first (always in the browser): close a moment later so
    // the tap still lands on its row.
    const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
    const cancelBlur = () => {
      if (blurTimer.current) clearTimeout(blurTimer.current);
      blurTimer.current = null;
    };
    useEffect(() => cancelBlur, []);
    // After a choice the panel stays shut while the field still holds it; any change of the text
    // (typing, or the form emptying the field after a send) opens it again.
    const [chosen, setChosen] = useState<string | null>(null);
    if (chosen !== null && chosen !== value) setChosen(null);
    const open = focused && chosen === null && options.length > 0;

    const choose = (option: string) => {
      setChosen(option);
      onSelect(option);
    };

    return (
      <View>
        <TextInput
          {...field}
          ref={ref}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => {
            cancelBlur();
            setFocused(true);
          }}
          onBlur={() => {
            cancelBlur();
            blurTimer.current = setTimeout(() => setFocused(false), BLUR_CLOSE_MS);
          }}
          onSubmitEditing={() => {
            const first = options[0];
            if (open && first !== undefined) choose(first);
            else onSubmit?.();
          }}
        />
        {footer}
        {open ? (
          <Surface style={styles.panel} elevation={3} testID="number-suggestions">
            <ScrollView keyboardShouldPersistTaps="always" nestedScrollEnabled>
              {options.map((option) => (
                <TouchableRipple
                  key={option}
                  onPress={() => choose(option)}
                  accessibilityRole="button"
                  accessibilityLabel={option}
                >
                  <View style={styles.row}>
                    <Icon source="history" size={18} color={palette.muted} />
                    <Text style={styles.rowText}>{option}</Text>
                  </View>
                </TouchableRipple>
              ))}
            </ScrollView>
          </Surface>
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  panel: {
    maxHeight: PANEL_MAX_HEIGHT,
    marginTop: 4,
    borderRadius: 12,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  rowText: { marginLeft: 12, fontSize: 14, color: palette.ink },
});
