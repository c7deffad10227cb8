import { Text, View } from 'react-native';

// Placeholder until this page is written.
export function PinLoginScreen(_props: Record<string, unknown>) {
  return (
    <View>
      <Text>PinLoginScreen</Text>
    </View>
  );
}
