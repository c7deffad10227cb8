import { Text, View } from 'react-native';

// Placeholder until this page is written.
export function LedgerScreen(_props: Record<string, unknown>) {
  return (
    <View>
      <Text>LedgerScreen</Text>
    </View>
  );
}
