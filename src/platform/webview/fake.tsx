import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { BrowserViewHandle, BrowserViewProps } from './types';

/** What the screen did to the fake view, and its latest props for driving its events. */
export const fakeBrowser = {
  props: null as BrowserViewProps | null,
  calls: [] as string[],
  scripts: [] as string[],
  reset() {
    this.props = null;
    this.calls = [];
    this.scripts = [];
  },
  /** The latest props; fails the test when the view is not shown. */
  get view(): BrowserViewProps {
    if (!this.props) throw new Error('the browser view is not shown');
    return this.props;
  },
};

/** A stand-in for the page view in tests: records calls, renders an empty box. */
export const BrowserView = forwardRef<BrowserViewHandle, BrowserViewProps>(
  function BrowserView(props, ref) {
    fakeBrowser.props = props;
    useImperativeHandle(
      ref,
      () => ({
        reload: () => fakeBrowser.calls.push('reload'),
        goBack: () => fakeBrowser.calls.push('goBack'),
        runScript: (script) => {
          fakeBrowser.calls.push('runScript');
          fakeBrowser.scripts.push(script);
          return true;
        },
        load: (url) => fakeBrowser.calls.push(`load ${url}`),
      }),
      [],
    );
    return <View testID="browser-view" accessibilityLabel={props.initialUrl} />;
  },
);
