/*
 * Collects a message and an optional number and sends them to the portal through submitComplaint.
 * A press runs submit inside the in-flight guard: it checks the message, marks the form busy,
 * clears the old result, then waits for the answer. The outcome lands in one of two places, a
 * success note or an error banner, while a missing message is reported under its own field. The
 * inputs are emptied on success only.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { TextInput } from '../../widgets/TextInput';
import { useServices } from '../../services/AppServices';
import { submitComplaint } from '../../services/portal/complaints';
import { palette, withOpacity } from '../../theme/AppTheme';
import { useInFlight } from '../../utils/useInFlight';
import { failureText } from '../../utils/failureText';
import { ErrorBanner } from '../../widgets/ErrorBanner';
import { LoadingButton } from '../../widgets/LoadingButton';
import { useMounted } from '../../utils/useMounted';

/** The complaint form: a message to the portal's administrators, optionally about a number. */
export function ComplainScreen() {
  const { session } = useServices();
  // Read after the request, because the user may leave the screen before the answer comes.
  const mounted = useMounted();
  const inFlight = useInFlight();
  const [number, setNumber] = useState('');
  const [message, setMessage] = useState('');
  // Kept apart from the request error: this one marks the message field and never involves the
  // portal, while the other fills the banner.
  const [messageError, setMessageError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);

  // The whole submit runs inside the guard, so a press during a running request does not send the
  // complaint twice. The work gets markBusy to say when the button should start to show loading.
  const submit = () =>
    inFlight.run(async (markBusy) => {
      const text = message.trim();
      // A message of spaces or line breaks counts as empty. Returning before markBusy keeps the
      // button from showing loading for a complaint that is not sent, and leaves an earlier note
      // or banner in place.
      if (text === '') {
        setMessageError('A message is required.');
        return;
      }
      // Removes the field error of an earlier attempt, now that the message has passed the check.
      setMessageError(null);
      Keyboard.dismiss();
      markBusy();
      // Both results of the last attempt go before the request starts, so the banner and the
      // success note are not shown together and an old note is not taken for the new answer.
      setError(null);
      setSuccess(null);
      try {
        // The number is trimmed too and may be an empty string; it is passed on either way.
        const note = await submitComplaint(session, text, number.trim());
        if (!mounted.current) return;
        setSuccess(note);
        // Cleared only once the portal has accepted the complaint. If submitComplaint throws,
        // these lines are skipped and the text stays for another try.
        setNumber('');
        setMessage('');
      } catch (e) {
        // A failure becomes readable text through failureText; it is dropped when the screen has
        // gone, since no one is left to see it.
        if (mounted.current) setError(failureText(e));
      }
    });

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.intro}>
        <View style={styles.introCircle}>
          <MaterialCommunityIcons name="face-agent" size={20} color={palette.brandGreen} />
        </View>
        <Text style={styles.introText}>
          Tell us what&apos;s happening and the admin team will get back to you.
        </Text>
      </View>
      <TextInput
        label="Related number (optional)"
        accessibilityLabel="Related number (optional)"
        value={number}
        onChangeText={setNumber}
        keyboardType="phone-pad"
        left={<TextInput.Icon icon="phone" size={20} />}
        style={styles.first}
      />
      <TextInput
        label="Your message"
        accessibilityLabel="Your message"
        value={message}
        onChangeText={setMessage}
        multiline
        numberOfLines={4}
        error={messageError != null}
        left={<TextInput.Icon icon="note-text-outline" size={20} />}
        style={styles.message}
      />
      {messageError != null ? (
        <HelperText type="error" visible>
          {messageError}
        </HelperText>
      ) : null}
      {error != null ? (
        <View style={styles.gap}>
          <ErrorBanner message={error} />
        </View>
      ) : null}
      {success != null ? (
        <View style={[styles.gap, styles.note]} accessibilityRole="summary">
          <MaterialCommunityIcons
            name="check-circle-outline"
            size={18}
            color={palette.brandGreen}
          />
          <Text style={styles.noteText}>{success}</Text>
        </View>
      ) : null}
      <View style={styles.button}>
        <LoadingButton
          label="Send complaint"
          icon="send"
          loading={inFlight.busy}
          onPressed={() => void submit()}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The message box works out at 88 points to start with and 156 at most, the extra 24 being added
 * to the upper limit only. The intro circle is round because its radius, 19, is half its side.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  intro: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.softGreen,
    borderRadius: 12,
    padding: 14,
  },
  introCircle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  introText: { flex: 1, color: palette.muted, fontSize: 12.5 },
  first: { marginTop: 16 },
  // Four lines at the start, growing to six.
  message: { marginTop: 12, minHeight: 4 * 22, maxHeight: 6 * 22 + 24 },
  gap: { marginTop: 14 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(palette.brandGreen, 0.1),
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 11,
  },
  noteText: { flex: 1, marginLeft: 8, color: palette.brandGreen, fontSize: 13, fontWeight: '600' },
  button: { marginTop: 22 },
});
