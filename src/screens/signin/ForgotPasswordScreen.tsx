import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { RootStackParamList } from '../../navigation/routes';
import { useServices } from '../../services/AppServices';
import type { FieldValue } from '../../services/SessionClient';
import { useInFlight } from '../../utils/useInFlight';
import { failureText } from '../../utils/useLoader';
import { answerText } from './answerText';
import { CardPage, Gap } from './CardPage';
import { FormField } from './FormField';
import { useMounted } from './useMounted';

type Props = NativeStackScreenProps<RootStackParamList, 'ForgotPassword'>;

const PATH = '/ajax_login/forgot_password.php';
const EMAIL = /^\S+@\S+\.\S+$/;

/** Password reset in two stages: a one-time code to the account's e-mail, then the new password. */
export function ForgotPasswordScreen({ navigation }: Props) {
  const { session } = useServices();
  const mounted = useMounted();
  const { busy, run } = useInFlight();
  const [email, setEmail] = useState('');
  const [otp, setOtp] = useState('');
  const [newPwd, setNewPwd] = useState('');
  const [newPin, setNewPin] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [note, setNote] = useState<string | null>(null);
  const [codeSent, setCodeSent] = useState(false);

  const send = (fields: Record<string, FieldValue>, fallback: string, onDone?: () => void) =>
    run(async (markBusy) => {
      markBusy();
      setError(null);
      setNote(null);
      try {
        const answer = await session.postForm(PATH, fields);
        if (!mounted.current) return;
        setNote(answerText(answer, 'message', fallback));
        onDone?.();
      } catch (e) {
        if (mounted.current) setError(failureText(e));
      }
    });

  const sendOtp = () => {
    const address = email.trim();
    if (!EMAIL.test(address)) {
      setError('Enter a valid email.');
      return;
    }
    void send(
      { action: 'send_otp', audience: 'user', email: address },
      'OTP sent if that email is on file.',
      () => setCodeSent(true),
    );
  };

  const reset = () => {
    const code = otp.trim();
    const password = newPwd.trim();
    if (!code || password.length < 4) {
      setError('Enter the OTP and a 4+ char password.');
      return;
    }
    const fields: Record<string, FieldValue> = {
      action: 'reset',
      audience: 'user',
      email: email.trim(),
      otp: code,
      new_pwd: password,
    };
    const pin = newPin.trim();
    if (pin) fields.new_pin = pin;
    void send(fields, 'Password updated. You can sign in now.');
  };

  return (
    <CardPage
      title="Forgot password"
      heading="Reset password"
      subheading="We send a one-time code to your email."
      maxWidth={400}
      error={error}
      note={note}
      buttonGap={22}
      button={
        codeSent
          ? { label: 'Reset password', icon: 'lock-reset', loading: busy, onPress: reset }
          : { label: 'Send code', icon: 'email-outline', loading: busy, onPress: sendOtp }
      }
      onBack={() => navigation.goBack()}
    >
      <FormField
        look="card"
        label="Email"
        placeholder="you@example.com"
        value={email}
        onChangeText={setEmail}
        editable={!codeSent}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
      />
      {codeSent ? (
        <>
          <Gap size={12} />
          <FormField
            look="card"
            label="OTP code"
            placeholder="Enter the 6-digit code"
            value={otp}
            onChangeText={setOtp}
            keyboardType="number-pad"
          />
          <Gap size={12} />
          <FormField
            look="card"
            label="New password"
            placeholder="At least 4 chars"
            value={newPwd}
            onChangeText={setNewPwd}
            secureTextEntry
            autoCorrect={false}
            autoCapitalize="none"
          />
          <Gap size={12} />
          <FormField
            look="card"
            label="New PIN (optional)"
            placeholder="Leave blank to keep current"
            value={newPin}
            onChangeText={setNewPin}
            secureTextEntry
            keyboardType="number-pad"
            autoCorrect={false}
          />
        </>
      ) : null}
    </CardPage>
  );
}
