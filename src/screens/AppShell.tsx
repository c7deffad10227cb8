import { Text, View } from 'react-native';

// Placeholder until this page is written.
export function AppShell(_props: Record<string, unknown>) {
  return (
    <View>
      <Text>AppShell</Text>
    </View>
  );
}
