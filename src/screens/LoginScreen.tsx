import { Text, View } from 'react-native';

// Placeholder until this page is written.
export function LoginScreen(_props: Record<string, unknown>) {
  return (
    <View>
      <Text>LoginScreen</Text>
    </View>
  );
}
