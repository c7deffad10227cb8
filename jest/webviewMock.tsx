// react-native-webview for jest: its native module is looked up at import time. The stand-in renders
// an empty box, keeps the latest props of the view shown, and what the app posted into it.
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

export const webViewMock = {
  props: null as WebViewProps | null,
  posted: [] as string[],
  reset() {
    this.props = null;
    this.posted = [];
  },
};

export const WebView = forwardRef(function WebView(props: WebViewProps, ref) {
  webViewMock.props = props;
  useImperativeHandle(ref, () => ({
    postMessage: (data: string) => webViewMock.posted.push(data),
    injectJavaScript: () => {},
    reload: () => {},
    goBack: () => {},
  }));
  useEffect(
    () => () => {
      webViewMock.props = null;
    },
    [],
  );
  return <View testID="web-view" />;
});

export default WebView;
