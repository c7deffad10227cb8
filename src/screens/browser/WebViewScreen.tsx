import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/routes';
import { palette } from '../../theme/AppTheme';
import { EmptyState } from '../../widgets/EmptyState';

/** Stands in for the in-app browser until it is built: names the page and the address it would open. */
export function WebViewScreen({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'WebView'>) {
  const insets = useSafeAreaInsets();
  const { url, title } = route.params;
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <Appbar.Header statusBarHeight={insets.top} style={styles.bar}>
        <Appbar.BackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title={title || url} />
      </Appbar.Header>
      <EmptyState icon="web" title="The in-app browser is coming soon." subtitle={url} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  bar: { backgroundColor: palette.pageBackground },
});
