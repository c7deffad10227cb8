import { cloneElement, isValidElement, useState, type ComponentProps } from 'react';
import { TextInput as PaperTextInput } from 'react-native-paper';

import { AppTheme, palette } from '../theme/AppTheme';

export type TextInputProps = ComponentProps<typeof PaperTextInput>;

const s = AppTheme.styles;
const field = AppTheme.field;

type IconProps = ComponentProps<typeof PaperTextInput.Icon>;

/** A prefix icon in the faint colour, unless the caller gave it one. */
function faintPrefix(left: TextInputProps['left']): TextInputProps['left'] {
  if (!isValidElement<IconProps>(left) || left.type !== PaperTextInput.Icon) return left;
  return left.props.color === undefined ? cloneElement(left, { color: palette.faint }) : left;
}

/**
 * Paper's TextInput as the app's field (use it in place of Paper's): outlined, white, the
 * theme's colours, corners and padding, and the outline 1 px at rest and on error, 1.4 px green
 * while focused. The caller's props and styles go on top.
 */
function Field({
  left,
  error,
  onFocus,
  onBlur,
  style,
  outlineStyle,
  contentStyle,
  ...rest
}: TextInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <PaperTextInput
      mode={field.mode}
      outlineColor={field.outlineColor}
      activeOutlineColor={field.activeOutlineColor}
      textColor={field.textColor}
      placeholderTextColor={field.placeholderTextColor}
      {...rest}
      error={error}
      left={faintPrefix(left)}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      style={[field.style, style]}
      outlineStyle={[
        field.outlineStyle,
        focused && !error ? s.fieldBorderFocused : s.fieldBorder,
        outlineStyle,
      ]}
      contentStyle={[field.contentStyle, contentStyle]}
    />
  );
}

export const TextInput = Object.assign(Field, {
  Icon: PaperTextInput.Icon,
  Affix: PaperTextInput.Affix,
});
