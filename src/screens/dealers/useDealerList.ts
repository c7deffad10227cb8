import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { BodyStackParamList } from '../../navigation/routes';
import { useServices } from '../../services/AppServices';
import {
  DEALER_PAGE_SIZE,
  fetchDealers,
  saveDealer,
  type DealerJson,
  type DealerReport,
  type DealerStatusFilter,
} from '../../services/portal/dealers';
import { failureText } from '../../utils/failureText';
import { useLoader, type Loader } from '../../utils/useLoader';
import { useMounted } from '../../utils/useMounted';
import { useSnack } from '../../widgets/SnackHost';
import type { DealerAction } from './DealerOptionsSheet';
import { dealerId, dealerText, dealerTitle, filterDealers, nextStatus } from './dealerRules';

const REPORT_TITLES: Record<DealerReport, string> = {
  sale: 'Sale Report · ',
  payment: 'Payment Report · ',
  balanceAdd: 'Balance Add · ',
};

interface DealerRequest {
  filter: DealerStatusFilter;
  offset: number;
}

export interface LoadedDealers {
  allowed: boolean;
  dealers: DealerJson[];
  offset: number;
}

export interface DealerList {
  loader: Loader<LoadedDealers>;
  filter: DealerStatusFilter;
  query: string;
  setQuery: (text: string) => void;
  /** The dealers of the loaded page that match the search. */
  shown: DealerJson[];
  offset: number;
  hasMore: boolean;
  /** Loads the page at `offset` with the current filter. */
  load: (offset: number) => void;
  chooseFilter: (filter: DealerStatusFilter) => void;
  /** The dealer whose options sheet is open. */
  sheetFor: DealerJson | null;
  setSheetFor: (dealer: DealerJson | null) => void;
  act: (dealer: DealerJson, action: DealerAction) => void;
}

/** The dealer list's state and portal calls: paging, filter, search, status change and the pages it opens. */
export function useDealerList(): DealerList {
  const { session } = useServices();
  const snack = useSnack();
  const navigation = useNavigation<NativeStackNavigationProp<BodyStackParamList>>();
  const mounted = useMounted();
  const [query, setQuery] = useState('');
  const [sheetFor, setSheetFor] = useState<DealerJson | null>(null);
  // Every load is a new request object, so asking for the same page again loads it too; updates
  // go through the setter's function, so a load asked for later takes the filter shown then.
  const [request, setRequest] = useState<DealerRequest>({ filter: 'All', offset: 0 });
  const reloadOnReturn = useRef(false);

  const loader = useLoader<LoadedDealers>(
    async () => {
      const { filter, offset } = request;
      const page = await fetchDealers(session, filter, offset);
      return { ...page, offset };
    },
    { deps: [request], isEmpty: () => false },
  );

  const load = useCallback((offset: number) => setRequest((r) => ({ ...r, offset })), []);

  // Back from the edit page: the first page again, saved or not.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!reloadOnReturn.current) return;
        reloadOnReturn.current = false;
        load(0);
      }),
    [navigation, load],
  );

  const toggleStatus = async (dealer: DealerJson) => {
    // Without an id the portal cannot tell which dealer is meant; nothing is sent.
    if (dealerId(dealer) === null) {
      snack.show('Failed to update status: this dealer has no id.');
      return;
    }
    try {
      await saveDealer(session, {
        id: dealer.id as string | number,
        name: dealerText(dealer, 'name'),
        email: dealerText(dealer, 'email'),
        contact_no: dealerText(dealer, 'contact'),
        status: nextStatus(dealer),
      });
      if (mounted.current) load(0);
    } catch (error) {
      if (mounted.current) snack.show(`Failed to update status: ${failureText(error)}`);
    }
  };

  const openReport = (dealer: DealerJson, report: DealerReport) => {
    const id = dealerId(dealer);
    if (id === null) return;
    navigation.push('DealerReport', {
      report,
      targetUser: String(id),
      title: REPORT_TITLES[report] + dealerTitle(dealer),
    });
  };

  const act = (dealer: DealerJson, action: DealerAction) => {
    setSheetFor(null);
    switch (action) {
      case 'transfer': {
        const usr = dealer.usr;
        navigation.push('Transfer', usr == null ? {} : { recipient: dealerText(dealer, 'usr') });
        break;
      }
      case 'edit':
        reloadOnReturn.current = true;
        navigation.push('EditDealer', { dealer });
        break;
      case 'status':
        void toggleStatus(dealer);
        break;
      default:
        openReport(dealer, action);
    }
  };

  const page = loader.data;
  return {
    loader,
    filter: request.filter,
    query,
    setQuery,
    shown: page ? filterDealers(page.dealers, query.trim()) : [],
    offset: page?.offset ?? 0,
    hasMore: page ? page.dealers.length === DEALER_PAGE_SIZE : false,
    load,
    chooseFilter: (filter) => setRequest({ filter, offset: 0 }),
    sheetFor,
    setSheetFor,
    act,
  };
}
