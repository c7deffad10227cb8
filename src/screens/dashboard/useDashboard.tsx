/*
 * Holds the dashboard's state and fills it from requests that run side by side. An answer is
 * applied only while the screen is mounted and its sequence number is still the newest of its
 * kind. The balance has its own sequence, so it can be read again alone, when the page regains
 * focus after a money move, without discarding content answers still on their way. Answers may
 * also raise the low-balance or pop-up dialog, and the shared shownAlerts record keeps those from
 * opening by themselves again.
 */
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';

import type { SocialLink } from '../../models';
import type { RootStackParamList } from '../../navigation/routes';
import { useServices } from '../../services/AppServices';
import { loadBanners } from '../../services/banners';
import { moneyMoves } from '../../services/money/moneyGuard';
import { failureText } from '../../utils/failureText';
import { type BannerSlide } from '../../widgets/BannerCarousel';
import { useDialogs } from '../../widgets/DialogHost';
import { useSnack } from '../../widgets/SnackHost';
import {
  LOW_BALANCE_LIMIT,
  LowBalanceContent,
  PopupContent,
  lowBalanceDialogStyle,
  popupDialogStyle,
  shownAlerts,
} from './DashboardAlerts';
import {
  fetchBalance,
  fetchNotices,
  fetchPopupMessage,
  fetchSocials,
  readBalanceResult,
  type BalanceFields,
  type PopupMessage,
} from './dashboardLoads';
import { socialTarget } from './socialTarget';
import { useMounted } from '../../utils/useMounted';
import type { DashboardScreenProps } from './dashboardProps';

const MARQUEE_SEPARATOR = '     ·     ';

/**
 * A null balance means "not known", which is kept apart from zero: zero is a real figure and can
 * raise the low-balance warning, null cannot.
 */
const noBalance: BalanceFields = {
  balance: null,
  creditBalance: null,
  creditAllow: false,
  isServerPending: false,
  serverBalanceAdd: false,
};

