import { Text, View } from 'react-native';

// Placeholder until this page is written.
export function PinSetScreen(_props: Record<string, unknown>) {
  return (
    <View>
      <Text>PinSetScreen</Text>
    </View>
  );
}
