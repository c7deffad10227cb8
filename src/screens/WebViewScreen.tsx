import { Text, View } from 'react-native';

// Placeholder until this page is written.
export function WebViewScreen(_props: Record<string, unknown>) {
  return (
    <View>
      <Text>WebViewScreen</Text>
    </View>
  );
}
