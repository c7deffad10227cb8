import type { ComponentProps } from 'react';
import { Chip as PaperChip } from 'react-native-paper';

import { AppTheme } from '../theme/AppTheme';

export type ChipProps = ComponentProps<typeof PaperChip>;

const s = AppTheme.styles;

/**
 * Paper's Chip as the app's chip (use it in place of Paper's): white with the line border,
 * soft green when selected, no check mark, the theme's padding, corners and label. A page whose
 * chips have colours of their own passes them as `style` and `textStyle`.
 */
export function Chip({ selected = false, style, textStyle, ...rest }: ChipProps) {
  return (
    <PaperChip
      mode="outlined"
      showSelectedCheck={false}
      {...rest}
      selected={selected}
      style={[s.chip, selected && s.chipSelected, style]}
      textStyle={[s.chipLabel, selected && s.chipLabelSelected, textStyle]}
    />
  );
}
