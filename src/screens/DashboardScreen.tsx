import { Text, View } from 'react-native';

// Placeholder until this page is written.
export function DashboardScreen(_props: Record<string, unknown>) {
  return (
    <View>
      <Text>DashboardScreen</Text>
    </View>
  );
}
