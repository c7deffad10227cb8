/*
 * Lists billers by configuring the shared PayeeList: it hands over the loader, the texts, and
 * functions that read a biller's key, name, type and logo. A tap passes the biller and the payment
 * settings on as route parameters, which is where BillPayFormScreen reads them.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { BillOrg } from '../../models';
import type { BodyStackParamList } from '../../navigation/routes';
import { useServices } from '../../services/AppServices';
import { loadBillers } from '../../services/portal/payments';
import { PayeeList } from './PayeeList';

/** The billers the portal offers the dealer; a tap opens the bill-pay form. */
export function BillListScreen() {
  const { session, settings } = useServices();
  const navigation = useNavigation<NativeStackNavigationProp<BodyStackParamList>>();
  const base = settings.baseUrl ?? '';
  return (
    <PayeeList<BillOrg>
      load={() => loadBillers(session)}
      failedTitle="Could not load bills"
      emptyIcon="receipt-text-outline"
      emptyTitle="No bill companies"
      emptySubtitle="No bill organisations have been listed yet."
      fallbackIcon="receipt-text-outline"
      logoSize={46}
      notConfigured="Bill pay is not configured on the server."
      keyOf={(org) => String(org.id)}
      name={(org) => org.bill_name}
      detail={(org) => org.type}
      logoUrl={(org) => {
        // Only an address starting with "http", which includes "https", is handed on; any other
        // becomes null. The bill form's header applies the same test, so both screens agree on a
        // biller's logo.
        const url = BillOrg.logoUrlFor(org, base);
        return url !== null && url.startsWith('http') ? url : null;
      }}
      open={(org, paySettings) => navigation.push('BillPayForm', { org, settings: paySettings })}
    />
  );
}