/** The dashboard's state: the six loads, the alerts they raise and the social links' opening. */
export function useDashboard({ onTile, ref }: DashboardScreenProps) {
  const { session, settings, platform } = useServices();
  const dialogs = useDialogs();
  const snack = useSnack();
  const rootNav = useNavigation<NavigationProp<RootStackParamList>>();

  // Starts true so that the first render, which comes before the mount effect sends anything,
  // already counts as loading.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [fields, setFields] = useState<BalanceFields>(noBalance);
  const [marquee, setMarquee] = useState('');
  const [headline, setHeadline] = useState<string[]>([]);
  const [plain, setPlain] = useState<string[]>([]);
  const [banners, setBanners] = useState<BannerSlide[]>([]);
  const [socials, setSocials] = useState<SocialLink[]>([]);

  const mounted = useMounted();
  // Whether the last applied answer carried a balance. It decides if the next load goes back to
  // the loading state or leaves the old figure in view.
  const balanceKnown = useRef(false);
  // One sequence per kind of answer: only the latest request's answer is applied, so an older
  // answer that arrives late never replaces a newer one.
  const balanceSeq = useRef(0);
  // Shared by the notices, banners, pop-up and socials requests, so one new load outdates all four
  // at once.
  const contentSeq = useRef(0);
  // The money moves the shown balance already reflects.
  const movesSeen = useRef(moneyMoves());
  // Kept in a ref so that showPopupMessage reads the newest message when it runs, without being
  // recreated for each one.
  const popup = useRef<PopupMessage | null>(null);
  const onTileRef = useRef(onTile);
  // Without a dependency list this runs after every render, so a dialog opened earlier still calls
  // the newest onTile.
  useEffect(() => {
    onTileRef.current = onTile;
  });

  // Returns at once when there is no pop-up, or when it has neither text nor image; otherwise it
  // waits for the dialog to close.
  const showPopupMessage = useCallback(async () => {
    const p = popup.current;
    if (!p || (p.message === '' && !p.imageUrl)) return;
    await dialogs.show<void>(
      (close) => <PopupContent popup={p} close={() => close()} />,
      undefined,
      {
        style: popupDialogStyle,
      },
    );
  }, [dialogs]);

  useImperativeHandle(ref, () => ({ showPopupMessage }), [showPopupMessage]);

  // The mount check is made inside the frame, because the screen may go away between the request
  // for a frame and its arrival.
  const afterFrame = (run: () => void) =>
    requestAnimationFrame(() => {
      if (mounted.current) run();
    });

  const maybeShowLowBalance = (balance: number | null) => {
    if (shownAlerts.lowBalance || balance === null || balance >= LOW_BALANCE_LIMIT) return;
    // Set before the frame is requested, so a second low balance arriving in between cannot queue
    // a second dialog. A balance equal to the limit raises no warning.
    shownAlerts.lowBalance = true;
    afterFrame(() => {
      void dialogs.show<void>(
        (close) => (
          <LowBalanceContent
            balance={balance}
            close={() => close()}
            onRecharge={() => onTileRef.current('add_balance')}
          />
        ),
        undefined,
        { style: lowBalanceDialogStyle },
      );
    });
  };

  const maybeShowPopup = (p: PopupMessage | null) => {
    if (!p || shownAlerts.popupIds.has(p.id)) return;
    shownAlerts.popupIds.add(p.id);
    afterFrame(() => void showPopupMessage());
  };

  const loadBalance = (pulled: boolean) => {
    // Say request 1 is under way and a pull starts request 2: answer 1 then finds 1 !== 2 and is
    // dropped, even if it arrives last.
    const mine = ++balanceSeq.current;
    // Counted before the request goes out. A money move that succeeds while the answer is under
    // way leaves the counts different, so the next focus reads the balance again.
    movesSeen.current = moneyMoves();
    setLoading(!balanceKnown.current);
    setError(null);
    if (pulled) setRefreshing(true);
    const current = () => mounted.current && mine === balanceSeq.current;
    fetchBalance(session)
      .then(readBalanceResult)
      .then(
        (f) => {
          if (!current()) return;
          balanceKnown.current = f.balance !== null;
          setFields(f);
          setLoading(false);
          setRefreshing(false);
          maybeShowLowBalance(f.balance);
        },
        (e: unknown) => {
          // A dropped answer leaves the flags alone, since the newer request clears them. A
          // failure that does count keeps the earlier fields and only adds the error text.
          if (!current()) return;
          setError(failureText(e));
          setLoading(false);
          setRefreshing(false);
        },
      );
  };

  // The six loads go out together; each fills its own part of the page as it arrives.
  const load = (pulled = false) => {
    loadBalance(pulled);
    const mine = ++contentSeq.current;
    const current = () => mounted.current && mine === contentSeq.current;
    void fetchNotices(session).then((n) => {
      if (!current()) return;
      setMarquee((n?.marquee ?? []).join(MARQUEE_SEPARATOR));
      setHeadline(n?.headline ?? []);
      setPlain(n?.plain ?? []);
    });
    void loadBanners(session, settings).then((slides) => {
      if (current()) setBanners(slides);
    });
    void fetchPopupMessage(session, settings.baseUrl).then((p) => {
      if (!current()) return;
      // Stored before maybeShowPopup, because showPopupMessage takes the message from this ref a
      // frame later.
      popup.current = p;
      maybeShowPopup(p);
    });
    void fetchSocials(session).then((links) => {
      if (current()) setSocials(links ?? []);
    });
  };

  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  const loadBalanceRef = useRef(loadBalance);
  useEffect(() => {
    loadBalanceRef.current = loadBalance;
  });
  // Effects run in the order they are declared, so the refs above are already filled when this one
  // starts the first load.
  useEffect(() => {
    loadRef.current();
  }, []);

  // Shown again after a money request succeeded (the recharge form pushed over it, say): the
  // balance it shows is old, so it is read again.
  useFocusEffect(
    useCallback(() => {
      if (moneyMoves() !== movesSeen.current) loadBalanceRef.current(false);
    }, []),
  );

  const openSocial = async (link: SocialLink) => {
    const target = socialTarget(link.url);
    if (!target) return;
    if (target.kind === 'browser') {
      rootNav.navigate('WebView', { url: target.url, title: link.name });
      return;
    }
    let opened = false;
    try {
      opened = await platform.linking.openExternal(target.url);
    } catch {
      opened = false;
    }
    // A refusal (false) and a thrown error end in the same message. The wait can outlast the
    // screen, hence the mount check.
    if (!opened && mounted.current) snack.show(`Could not open ${link.name}`);
  };

  return {
    session,
    settings,
    loading,
    refreshing,
    error,
    fields,
    marquee,
    headline,
    plain,
    banners,
    socials,
    load,
    openSocial,
  };
}
