import { Text, View } from 'react-native';

// Placeholder until this page is written.
export function RechargeFormScreen(_props: Record<string, unknown>) {
  return (
    <View>
      <Text>RechargeFormScreen</Text>
    </View>
  );
}
