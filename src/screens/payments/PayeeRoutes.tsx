import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { BodyStackParamList } from '../../navigation/routes';
import { BackPage } from '../../widgets/BackPage';
import { BankListScreen } from './BankListScreen';
import { BillListScreen } from './BillListScreen';

/** The biller list opened from the operator grid, under the service's name. */
export function BillListRoute({
  route,
  navigation,
}: NativeStackScreenProps<BodyStackParamList, 'BillList'>) {
  return (
    <BackPage title={route.params.title} onBack={() => navigation.goBack()}>
      <BillListScreen />
    </BackPage>
  );
}

/** The bank list opened from the operator grid, under the service's name. */
export function BankListRoute({
  route,
  navigation,
}: NativeStackScreenProps<BodyStackParamList, 'BankList'>) {
  return (
    <BackPage title={route.params.title} onBack={() => navigation.goBack()}>
      <BankListScreen />
    </BackPage>
  );
}
