import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { palette } from '../../theme/AppTheme';
import type { BrowserViewHandle, BrowserViewProps } from './types';

// Every address reaches the screen's own decision; the library would hand others to outside apps.
const everyOrigin = ['*'];

/** The page view over react-native-webview. */
export const BrowserView = forwardRef<BrowserViewHandle, BrowserViewProps>(
  function BrowserView(props, ref) {
    const web = useRef<WebView>(null);
    const [source, setSource] = useState(() => ({ uri: props.initialUrl }));
    useImperativeHandle(
      ref,
      () => ({
        reload: () => web.current?.reload(),
        goBack: () => web.current?.goBack(),
        runScript: (script) => {
          if (!web.current) return false;
          web.current.injectJavaScript(`${script};true;`);
          return true;
        },
        load: (url) => setSource({ uri: url }),
      }),
      [],
    );
    return (
      <WebView
        ref={web}
        source={source}
        originWhitelist={everyOrigin}
        javaScriptEnabled
        domStorageEnabled
        setSupportMultipleWindows
        injectedJavaScriptBeforeContentLoaded={props.pageScript}
        injectedJavaScript={props.pageScript}
        injectedJavaScriptForMainFrameOnly
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly
        onShouldStartLoadWithRequest={(r) =>
          props.onShouldStart({ url: r.url, isTopFrame: r.isTopFrame })
        }
        onOpenWindow={(e) => props.onOpenWindow(e.nativeEvent.targetUrl)}
        onLoadProgress={(e) => props.onProgress(e.nativeEvent.progress)}
        onLoadEnd={(e) => props.onLoadEnd(e.nativeEvent.url)}
        onNavigationStateChange={(s) =>
          props.onNavigationState({ url: s.url, canGoBack: s.canGoBack })
        }
        onMessage={(e) => props.onMessage(e.nativeEvent.data, e.nativeEvent.url)}
        style={[styles.view, props.style]}
      />
    );
  },
);

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: palette.white } });
