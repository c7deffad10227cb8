/*
 * Presents a set of credentials in a dialog and lets the user copy them as plain text. The caller
 * supplies the dialog host, the snack bar and the clipboard, so the code here keeps no state
 * beyond one call. Within that call a flag records whether the dialog is still open, and the copy
 * action consults it before reporting its outcome.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { Button } from '../../widgets/Button';
import type { Platform } from '../../platform/Platform';
import { palette } from '../../theme/AppTheme';
import type { Dialogs } from '../../widgets/DialogHost';
import type { Snack } from '../../widgets/SnackHost';

/**
 * The label also serves as the React key of the row, so a label may appear only once in a list.
 */
export interface CredentialRow {
  label: 'Username' | 'Password' | 'PIN';
  value: string;
}

export interface CredentialsDialogTexts {
  title: string;
  text: string;
}

/** The text "Copy" puts on the clipboard: one "Label: value" line a row, no final line break. */
export function credentialsText(rows: CredentialRow[]): string {
  // Two rows, Username "nadia" and PIN "0427", give "Username: nadia", a line break, then "PIN:
  // 0427". An empty list gives an empty string.
  return rows.map((r) => `${r.label}: ${r.value}`).join('\n');
}

/**
 * Shows the credentials that were sent, so they can be handed over; resolves when it closes.
 * "Copy" keeps it open and confirms with a snack bar.
 */
export function showCredentials(
  deps: { dialogs: Dialogs; snack: Snack; clipboard: Platform['clipboard'] },
  texts: CredentialsDialogTexts,
  rows: CredentialRow[],
): Promise<void> {
  // A plain variable is enough: it is read when a copy finishes and never affects what is drawn.
  let open = true;
  const copy = () => {
    deps.clipboard.copy(credentialsText(rows)).then(
      () => {
        // Copying is asynchronous and may finish after "Done" was tapped; the message is then left
        // out, as the dialog it belongs to is gone.
        if (open) deps.snack.show('Credentials copied to clipboard', { duration: 2000 });
      },
      () => {
        if (open) deps.snack.show('Could not copy.');
      },
    );
  };
  // The returned promise settles once the dialog has closed, so a caller can await the handover.
  return deps.dialogs
    .show<void>(
      (close) => (
        <>
          <View style={styles.head} testID="credentials-dialog">
            <MaterialCommunityIcons
              name="check-circle-outline"
              size={24}
              color={palette.brandGreen}
            />
            <Text style={styles.title}>{texts.title}</Text>
          </View>
          <Dialog.Content>
            <Text style={styles.text}>{texts.text}</Text>
            <View style={styles.box}>
              {rows.map((r) => (
                <View key={r.label} style={styles.row}>
                  <Text style={styles.label}>{r.label}</Text>
                  <Text
                    selectable
                    style={styles.value}
                    accessibilityLabel={`${r.label}: ${r.value}`}
                  >
                    {r.value}
                  </Text>
                </View>
              ))}
            </View>
          </Dialog.Content>
          <Dialog.Actions>
            <Button icon="content-copy" onPress={copy} textColor={palette.brandGreen}>
              Copy
            </Button>
            <Button onPress={() => close()} textColor={palette.brandGreen}>
              Done
            </Button>
          </Dialog.Actions>
        </>
      ),
      undefined,
    )
    .finally(() => {
      // Placed in finally so the flag drops however the dialog's promise ends, by resolving or by
      // rejecting.
      open = false;
    });
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingBottom: 12 },
  title: { marginLeft: 10, fontSize: 18, fontWeight: '700', color: palette.ink },
  text: { color: palette.muted, fontSize: 13.5, lineHeight: 19 },
  box: {
    marginTop: 14,
    borderWidth: 1,
    borderColor: palette.brandGreen,
    backgroundColor: palette.softGreen,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { width: 84, color: palette.muted, fontSize: 13 },
  value: { flex: 1, color: palette.brandGreen, fontWeight: '700', fontSize: 15 },
});
