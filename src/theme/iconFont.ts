import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Font from 'expo-font';

let loading: Promise<void> | undefined;

/**
 * The icon font, loaded once per process. The start-up begins it; the splash waits for it before
 * the first page that draws icons, since icons drawn before their font has loaded show as empty
 * boxes (the browser build). A font that fails to load leaves the icons as they are.
 */
export function iconFontLoaded(): Promise<void> {
  loading ??= Font.loadAsync(MaterialCommunityIcons.font).catch(() => {});
  return loading;
}
