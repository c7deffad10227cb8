import { Text, View } from 'react-native';

// Placeholder until this page is written.
export function FindAccountScreen(_props: Record<string, unknown>) {
  return (
    <View>
      <Text>FindAccountScreen</Text>
    </View>
  );
}
