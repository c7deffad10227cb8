import { Text, View } from 'react-native';

// Placeholder until this page is written.
export function SignUpScreen(_props: Record<string, unknown>) {
  return (
    <View>
      <Text>SignUpScreen</Text>
    </View>
  );
}
