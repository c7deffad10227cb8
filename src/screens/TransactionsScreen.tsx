import { Text, View } from 'react-native';

// Placeholder until this page is written.
export function TransactionsScreen(_props: Record<string, unknown>) {
  return (
    <View>
      <Text>TransactionsScreen</Text>
    </View>
  );
}
