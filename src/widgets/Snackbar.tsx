import type { ComponentProps } from 'react';
import { Text } from 'react-native';
import { Snackbar as PaperSnackbar } from 'react-native-paper';

import { AppTheme } from '../theme/AppTheme';

export type SnackbarProps = ComponentProps<typeof PaperSnackbar>;

/** Paper's Snackbar in the app's look (use it in place of Paper's): floating, ink, corners 10, white 13.5 px text. */
export function Snackbar({ style, children, ...rest }: SnackbarProps) {
  return (
    <PaperSnackbar {...rest} style={[AppTheme.styles.snackbar, style]}>
      {typeof children === 'string' ? (
        <Text style={AppTheme.styles.snackbarText}>{children}</Text>
      ) : (
        children
      )}
    </PaperSnackbar>
  );
}
