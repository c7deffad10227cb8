import type { ComponentProps } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';

import { AppTheme, palette, withOpacity } from '../theme/AppTheme';

export type ButtonProps = ComponentProps<typeof PaperButton>;

const s = AppTheme.styles;
const hex = /^#[0-9a-f]{6}$/i;

/** Whether a content style lays out its own spacing (a padding or a height of its own). */
function ownSpacing(content: ViewStyle): boolean {
  return Object.keys(content).some(
    (k) => k.startsWith('padding') || k === 'height' || k === 'minHeight',
  );
}

/**
 * Paper's Button in the app's shapes; use it in place of Paper's. The theme gives the corners;
 * this gives each kind its padding and label, and the filled kind its pale fill when disabled.
 * A compact button, or one whose content style sets its own padding or height, keeps Paper's
 * spacing; the caller's styles go on top of these.
 */
export function Button({
  mode = 'text',
  compact = false,
  disabled = false,
  icon,
  buttonColor,
  style,
  contentStyle,
  labelStyle,
  ...rest
}: ButtonProps) {
  const filled = mode === 'contained';
  const content: ViewStyle = StyleSheet.flatten(contentStyle) ?? {};
  const spaced = !compact && !ownSpacing(content) && (filled || mode === 'outlined');
  // Paper puts the icon after the label for a reversed row.
  const iconEnd = content.flexDirection === 'row-reverse';
  const fill = buttonColor ?? palette.brandGreen;
  // Paper greys out a disabled filled button; the app keeps its colour, paled.
  const paled = filled && disabled && hex.test(fill);
  return (
    <PaperButton
      {...rest}
      mode={mode}
      compact={compact}
      disabled={disabled}
      icon={icon}
      buttonColor={buttonColor}
      style={[
        filled && s.filledButton,
        paled && { backgroundColor: withOpacity(fill, 0.45) },
        style,
      ]}
      contentStyle={[
        spaced && icon ? (iconEnd ? s.buttonWithIconEnd : s.buttonWithIcon) : null,
        contentStyle,
      ]}
      labelStyle={[
        filled ? s.filledButtonLabel : mode === 'text' ? s.textButtonLabel : null,
        spaced && (filled ? s.filledButtonSpace : s.outlinedButtonSpace),
        spaced && icon ? (iconEnd ? s.buttonLabelBeforeIcon : s.buttonLabelAfterIcon) : null,
        paled && { color: palette.white },
        labelStyle,
      ]}
    />
  );
}
