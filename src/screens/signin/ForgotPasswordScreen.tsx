/*
 * Lets a user who forgot the password ask for a code by e-mail and then set a new password, and a
 * new PIN if wanted. The codeSent flag picks the stage: it decides which fields show, whether the
 * e-mail can still be edited, and which handler the page's button calls. Both handlers check their
 * input first and then pass a request to send, which owns the busy state, the error and the note.
 * The flag turns true after a code request succeeds, and nothing here turns it back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { RootStackParamList } from '../../navigation/routes';
import { useServices } from '../../services/AppServices';
import { useInFlight } from '../../utils/useInFlight';
import { failureText } from '../../utils/failureText';
import { answerText } from './answerText';
import { CardPage, Gap } from './CardPage';
import { FormField } from '../../widgets/FormField';
import { useMounted } from '../../utils/useMounted';
import type { JsonObject } from '../../models';
import { resetPassword, sendResetCode } from '../../services/portal/account';

type Props = NativeStackScreenProps<RootStackParamList, 'ForgotPassword'>;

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

  // Runs either request the same way. Old messages go first, so a failure never stands beside an
  // earlier success. The portal's own message wins over the fallback, and onDone is skipped when
  // the request throws, which keeps a failed code request in the first stage.
  const send = (request: () => Promise<JsonObject>, fallback: string, onDone?: () => void) =>
    run(async (markBusy) => {
      markBusy();
      setError(null);
      setNote(null);
      try {
        const answer = await request();
        // The user may have gone back while the request ran; then neither the note nor the stage
        // is touched.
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
      () => sendResetCode(session, address),
      'OTP sent if that email is on file.',
      () => setCodeSent(true),
    );
  };

  const reset = () => {
    const code = otp.trim();
    const password = newPwd.trim();
    // Lengths count after trimming, so " abc " has 3 characters and is refused while "abcd"
    // passes. The code just has to be non-blank here.
    if (!code || password.length < 4) {
      setError('Enter the OTP and a 4+ char password.');
      return;
    }
    // The PIN is optional and is not checked: a blank field goes out as an empty new_pin, which
    // the form presents as keeping the current one.
    const reset = { email: email.trim(), otp: code, new_pwd: password, new_pin: newPin.trim() };
    void send(() => resetPassword(session, reset), 'Password updated. You can sign in now.');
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
