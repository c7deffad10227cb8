import { createElement, forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../widgets/Button';
import { palette } from '../../theme/AppTheme';
import type { BrowserViewHandle, BrowserViewProps } from './types';

/** Opens the address in a new tab of the browser, cut off from this page. */
function openInNewTab(url: string): void {
  try {
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    if (opened) opened.opener = null;
  } catch {
    // A blocked pop-up leaves the page as it is.
  }
}

// No top navigation and no plug-ins: the framed page cannot take the app's tab away.
const FRAME_RIGHTS = 'allow-scripts allow-forms allow-popups allow-presentation';

/**
 * The frame's sandbox for `url`, on a page of `appOrigin`. A page of another web origin keeps that
 * origin (its own storage and session). One that would have the app's origin (an address on it, or
 * one whose page takes its framer's: about:, javascript:, blob: and the like) is framed with no
 * origin, so it reaches none of the app's storage or session and shows signed out. Only the address
 * given can be judged: the frame's later navigations are out of the app's sight.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  let page: URL;
  try {
    // Resolved as the frame resolves its address, against the app's page.
    page = new URL(url, appOrigin);
  } catch {
    return FRAME_RIGHTS;
  }
  const web = page.protocol === 'https:' || page.protocol === 'http:';
  return web && page.origin !== new URL(appOrigin).origin
    ? `${FRAME_RIGHTS} allow-same-origin`
    : FRAME_RIGHTS;
}

/**
 * The browser build shows the page in a frame. The app cannot see inside it (another origin), nor tell
 * whether the site refuses to be framed, so the way to a new tab is always offered.
 */
export const BrowserView = forwardRef<BrowserViewHandle, BrowserViewProps>(
  function BrowserView(props, ref) {
    const { initialUrl, onNavigationState } = props;
    const [page, setPage] = useState({ url: initialUrl, load: 0 });
    useImperativeHandle(
      ref,
      () => ({
        reload: () => setPage((p) => ({ ...p, load: p.load + 1 })),
        goBack: () => {},
        // The framed page is of another origin: the app cannot run anything in it.
        runScript: () => false,
        load: (url) => setPage((p) => ({ url, load: p.load + 1 })),
      }),
      [],
    );
    useEffect(() => {
      onNavigationState({ url: page.url, canGoBack: false });
    }, [page, onNavigationState]);

    const frame = createElement('iframe', {
      key: page.load,
      src: page.url,
      title: page.url,
      sandbox: frameSandbox(page.url, window.location.origin),
      referrerPolicy: 'no-referrer',
      allow: 'fullscreen; autoplay; encrypted-media; picture-in-picture',
      style: { border: 0, width: '100%', height: '100%', backgroundColor: palette.white },
      onLoad: () => {
        props.onProgress(1);
        props.onLoadEnd(page.url);
      },
    });
    return (
      <View style={[styles.page, props.style]}>
        <View style={styles.bar}>
          <Text style={styles.note} numberOfLines={2}>
            Some sites do not show inside the app.
          </Text>
          <Button compact mode="text" icon="open-in-new" onPress={() => openInNewTab(page.url)}>
            Open in new tab
          </Button>
        </View>
        <View style={styles.frame}>{frame}</View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.line,
  },
  note: { flex: 1, color: palette.muted, fontSize: 12 },
  frame: { flex: 1 },
});
