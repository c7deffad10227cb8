import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { BodyStackParamList } from '../../navigation/routes';
import { TransferScreen } from './TransferScreen';

/** The transfer pushed by the dealer list: no frame of its own, under the shell's title bar. */
export function TransferRoute({ route }: NativeStackScreenProps<BodyStackParamList, 'Transfer'>) {
  return <TransferScreen recipient={route.params?.recipient} />;
}

/** The shell's "Transfer to User" destination: no recipient. */
export function TransferDestination() {
  return <TransferScreen />;
}
