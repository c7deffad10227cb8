import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Placeholder() {
  return <Text>Tarvio</Text>;
}

// Placeholder until the start-up is written.
export function main(): void {
  registerRootComponent(Placeholder);
}
