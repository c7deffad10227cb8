import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { palette } from '../../theme/AppTheme';

function PageLoading() {
  return (
    <View style={styles.page} accessibilityLabel="Loading page">
      <ActivityIndicator />
    </View>
  );
}

/** A lazily loaded page; `preload()` fetches it ahead of its first showing. */
export type LazyPage<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A page whose module is fetched and evaluated when it is first shown, so it stays out of the start
 * bundle. The module must be imported nowhere else (a static import pulls it back in). Once loaded
 * (shown before, or preloaded) it is drawn at once: a suspended page is revealed only after React's
 * fallback throttle (300 ms), even when its module is already there.
 */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchPage = () =>
    (loading ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        // A failed fetch (the browser build offline) is tried again on the next showing.
        loading = null;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await fetchPage() }));
  function LazyPage(props: P) {
    // Decided once per mount: switching between the two would remount the page and lose its state.
    const [Page] = useState(() => loaded);
    if (Page) return <Page {...props} />;
    return (
      <Suspense fallback={<PageLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyPage.preload = () => fetchPage().then(() => undefined);
  return LazyPage;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.pageBackground,
  },
});
