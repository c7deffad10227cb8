/*
 * Unlocks the app with a four-digit PIN or a fingerprint, then signs in to the portal with the
 * stored credentials. Digits pass from `onDigit` through a short timer to `check`; a match or an
 * accepted fingerprint goes on to `signInToPortal`, and a mismatch is counted and followed by a
 * pause. The ref `phase` decides which path may go on, while the state values feed the drawing.
 * `wayBack` is the exit to the password page and wipes the PIN and the credentials before it
 * navigates.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { prefetchShell, usePrefetchShell } from '../../navigation/prefetch';
import type { RootStackParamList } from '../../navigation/routes';
import { ApiException } from '../../services/ApiException';
import { useServices } from '../../services/AppServices';
import { BiometricService } from '../../services/BiometricService';
import { MAX_PIN_ATTEMPTS, PinAttempts } from '../../services/PinAttempts';
import { determinePosition } from '../../services/requestPosition';
import { palette } from '../../theme/AppTheme';
import { PinPad } from '../../widgets/PinPad';
import { SiteLogo } from './SiteLogo';
import { T } from './texts';
import { useMounted } from '../../utils/useMounted';
import { Button } from '../../widgets/Button';

type Props = NativeStackScreenProps<RootStackParamList, 'PinLogin'>;

const PIN_LENGTH = 4;
/**
 * Milliseconds between the fourth digit and the check, which leaves time for the fourth dot to be
 * drawn.
 */
const SETTLE_MS = 120;
const WRONG_MS = 500;

/**
 * What the keypad may do now: `entry` takes keys; `checking` is the wait after the fourth digit
 * and the fingerprint prompt; `wrong` is the pause after a wrong PIN; `busy` the portal sign-in;
 * `leaving` the way back. Keys count only in `entry`, so no wait can turn into a phantom try.
 */
type Phase = 'entry' | 'checking' | 'wrong' | 'busy' | 'leaving';

/**
 * The order of the tests is the rule: busy beats a message, and a message beats the wrong-PIN
 * text. With `failed` one below MAX_PIN_ATTEMPTS the text shows 1 try left; at the maximum it
 * changes to `pinTooMany`.
 */
function statusText(busy: boolean, message: string | null, wrong: boolean, failed: number) {
  if (busy) return T.pinBusy;
  if (message) return message;
  if (wrong && failed < MAX_PIN_ATTEMPTS) {
    return T.pinWrongPrefix + String(MAX_PIN_ATTEMPTS - failed) + T.pinWrongSuffix;
  }
  if (wrong) return T.pinTooMany;
  return T.pinPrompt;
}

