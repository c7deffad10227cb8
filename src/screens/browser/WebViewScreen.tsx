/*
 * Lays out the in-app browser: a bar with back, download and reload, a thin progress line, the web
 * view and, when asked for, the download sheet. The state and the page's rules come from
 * `useBrowserPage`; this component turns them into views and passes taps back. Full screen hides
 * the bar and the progress line but keeps the web view mounted.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Appbar, ProgressBar, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/routes';
import { BrowserView } from '../../platform/webview';
import { palette } from '../../theme/AppTheme';
import type { IconName } from '../../theme/icons';
import { useBrowserPage } from './useBrowserPage';

/** An app bar action with its tooltip, white on the green bar. */
function BarAction({
  icon,
  tooltip,
  onPress,
}: {
  icon: IconName;
  /**
   * Doubles as the accessibility label, since the button itself shows just an icon.
   */
  tooltip: string;
  onPress(): void;
}) {
  return (
    <Tooltip title={tooltip}>
      <Appbar.Action
        icon={icon}
        color={palette.white}
        accessibilityLabel={tooltip}
        onPress={onPress}
      />
    </Tooltip>
  );
}

/** The app's own browser: allowed sites only, adverts hidden, media handed to the download handler. */
export function WebViewScreen({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'WebView'>) {
  const insets = useSafeAreaInsets();
  const { url, title } = route.params;
  // `progress` runs to 100 and is divided for the bar, which takes 0 to 1. `sheet` brings its own
  // component along with its props, so this file does not import the sheet.
  const { view, viewProps, fullscreen, sheet, progress, firstPageFinished, downloadVideo, reload } =
    useBrowserPage(url, navigation);

  // The `null` in full screen still holds the bar's place among the children, so `BrowserView`
  // keeps its position and React does not remount it, which would lose the page.
  return (
    <View style={[styles.page, fullscreen ? styles.fullscreen : { paddingBottom: insets.bottom }]}>
      {fullscreen ? null : (
        <>
          <Appbar.Header statusBarHeight={insets.top} style={styles.bar}>
            <Appbar.BackAction color={palette.white} onPress={() => navigation.goBack()} />
            <Appbar.Content title={title ?? ''} titleStyle={styles.title} />
            <BarAction
              icon="download"
              tooltip="Download Video"
              onPress={() => void downloadVideo()}
            />
            <BarAction icon="refresh" tooltip="Reload" onPress={reload} />
          </Appbar.Header>
          {!firstPageFinished && progress < 100 ? (
            <ProgressBar
              progress={progress / 100}
              color={palette.brandGreen}
              style={styles.progress}
              accessibilityLabel="Page loading"
            />
          ) : null}
        </>
      )}
      <BrowserView ref={view} {...viewProps} style={styles.view} />
      {sheet ? (
        <sheet.Sheet
          url={sheet.url}
          streamingData={sheet.streamingData}
          findFormats={sheet.findFormats}
          onClose={sheet.onClose}
        />
      ) : null}
    </View>
  );
}

/**
 * `fullscreen` is applied after `page`, so its black replaces the white background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  fullscreen: { backgroundColor: palette.black },
  bar: { backgroundColor: palette.brandGreen },
  title: { color: palette.white, fontSize: 16, fontWeight: '700' },
  progress: { height: 2, backgroundColor: palette.browserProgressTrack },
  view: { flex: 1 },
});
