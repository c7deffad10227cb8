import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppTheme, palette } from '../theme/AppTheme';

/** A page pushed over a destination: its own flat bar with the back arrow and the title. */
export function BackPage({
  title,
  onBack,
  testID,
  children,
}: {
  title: string;
  onBack: () => void;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <Appbar style={styles.appBar} elevated={false}>
        <Appbar.BackAction onPress={onBack} />
        <Appbar.Content title={title} titleStyle={AppTheme.styles.appBarTitle} />
      </Appbar>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  appBar: { backgroundColor: palette.pageBackground },
});
