/*
 * Takes a new four-digit PIN, stores it and opens the shell. `onDigit` collects the digits; the
 * fourth shuts the keypad and starts a short timer that hands them to `finish`. The ref `locked`
 * stays true from then on unless storing fails, so after a success the page is left with the
 * keypad still shut. The ref `entered` holds the value that counts, and `digits` is its copy for
 * drawing the dots.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/routes';
import { useServices } from '../../services/AppServices';
import { PinAttempts } from '../../services/PinAttempts';
import { palette } from '../../theme/AppTheme';
import { PinPad } from '../../widgets/PinPad';
import { T } from './texts';
import { useMounted } from '../../utils/useMounted';

type Props = NativeStackScreenProps<RootStackParamList, 'PinSet'>;

const PIN_LENGTH = 4;
const SETTLE_MS = 120;

/** The dealer chooses the four-digit app-lock PIN after the first password sign-in. */
export function PinSetScreen({ navigation }: Props) {
  const { platform, pins } = useServices();
  const attempts = useMemo(() => new PinAttempts(platform.secure), [platform.secure]);
  const mounted = useMounted();
  const [digits, setDigits] = useState('');
  // Set only when storing begins, 120 ms after `locked`, so the pad dims after the last dot has
  // had time to appear.
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // Refs, not state: taps within one frame must see each other.
  const entered = useRef('');
  const locked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaving the page within the delay drops the pending call, and no PIN is stored.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Keeps the ref and the drawn copy equal; setting only one would make the dots disagree with the
  // PIN.
  const show = (next: string) => {
    entered.current = next;
    setDigits(next);
  };

  // Runs the three writes in order and opens the shell only after the last. A failure in any of
  // them ends in the catch block, which empties the entry, unlocks the keypad and shows the
  // failure text.
  const finish = async (pin: string) => {
    setBusy(true);
    try {
      await pins.setPin(pin);
      await pins.markActive();
      await attempts.reset();
      // `replace` takes this page off the stack, so going back from the shell does not return to
      // it.
      if (mounted.current) navigation.replace('Shell');
    } catch {
      if (!mounted.current) return;
      locked.current = false;
      show('');
      setBusy(false);
      setFailed(true);
    }
  };

  // Keys 4, 3, 2, 1 grow the entry to `4321`, which locks the pad and starts the timer. The timer
  // passes on `next`, not the state, which may lag behind. A new digit also clears an earlier
  // failure text.
  const onDigit = (digit: number) => {
    if (locked.current || entered.current.length >= PIN_LENGTH) return;
    setFailed(false);
    const next = entered.current + String(digit);
    show(next);
    if (next.length === PIN_LENGTH) {
      // The PIN is the four digits as typed; nothing may change them while it is stored.
      locked.current = true;
      timer.current = setTimeout(() => {
        timer.current = null;
        if (mounted.current) void finish(next);
      }, SETTLE_MS);
    }
  };

  // Does nothing once the fourth digit is in, so a late backspace cannot alter the PIN being
  // stored.
  const onBackspace = () => {
    if (locked.current || entered.current.length === 0) return;
    show(entered.current.slice(0, -1));
  };

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.lock}>
          <MaterialCommunityIcons name="lock-outline" size={30} color={palette.brandGreen} />
        </View>
        <Text style={styles.title}>{T.pinSetTitle}</Text>
        <Text style={styles.subtitle}>{T.pinSetSubtitle}</Text>
        {failed ? (
          <Text style={styles.failure} accessibilityRole="alert">
            {T.pinSetFailed}
          </Text>
        ) : null}
        <View style={[styles.pad, busy && styles.dimmed]} pointerEvents={busy ? 'none' : 'auto'}>
          <PinPad
            length={PIN_LENGTH}
            filled={digits.length}
            onDigit={onDigit}
            onBackspace={onBackspace}
            color={palette.brandGreen}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  lock: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: palette.softGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 18, fontSize: 20, fontWeight: 'bold', color: palette.ink },
  subtitle: {
    marginTop: 6,
    fontSize: 13.5,
    color: palette.muted,
    textAlign: 'center',
  },
  failure: { marginTop: 10, fontSize: 13.5, color: palette.errorRed, textAlign: 'center' },
  pad: { marginTop: 32 },
  dimmed: { opacity: 0.5 },
});
