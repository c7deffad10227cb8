/*
 * Shows one card's company, amount and details, and collects the PIN for buying it. The typed text
 * and the error live in local state, and the result leaves through the close callback, so the
 * purchase itself is not made here. The Buy button and the keyboard's done key run the same check.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dialog, HelperText } from 'react-native-paper';

import { Button } from '../../widgets/Button';
import { TextInput } from '../../widgets/TextInput';
import type { CardPackage } from '../../models';
import { palette } from '../../theme/AppTheme';

/** Asks the PIN for one card; closes with the trimmed PIN, or null on "Cancel". */
export function PinDialog({
  card,
  close,
}: {
  card: CardPackage;
  /**
   * An empty string is never passed: a blank PIN keeps the dialog open, so null alone stands for a
   * cancelled purchase.
   */
  close: (pin: string | null) => void;
}) {
  // Holds the text exactly as typed; trimming waits until the PIN is submitted, so the field does
  // not change under the user's fingers.
  const [pin, setPin] = useState('');
  const [error, setError] = useState<string | null>(null);
  const buy = () => {
    // Spaces around the PIN are dropped: " 1234 " closes with "1234", while "   " becomes empty
    // and sets the error.
    const value = pin.trim();
    if (value === '') {
      setError('PIN is required');
      return;
    }
    close(value);
  };
  return (
    <>
      <Dialog.Title style={styles.title}>Confirm purchase</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.card}>
          {card.com_name}
          {' — '}
          <Text style={styles.amount}>{`${card.amount} BDT`}</Text>
        </Text>
        {card.details !== '' ? <Text style={styles.details}>{card.details}</Text> : null}
        <View style={styles.gap} />
        <TextInput
          label="PIN code"
          value={pin}
          onChangeText={setPin}
          left={<TextInput.Icon icon="lock-outline" />}
          autoFocus
          secureTextEntry
          keyboardType="number-pad"
          returnKeyType="done"
          onSubmitEditing={buy}
          error={error !== null}
          testID="card-pin"
        />
        {error !== null ? (
          <HelperText type="error" visible>
            {error}
          </HelperText>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(null)} textColor={palette.muted}>
          Cancel
        </Button>
        <Button
          mode="contained"
          onPress={buy}
          buttonColor={palette.brandGreen}
          textColor={palette.white}
        >
          Buy
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '700' },
  card: { fontSize: 14.5, color: palette.ink },
  amount: { fontWeight: '600' },
  details: { marginTop: 4, fontSize: 12.5, color: palette.muted },
  gap: { height: 12 },
});
