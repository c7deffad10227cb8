import { registerRootComponent } from 'expo';

import { platform } from './platform';
import { registerBackgroundHandler } from './services/backgroundPush';
import { Root } from './TarvioApp';

function App() {
  return <Root platform={platform} />;
}

/** The program entry: the background push handler first, then the app under its crash view. */
export function main(): void {
  registerBackgroundHandler();
  registerRootComponent(App);
}
