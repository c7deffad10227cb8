import { registerRootComponent } from 'expo';

import { platform } from './platform';
import { registerBackgroundHandler } from './services/backgroundPush';
import { beginStartUp, Root, type StartState } from './TarvioApp';

let starting: Promise<StartState> | undefined;

function App() {
  // Begun by the first render rather than after it, so the reads run while it is drawn; not at
  // load, where a background push task would run it without the app.
  starting ??= beginStartUp(platform);
  return <Root platform={platform} starting={starting} />;
}

/** The program entry: the background push handler first, then the app under its crash view. */
export function main(): void {
  registerBackgroundHandler();
  registerRootComponent(App);
}
