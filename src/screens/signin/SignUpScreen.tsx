/*
 * Collects the data for a new dealer account, checks it on the device and sends it to the portal.
 * Typing goes through `set` into one `form` object; `submit` validates that object, and only a
 * form without errors leads to a request. The outcome appears as a note or an error on the same
 * page, and the input is kept in both cases.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { useServices } from '../../services/AppServices';
import { useInFlight } from '../../utils/useInFlight';
import { failureText } from '../../utils/failureText';
import { answerText } from './answerText';
import { CardPage, Gap } from './CardPage';
import { FormField } from '../../widgets/FormField';
import { T } from './texts';
import { useMounted } from '../../utils/useMounted';
import { signUp } from '../../services/portal/account';
import { palette } from '../../theme/AppTheme';
import { PasswordField } from '../../widgets/PasswordField';

type Props = NativeStackScreenProps<RootStackParamList, 'SignUp'>;

interface Form {
  user: string;
  pass: string;
  pin: string;
  countryCode: string;
  phone: string;
  email: string;
}

/**
 * A missing key means the field is fine, so an empty object stands for a valid form.
 */
type Errors = Partial<Record<keyof Form, string>>;

/** The messages under the fields; the country code is judged as typed, the rest trimmed. */
function validateSignUp(form: Form): Errors {
  const errors: Errors = {};
  // Trimmed here in the same way as in `submit`, so the lengths judged are those of the values
  // sent.
  const user = form.user.trim();
  const pass = form.pass.trim();
  const pin = form.pin.trim();
  // An empty value gets only `Required.`; the length is tested when something is left after
  // trimming. So spaces alone give `Required.`, and ` ab ` gives `Min 3 chars.`.
  if (!user) errors.user = 'Required.';
  else if (user.length < 3) errors.user = 'Min 3 chars.';
  if (!pass) errors.pass = 'Required.';
  else if (pass.length < 4) errors.pass = 'Min 4 chars.';
  if (!pin) errors.pin = 'Required.';
  else if (pin.length < 4) errors.pin = 'Min 4 digits.';
  // A two-letter message, as the column for this field is only 78 wide.
  if (!form.countryCode) errors.countryCode = 'CC';
  if (!form.phone.trim()) errors.phone = 'Required.';
  return errors;
}

/** A new dealer asks the portal for an account; the answer stays on the page. */
export function SignUpScreen({ navigation }: Props) {
  const { session } = useServices();
  const mounted = useMounted();
  const { busy, run } = useInFlight();
  // Only the country code starts filled in, so an untouched form fails on the other required
  // fields but not on this one.
  const [form, setForm] = useState<Form>({
    user: '',
    pass: '',
    pin: '',
    countryCode: '880',
    phone: '',
    email: '',
  });
  const [errors, setErrors] = useState<Errors>({});
  // `error` and `note` describe the whole request, unlike `errors`, which belongs to single
  // fields.
  const [error, setError] = useState<string | null>(null);
  const [note, setNote] = useState<string | null>(null);

  // Returns a change handler for one field. The updater form builds on the latest state, so
  // changes to two fields before a render do not overwrite each other.
  const set = (key: keyof Form) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  const submit = () =>
    run(async (markBusy) => {
      const found = validateSignUp(form);
      // Replaces the whole set, so the message of a corrected field goes away at the next submit,
      // not while typing.
      setErrors(found);
      // Leaves before `markBusy`, so a refused form never shows the busy button and sends nothing.
      if (Object.keys(found).length > 0) return;
      markBusy();
      // Clears the previous outcome, so an old error cannot stand beside the new request or its
      // note.
      setError(null);
      setNote(null);
      try {
        // The fields are trimmed only for sending; the form keeps what was typed. The e-mail has
        // no check of its own and may be an empty string here.
        const answer = await signUp(session, {
          user: form.user.trim(),
          pass: form.pass.trim(),
          pin: form.pin.trim(),
          country_code: form.countryCode.trim(),
          phone: form.phone.trim(),
          email: form.email.trim(),
        });
        // The page may have been closed while the portal was answering; then there is nothing left
        // to update.
        if (!mounted.current) return;
        // Shows the portal's `message`, or the fixed text when the answer has none. The form is
        // not cleared.
        setNote(
          answerText(
            answer,
            'message',
            'Account created. You can sign in once an admin approves it.',
          ),
        );
      } catch (e) {
        if (mounted.current) setError(failureText(e));
      }
    });

  // The two phone inputs share one visible heading and hide their own labels, but each still has a
  // `label` of its own, by which it can be found.
  return (
    <CardPage
      heading="Sign up"
      subheading="Create a new Tarvio account."
      maxWidth={420}
      error={error}
      note={note}
      buttonGap={20}
      button={{
        label: busy ? T.creating : 'Sign up',
        icon: 'account-plus',
        loading: busy,
        onPress: submit,
      }}
      onBack={() => navigation.goBack()}
    >
      <FormField
        look="card"
        label="Username"
        placeholder="Choose a username"
        value={form.user}
        onChangeText={set('user')}
        error={errors.user}
        autoCorrect={false}
        autoCapitalize="none"
      />
      <Gap size={12} />
      <PasswordField
        look="card"
        label="Password"
        placeholder="At least 4 characters"
        value={form.pass}
        onChangeText={set('pass')}
        error={errors.pass}
        autoCorrect={false}
        autoCapitalize="none"
      />
      <Gap size={12} />
      <FormField
        look="card"
        label="PIN code"
        placeholder="4-6 digits"
        value={form.pin}
        onChangeText={set('pin')}
        error={errors.pin}
        secureTextEntry
        keyboardType="number-pad"
        digitsOnly
      />
      <Gap size={12} />
      <Text style={styles.label}>Phone</Text>
      <View style={styles.phoneRow}>
        <View style={styles.countryCode}>
          <FormField
            look="card"
            hideLabel
            label="Country code"
            placeholder="CC"
            value={form.countryCode}
            onChangeText={set('countryCode')}
            error={errors.countryCode}
            keyboardType="number-pad"
            digitsOnly
          />
        </View>
        <View style={styles.phone}>
          <FormField
            look="card"
            hideLabel
            label="Mobile number"
            placeholder="Mobile number"
            value={form.phone}
            onChangeText={set('phone')}
            error={errors.phone}
            keyboardType="phone-pad"
            digitsOnly
          />
        </View>
      </View>
      <Gap size={12} />
      <FormField
        look="card"
        label="Email (optional)"
        placeholder="you@example.com"
        value={form.email}
        onChangeText={set('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
      />
    </CardPage>
  );
}

/**
 * `flex-start` keeps both phone inputs level at the top when an error text makes only one of them
 * taller. The mobile number takes the width left beside the fixed country code.
 */
const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '500', color: palette.cardText, marginBottom: 6 },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-start' },
  countryCode: { width: 78, marginRight: 8 },
  phone: { flex: 1 },
});
