import { forwardRef, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { sandboxPage } from './sandboxPage';
import type { ScriptSandbox } from './types';
import { useSandboxChannel } from './useSandboxChannel';

export { sandboxOf } from './useSandboxChannel';
export type { ScriptSandbox } from './types';

// An address of its own that nothing answers: the page's origin holds no cookie or storage of any site.
const SANDBOX_BASE_URL = 'https://sandbox.tarvio.invalid/';
// Android reports a page loaded from text without a history address as about:blank.
const isSandboxPage = (url: string) => url === 'about:blank' || url.startsWith(SANDBOX_BASE_URL);
// Every address stays with the view's own refusal; the library would hand others to outside apps.
const everyOrigin = ['*'];
// Nothing navigates: the page only answers. (A refused navigation goes through after 250 ms when
// the app is busy; the page's policy leaves such a page nothing to load or run.)
const refuseNavigation = () => false;

/**
 * A hidden web view holding the sandbox page, made for one download sheet and dropped with it. No
 * storage, no cache, no third-party cookies, no windows, no script of the app's put into the page;
 * never incognito (that would wipe the in-app browser's cookies too).
 */
export const SandboxView = forwardRef<ScriptSandbox>(function SandboxView(_props, ref) {
  const web = useRef<WebView>(null);
  const channel = useSandboxChannel(ref, (text) => web.current?.postMessage(text));
  if (!channel) return null;
  return (
    <WebView
      ref={web}
      source={{ html: sandboxPage, baseUrl: SANDBOX_BASE_URL }}
      originWhitelist={everyOrigin}
      javaScriptEnabled
      domStorageEnabled={false}
      cacheEnabled={false}
      thirdPartyCookiesEnabled={false}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={refuseNavigation}
      onMessage={(e) => {
        if (isSandboxPage(e.nativeEvent.url)) channel.receive(e.nativeEvent.data);
      }}
      onRenderProcessGone={() => channel.end('The sandbox stopped.')}
      style={styles.hidden}
      containerStyle={styles.hidden}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
    />
  );
});

const styles = StyleSheet.create({ hidden: { position: 'absolute', width: 0, height: 0 } });
