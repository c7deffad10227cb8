import { Text, View } from 'react-native';

// Placeholder until this page is written.
export function OperatorsScreen(_props: Record<string, unknown>) {
  return (
    <View>
      <Text>OperatorsScreen</Text>
    </View>
  );
}
