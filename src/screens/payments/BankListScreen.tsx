import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { BankAccount } from '../../models';
import type { BodyStackParamList } from '../../navigation/routes';
import { useServices } from '../../services/AppServices';
import { loadBanks } from '../../services/portal/payments';
import { PayeeList } from './PayeeList';

/** The banks the portal offers the dealer; a tap opens the transfer form. */
export function BankListScreen() {
  const { session, settings } = useServices();
  const navigation = useNavigation<NativeStackNavigationProp<BodyStackParamList>>();
  const base = settings.baseUrl ?? '';
  return (
    <PayeeList<BankAccount>
      load={() => loadBanks(session)}
      failedTitle="Could not load banks"
      emptyIcon="bank-outline"
      emptyTitle="No banks available"
      emptySubtitle="No bank accounts have been listed yet."
      fallbackIcon="bank"
      logoSize={44}
      notConfigured="Bank transfer is not configured on the server."
      keyOf={(bank) => String(bank.id)}
      name={(bank) => bank.bank_name}
      detail={() => null}
      // Requested from the network whatever its form; a failure shows the bank icon.
      logoUrl={(bank) => BankAccount.logoUrlFor(bank, base)}
      open={(bank, paySettings) =>
        navigation.push('BankTransferForm', { bank, settings: paySettings })
      }
    />
  );
}
