/*
 * Provides the shared box for code samples; a press on its icon sends the whole text to the
 * platform clipboard, and a snack reports success or failure.
 */
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useServices } from '../../services/AppServices';
import { palette } from '../../theme/AppTheme';
import { useSnack } from '../../widgets/SnackHost';

/**
 * Exported so that paths and credentials outside a code block use the same font.
 */
export const MONOSPACE = 'monospace';

/** A pale block of selectable monospace text with a copy button for its whole text. */
export function CodeBlock({ text }: { text: string }) {
  const { platform } = useServices();
  const snack = useSnack();
  const copy = () => {
    platform.clipboard.copy(text).then(
      () => snack.show('Copied', { duration: 1500 }),
      () => snack.show('Could not copy.'),
    );
  };
  return (
    <View style={styles.box}>
      <Text selectable style={styles.code} testID="code-block">
        {text}
      </Text>
      <IconButton
        icon="content-copy"
        size={16}
        iconColor={palette.muted}
        accessibilityLabel="Copy"
        onPress={copy}
        style={styles.copy}
      />
    </View>
  );
}

/**
 * The copy button is positioned over the box's top right corner and takes no room in the layout,
 * so the right padding of 40 keeps the text from running under it.
 */
const styles = StyleSheet.create({
  box: {
    marginTop: 8,
    backgroundColor: palette.codeBackground,
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 10,
    paddingVertical: 10,
    paddingLeft: 12,
    paddingRight: 40,
  },
  code: { fontFamily: MONOSPACE, fontSize: 12, lineHeight: 18, color: palette.ink },
  copy: { position: 'absolute', top: 0, right: 0, margin: 2 },
});
