import { Text, View } from 'react-native';

// Placeholder until this page is written.
export function SplashScreen(_props: Record<string, unknown>) {
  return (
    <View>
      <Text>SplashScreen</Text>
    </View>
  );
}