/** The app lock at start: the PIN or the fingerprint, then a portal sign-in with the stored credentials. */
export function PinLoginScreen({ navigation }: Props) {
  const { platform, settings, pins, session } = useServices();
  usePrefetchShell();
  // Memoised because the mount effect depends on both objects. New instances on each render would
  // run that effect again, and its cleanup would clear a timer that is still pending.
  const biometric = useMemo(() => new BiometricService(platform.biometric), [platform.biometric]);
  const attempts = useMemo(() => new PinAttempts(platform.secure), [platform.secure]);
  const mounted = useMounted();

  const [digits, setDigits] = useState('');
  const [wrong, setWrong] = useState(false);
  const [busy, setBusy] = useState(false);
  const [fingerprint, setFingerprint] = useState(false);
  const [failed, setFailed] = useState(0);
  const [message, setMessage] = useState<string | null>(null);

  // Refs, because handlers and timers must read the current value at once; state would still show
  // the last render to a second tap or an older closure.
  const phase = useRef<Phase>('entry');
  const entered = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = (next: string) => {
    entered.current = next;
    setDigits(next);
  };

  // One slot serves both the delay before the check and the wrong-PIN pause. They cannot be
  // pending together, since the pause starts only after the delay has fired.
  const cancelTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  // Ends the lock for good. `leaving` is set before the first await, so keys are dead during the
  // wipes and a second call returns at once. The counter is reset after the PIN is cleared, so a
  // full count is not dropped while the old PIN still works.
  const wayBack = useCallback(async () => {
    if (phase.current === 'leaving') return;
    phase.current = 'leaving';
    cancelTimer();
    await pins.clearPin();
    await pins.clearCredentials();
    // Nobody holding the phone may get past the lock with a prefilled password.
    try {
      await settings.setRememberedPass(null);
    } catch {
      // Forgotten in memory all the same, so the password page opens without it.
    }
    await attempts.reset();
    if (mounted.current) navigation.replace('Login');
  }, [attempts, mounted, navigation, pins, settings]);

  // Two independent reads that may finish in either order. The pad gets no fingerprint handler
  // until the first has answered true.
  useEffect(() => {
    void biometric.isAvailable().then((available) => {
      if (mounted.current) setFingerprint(available);
    });
    void attempts.load().then((count) => {
      if (!mounted.current) return;
      setFailed(count);
      // A restart during the last wrong-PIN pause must not leave the lock open to more tries.
      if (count >= MAX_PIN_ATTEMPTS) void wayBack();
    });
    return cancelTimer;
  }, [attempts, biometric, mounted, wayBack]);

  // The system back key does nothing here. Browsers have none, and react-native-web logs an error
  // for every listener.
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS === 'web') return undefined;
      // Returning true marks the press as handled, so the default back action does not run. The
      // listener is removed when the page loses focus.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => sub.remove();
    }, []),
  );

  // Shared by the PIN and the fingerprint. Without stored credentials there is nothing to sign in
  // with, so the dealer is sent to the password page.
  const signInToPortal = async () => {
    const credentials = pins.credentials;
    if (!credentials) {
      await wayBack();
      return;
    }
    phase.current = 'busy';
    prefetchShell();
    setBusy(true);
    setWrong(false);
    setMessage(null);
    try {
      // Awaited first because the coordinates go along with the sign-in. Without a position both
      // are passed as undefined and the sign-in still goes ahead.
      const position = await determinePosition(platform.location);
      await session.signIn(
        credentials.username,
        credentials.password,
        true,
        settings.deviceId,
        position?.latitude,
        position?.longitude,
      );
      await pins.markActive();
      // The count is cleared here and not when the PIN matches, so a right PIN followed by a
      // failed sign-in leaves earlier wrong tries counted.
      await attempts.reset();
      if (mounted.current) navigation.replace('Shell');
    } catch (e) {
      // Reached when any step in the try block fails. The keypad opens again with no digits, and
      // no wrong try is counted because the PIN was not the problem.
      if (!mounted.current) return;
      phase.current = 'entry';
      setBusy(false);
      show('');
      setMessage(e instanceof ApiException ? e.message : T.pinLoginFailed);
    }
  };

  const check = async (pin: string) => {
    if (pins.verify(pin)) {
      await signInToPortal();
      return;
    }
    // Set before the await, so keys pressed while the count is being stored are ignored.
    phase.current = 'wrong';
    // Stored before the dealer sees it, so killing the app now cannot undo this try.
    const count = await attempts.increment();
    // The password button still works during the await, so `wayBack` may have moved the phase to
    // `leaving`; the wrong-PIN display must then not start.
    if (!mounted.current || phase.current !== 'wrong') return;
    setFailed(count);
    setWrong(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!mounted.current || phase.current !== 'wrong') return;
      // Uses the count returned by `increment`, because `failed` in this closure belongs to an
      // earlier render.
      if (count >= MAX_PIN_ATTEMPTS) {
        void wayBack();
        return;
      }
      phase.current = 'entry';
      show('');
      setWrong(false);
    }, WRONG_MS);
  };

  // Keys 1, 2, 5, 8 build `1`, `12`, `125`, `1258`; the fourth moves the phase to `checking`, so a
  // fifth key is dropped. The timer holds `next` itself, so exactly those four digits are checked.
  const onDigit = (digit: number) => {
    if (phase.current !== 'entry' || entered.current.length >= PIN_LENGTH) return;
    setWrong(false);
    setMessage(null);
    const next = entered.current + String(digit);
    show(next);
    if (next.length === PIN_LENGTH) {
      phase.current = 'checking';
      timer.current = setTimeout(() => {
        timer.current = null;
        if (mounted.current && phase.current === 'checking') void check(next);
      }, SETTLE_MS);
    }
  };

  // With nothing entered it returns early, so the message of a failed sign-in stays until the next
  // digit.
  const onBackspace = () => {
    if (phase.current !== 'entry' || entered.current.length === 0) return;
    setWrong(false);
    show(entered.current.slice(0, -1));
  };

  // `checking` blocks the keys and a second prompt while this one is open. A refused fingerprint
  // adds no wrong try and keeps the digits typed before it.
  const onBiometric = async () => {
    if (phase.current !== 'entry') return;
    phase.current = 'checking';
    const passed = await biometric.authenticate();
    // If the dealer chose the password page while the prompt was open, a late success must not
    // start a sign-in.
    if (!mounted.current || phase.current !== 'checking') return;
    if (passed) {
      await signInToPortal();
    } else {
      phase.current = 'entry';
    }
  };

  const status = statusText(busy, message, wrong, failed);
  // The busy text stays muted, since `signInToPortal` clears both values when it starts.
  const alarming = wrong || !!message;

  // While busy the pad takes no touches and a spinner replaces the password button, so `wayBack`
  // cannot be started by a tap in the middle of a sign-in.
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <SiteLogo uri={settings.siteLogoUrl} size={76} />
        <Text style={styles.name}>{settings.siteName || 'Tarvio'}</Text>
        <Text
          testID="pin-status"
          accessibilityLiveRegion="polite"
          style={[styles.status, { color: alarming ? palette.errorRed : palette.muted }]}
        >
          {status}
        </Text>
        <View style={[styles.pad, busy && styles.dimmed]} pointerEvents={busy ? 'none' : 'auto'}>
          <PinPad
            length={PIN_LENGTH}
            filled={digits.length}
            onDigit={onDigit}
            onBackspace={onBackspace}
            onBiometric={fingerprint ? () => void onBiometric() : undefined}
            error={wrong}
            color={palette.brandGreen}
          />
        </View>
        <View style={styles.footer}>
          {busy ? (
            <ActivityIndicator size={22} color={palette.brandGreen} testID="pin-busy" />
          ) : (
            <Button
              mode="text"
              icon="form-textbox-password"
              textColor={palette.brandGreen}
              onPress={() => void wayBack()}
            >
              {T.pinUsePassword}
            </Button>
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The minimum heights of `status` and `footer` limit layout jumps when the text changes or the
 * smaller spinner takes the button's place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { marginTop: 14, fontSize: 19, fontWeight: 'bold', color: palette.ink },
  status: { marginTop: 8, fontSize: 13.5, textAlign: 'center', minHeight: 20 },
  pad: { marginTop: 28 },
  dimmed: { opacity: 0.5 },
  footer: { marginTop: 16, minHeight: 44, justifyContent: 'center' },
});
