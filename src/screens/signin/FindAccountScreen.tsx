/*
 * Takes a phone number, an e-mail address or both, sends them to the portal and shows its answer
 * inside the shared card page. `submit` trims and checks the input, then runs the request through
 * `useInFlight`, whose `busy` value drives the button's loading state. An answer goes into
 * `result` and is drawn by `ResultCard`, whether or not an account was found; only a thrown
 * failure goes into `error`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '../../models';
import type { RootStackParamList } from '../../navigation/routes';
import { useServices } from '../../services/AppServices';
import { palette, withOpacity } from '../../theme/AppTheme';
import { textForm } from '../../utils/textForm';
import { useInFlight } from '../../utils/useInFlight';
import { failureText } from '../../utils/failureText';
import { CardPage } from './CardPage';
import { FormField } from '../../widgets/FormField';
import { useMounted } from '../../utils/useMounted';
import { findAccount } from '../../services/portal/account';

type Props = NativeStackScreenProps<RootStackParamList, 'FindAccount'>;

const GREEN = palette.brandGreen;
const AMBER = palette.noticeAmber;

/** The answer box: the user-name hint when the portal found the account, else its note in amber. */
function ResultCard({ result }: { result: JsonObject }) {
  // Only a real boolean true counts as found; a 1 or the text "true" would give the amber box.
  const found = result.found === true;
  const color = found ? GREEN : AMBER;
  // The hint wins over the message, and `??` moves on only at null or undefined. With neither
  // present the box still appears, with an empty text line.
  const text = textForm(result.hint) ?? textForm(result.message) ?? '';
  return (
    <View
      testID={found ? 'account-found' : 'account-not-found'}
      style={[styles.result, { backgroundColor: withOpacity(color, 0.1) }]}
    >
      <MaterialCommunityIcons
        name={found ? 'check-circle' : 'information'}
        size={18}
        color={color}
      />
      <View style={styles.resultTexts}>
        {found ? (
          <Text style={[styles.hint, { color }]}>
            {'Hint: ' + (textForm(result.username) ?? '—')}
          </Text>
        ) : null}
        <Text style={[styles.resultText, { color }]}>{text}</Text>
      </View>
    </View>
  );
}

/** Asks the portal for a hint of the user name that belongs to a phone number or e-mail address. */
export function FindAccountScreen({ navigation }: Props) {
  const { session } = useServices();
  const mounted = useMounted();
  const { busy, run } = useInFlight();
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [result, setResult] = useState<JsonObject | null>(null);

  // One filled field is enough. Input of spaces only trims to an empty string, so two such fields
  // stop here and no request is sent. When just one is filled, the other still goes along as an
  // empty string.
  const submit = () => {
    const p = phone.trim();
    const e = email.trim();
    if (!p && !e) {
      setError('Enter a phone number or email.');
      return;
    }
    void run(async (markBusy) => {
      markBusy();
      // The previous outcome is cleared before the request starts, so an old hint is not taken for
      // the answer to the new search while waiting.
      setError(null);
      setResult(null);
      try {
        const answer = await findAccount(session, { phone: p, email: e });
        // The user may go back before the portal answers; the mounted check then drops the late
        // result, and the catch branch does the same for a late failure.
        if (mounted.current) setResult(answer);
      } catch (err) {
        if (mounted.current) setError(failureText(err));
      }
    });
  };

  // `note` stays null because the card page draws notes in green with a check mark, while this
  // answer may also be amber. It is passed as `extra` instead, which places it between the fields
  // and the button.
  return (
    <CardPage
      title="Find account"
      heading="Recover username"
      subheading="Enter the phone or email on file. We'll show you a hint."
      maxWidth={400}
      error={error}
      note={null}
      extra={
        result ? (
          <View style={styles.resultGap}>
            <ResultCard result={result} />
          </View>
        ) : null
      }
      buttonGap={22}
      button={{ label: 'Find my account', icon: 'magnify', loading: busy, onPress: submit }}
      onBack={() => navigation.goBack()}
    >
      <FormField
        look="card"
        label="Phone"
        placeholder="e.g. 01710000000"
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
      />
      <Text style={styles.or}>or</Text>
      <FormField
        look="card"
        label="Email"
        placeholder="you@example.com"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
      />
    </CardPage>
  );
}

/**
 * React Native takes `lineHeight` in absolute units rather than as a multiplier, hence the
 * product: 12.5 × 1.45 = 18.125. If the font size changes, both numbers must change together. The
 * user-name hint uses a fixed-width font, whose name differs on iOS.
 */
const styles = StyleSheet.create({
  or: { marginVertical: 14, fontSize: 12, color: palette.cardHint, textAlign: 'center' },
  resultGap: { marginTop: 14 },
  result: { flexDirection: 'row', alignItems: 'flex-start', padding: 12, borderRadius: 10 },
  resultTexts: { flex: 1, marginLeft: 8 },
  hint: {
    fontSize: 13.5,
    fontWeight: 'bold',
    fontFamily: Platform.select({ android: 'monospace', ios: 'Menlo', default: 'monospace' }),
    marginBottom: 4,
  },
  resultText: { fontSize: 12.5, lineHeight: 12.5 * 1.45 },
});
