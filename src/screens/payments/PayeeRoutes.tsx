import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { BodyStackParamList } from '../../navigation/routes';
import { AppTheme, palette } from '../../theme/AppTheme';
import { BankListScreen } from './BankListScreen';
import { BillListScreen } from './BillListScreen';

function Titled({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <Appbar style={styles.appBar} elevated={false}>
        <Appbar.BackAction onPress={onBack} />
        <Appbar.Content title={title} titleStyle={AppTheme.styles.appBarTitle} />
      </Appbar>
      {children}
    </View>
  );
}

/** The biller list opened from the operator grid, under the service's name. */
export function BillListRoute({
  route,
  navigation,
}: NativeStackScreenProps<BodyStackParamList, 'BillList'>) {
  return (
    <Titled title={route.params.title} onBack={() => navigation.goBack()}>
      <BillListScreen />
    </Titled>
  );
}

/** The bank list opened from the operator grid, under the service's name. */
export function BankListRoute({
  route,
  navigation,
}: NativeStackScreenProps<BodyStackParamList, 'BankList'>) {
  return (
    <Titled title={route.params.title} onBack={() => navigation.goBack()}>
      <BankListScreen />
    </Titled>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  appBar: { backgroundColor: palette.pageBackground },
});
