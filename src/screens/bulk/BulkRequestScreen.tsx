/*
 * Collects a slot name and pasted recharge lines and stores them on the portal as one named slot.
 * The text stays raw in state while the user types. On submit it is checked for blanks, turned
 * into rows by parseRows, written as JSON by rowsJson and handed to saveBulkSlot with the session.
 * The whole submit runs inside the in-flight guard, whose busy flag drives the button's loading
 * state. A problem shows under its field or in the banner, and a successful save empties the form.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { TextInput } from '../../widgets/TextInput';
import { useServices } from '../../services/AppServices';
import { saveBulkSlot } from '../../services/portal/bulkSlots';
import { palette } from '../../theme/AppTheme';
import { useInFlight } from '../../utils/useInFlight';
import { failureText } from '../../utils/failureText';
import { useMounted } from '../../utils/useMounted';
import { ErrorBanner } from '../../widgets/ErrorBanner';
import { LoadingButton } from '../../widgets/LoadingButton';
import { parseRows, rowsJson } from './bulkRows';

const SAVED_TEXT = 'Slot saved. Open it from "Bulk Slot List" to fire.';

/** Saves a named list of recharges on the portal; the recharges go out later from the slot list. */
export function BulkRequestScreen() {
  const { session } = useServices();
  const guard = useInFlight();
  const mounted = useMounted();
  const [name, setName] = useState('');
  const [lines, setLines] = useState('');
  // A missing key means the field is fine. Both the red outline and the helper text under a field
  // come from this object.
  const [fieldErrors, setFieldErrors] = useState<{ name?: string; lines?: string }>({});
  const [error, setError] = useState<string | null>(null);
  // Null hides the green box, just as a null error hides the banner.
  const [saved, setSaved] = useState<string | null>(null);

  const submit = () =>
    guard.run(async (markBusy) => {
      // Each spread adds its key only when the trimmed field is empty. A name of two blanks with
      // one pasted line gives { name: 'Required.' } and no lines key.
      const errors = {
        ...(name.trim() === '' ? { name: 'Required.' } : {}),
        ...(lines.trim() === '' ? { lines: 'Add at least one row.' } : {}),
      };
      // Set even when nothing is wrong, because the empty object is what clears messages left by
      // an earlier attempt.
      setFieldErrors(errors);
      if (errors.name || errors.lines) return;
      const rows = parseRows(lines);
      // The text can be non-blank and still hold no usable row: "01710000000" alone has no amount
      // and "01710000000,0" is not above zero, so both are dropped and nothing is sent.
      if (rows.length === 0) {
        setError('No valid rows found.');
        return;
      }
      // Reached only after the checks pass, so a rejected form never gets this far.
      markBusy();
      setError(null);
      setSaved(null);
      try {
        const message = await saveBulkSlot(session, name.trim(), rowsJson(rows));
        // The page may have been left while the request ran; its state is then left alone.
        if (!mounted.current) return;
        // The portal's own message wins; the fixed text stands in only for null or undefined.
        setSaved(message ?? SAVED_TEXT);
        // Cleared on success only, so after a failed save the typed name and lines are still there
        // for another try.
        setName('');
        setLines('');
      } catch (e) {
        if (mounted.current) setError(failureText(e));
      }
    });

  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <View style={styles.hint}>
        <MaterialCommunityIcons name="file-upload-outline" size={20} color={palette.brandGreen} />
        <Text style={styles.hintText}>
          {
            'Paste one number per line as: number,amount,operator\nExample:\n01710000000,20,GP\n01810000000,50,BL'
          }
        </Text>
      </View>
      <TextInput
        label="Slot name"
        value={name}
        onChangeText={setName}
        left={<TextInput.Icon icon="label-outline" />}
        error={!!fieldErrors.name}
        testID="bulk-name"
      />
      {fieldErrors.name ? (
        <HelperText type="error" visible>
          {fieldErrors.name}
        </HelperText>
      ) : null}
      <View style={styles.gap} />
      <TextInput
        style={styles.lines}
        label="Numbers (one per line)"
        value={lines}
        onChangeText={setLines}
        multiline
        numberOfLines={6}
        textAlignVertical="top"
        left={<TextInput.Icon icon="format-list-bulleted" />}
        error={!!fieldErrors.lines}
        testID="bulk-lines"
      />
      {fieldErrors.lines ? (
        <HelperText type="error" visible>
          {fieldErrors.lines}
        </HelperText>
      ) : null}
      {error !== null ? (
        <View style={styles.gap}>
          <ErrorBanner message={error} />
        </View>
      ) : null}
      {saved !== null ? (
        <View style={styles.saved}>
          <MaterialCommunityIcons name="check-circle" size={20} color={palette.brandGreen} />
          <Text style={styles.savedText}>{saved}</Text>
        </View>
      ) : null}
      <View style={styles.button}>
        <LoadingButton
          label="Save bulk slot"
          icon="content-save"
          loading={guard.busy}
          onPressed={() => void submit()}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  hint: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: palette.softGreen,
    borderRadius: 12,
    padding: 12,
    marginBottom: 16,
  },
  hintText: { flex: 1, color: palette.ink, fontSize: 13, lineHeight: 19 },
  gap: { marginTop: 12 },
  lines: { minHeight: 140, maxHeight: 230 },
  saved: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: palette.softGreen,
    borderRadius: 12,
    padding: 12,
    marginTop: 12,
  },
  savedText: { flex: 1, color: palette.brandGreen, fontSize: 13.5, fontWeight: '600' },
  button: { marginTop: 16 },
});
