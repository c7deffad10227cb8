import { Text, View } from 'react-native';

// Placeholder until this page is written.
export function ForgotPasswordScreen(_props: Record<string, unknown>) {
  return (
    <View>
      <Text>ForgotPasswordScreen</Text>
    </View>
  );
}
