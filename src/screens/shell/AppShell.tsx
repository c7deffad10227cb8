import { CommonActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isNavItem, type NavItem } from '../../navigation/NavItem';
import { ShellContext, type ShellApi } from '../../navigation/ShellContext';
import { useServices } from '../../services/AppServices';
import { mustNotLeave } from '../../services/money/moneyGuard';
import { WAIT_TEXT } from '../../services/money/moneyTexts';
import { ServicesRepo } from '../../services/ServicesRepo';
import { palette } from '../../theme/AppTheme';
import { clearDealerCaches } from '../../utils/dealerCache';
import { useDialogs } from '../../widgets/DialogHost';
import { useSnack } from '../../widgets/SnackHost';
import type { DashboardHandle } from '../dashboard/dashboardProps';
import type { TransactionsScreenHandle } from '../transactions/TransactionsScreen';
import { ShellAppBar } from './ShellAppBar';
import { ShellBodyNavigator, type BodyNavigator } from './ShellBody';
import { ShellBodyContext, type ShellBodyApi } from './shellBodyContext';
import { ShellBottomBar } from './ShellBottomBar';
import { ShellDrawer } from './ShellDrawer';
import {
  appBarTitle,
  bottomTabs,
  drawerSections,
  selectedTabIndex,
  tileDestination,
  type BottomTab,
} from './shellRules';
import { shellTexts } from './shellTexts';
import { useMounted } from '../../utils/useMounted';
import { useShellStatus } from './useShellStatus';

const BACK_AGAIN_MS = 2_000;

// The page the shell opens on, for the sign-in pages to fetch ahead.
export { DashboardScreen as DashboardPage } from './destinations';

/** The frame of the signed-in app: app bar, drawer, bottom tabs and the body's own navigator. */
export function AppShell() {
  const { platform, settings, pins, session } = useServices();
  const rootNav = useNavigation();
  const insets = useSafeAreaInsets();
  const dialogs = useDialogs();
  const snack = useSnack();

  // One catalogue per shell, so a new sign-in starts with an empty one.
  const [repo] = useState(() => new ServicesRepo(session));

  const [current, setCurrent] = useState<NavItem>('dashboard');
  const [voiceOn, setVoiceOn] = useState(settings.voiceEnabled);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const { flags, counts, siteName, checkLocalUpdate } = useShellStatus();

  const mounted = useMounted();
  const currentRef = useRef<NavItem>('dashboard');
  const drawerRef = useRef(false);
  const body = useRef<BodyNavigator | null>(null);
  const dashboardRef = useRef<DashboardHandle | null>(null);
  const historyRef = useRef<TransactionsScreenHandle | null>(null);
  const lastBack = useRef<number | null>(null);
  const exitOpen = useRef(false);
  const signingOut = useRef(false);

  const setDrawer = (open: boolean) => {
    drawerRef.current = open;
    setDrawerOpen(open);
  };

  const go = useCallback(
    (item: NavItem) => {
      const previous = currentRef.current;
      setDrawer(false);
      if (item === previous) return;
      // A page whose request must not be left (money, a dealer save) holds its place: the title
      // and tab stay with it.
      if (mustNotLeave()) {
        snack.show(WAIT_TEXT);
        return;
      }
      currentRef.current = item;
      setCurrent(item);
      body.current?.show(item);
    },
    [snack],
  );

  const onTile = useCallback(
    (key: string) => {
      if (key === 'reload') {
        body.current?.push('RechargeForm', {});
        return;
      }
      if (key === 'package') {
        body.current?.push('PackageList', undefined);
        return;
      }
      const item = tileDestination(key);
      if (item) go(item);
    },
    [go],
  );

  const onTab = (tab: BottomTab) => {
    const item = tab.item;
    const now = currentRef.current;
    if (item === now && body.current?.canPop()) {
      body.current.popToTop();
      return;
    }
    if (item === 'dashboard' && now === 'dashboard') void dashboardRef.current?.showPopupMessage();
    else if (item === 'reloadReport' && now === 'reloadReport') historyRef.current?.reload();
    else go(item);
    checkLocalUpdate();
  };

  const handleDashboardBack = async () => {
    if (exitOpen.current) return;
    const now = Date.now();
    if (lastBack.current === null || now - lastBack.current >= BACK_AGAIN_MS) {
      lastBack.current = now;
      snack.hide();
      snack.show(shellTexts.backAgain, { duration: BACK_AGAIN_MS });
      return;
    }
    lastBack.current = null;
    exitOpen.current = true;
    const leave = await dialogs.confirm({
      title: shellTexts.exitTitle,
      message: shellTexts.exitMessage,
      cancelLabel: shellTexts.exitCancel,
      confirmLabel: shellTexts.exitConfirm,
      destructive: true,
    });
    exitOpen.current = false;
    if (leave) platform.linking.exitApp();
  };

  const onBack = () => {
    if (drawerRef.current) setDrawer(false);
    else if (body.current?.canPop()) body.current.pop();
    else if (currentRef.current === 'dashboard') void handleDashboardBack();
    else go('dashboard');
    // The shell answers every back press, so the root navigator never pops it.
    return true;
  };
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });

  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => onBackRef.current());
      return () => sub.remove();
    }, []),
  );

  const signOut = async () => {
    if (signingOut.current) return;
    setDrawer(false);
    // Its answer would be lost, and the held page would keep the sign-in page from opening.
    if (mustNotLeave()) {
      snack.show(WAIT_TEXT);
      return;
    }
    signingOut.current = true;
    await session.signOut();
    try {
      await pins.clearPin();
      await pins.clearCredentials();
    } catch {
      // The sign-in page follows whatever the encrypted store says.
    }
    // The next dealer must not see this one's data.
    repo.invalidate();
    clearDealerCaches();
    if (mounted.current) {
      rootNav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
    }
  };

  const toggleVoice = () => {
    const next = !voiceOn;
    setVoiceOn(next);
    void settings.setVoiceEnabled(next).catch(() => undefined);
  };

  const shellApi = useMemo<ShellApi>(
    () => ({
      repo,
      openItem: (item) => {
        if (isNavItem(item)) go(item);
      },
    }),
    [repo, go],
  );
  const bodyApi = useMemo<ShellBodyApi>(
    () => ({
      attachDashboard: (handle) => {
        dashboardRef.current = handle;
      },
      attachHistory: (handle) => {
        historyRef.current = handle;
      },
      onTile,
    }),
    [onTile],
  );

  const tabs = bottomTabs(flags);
  const userName = session.username() || settings.rememberedUser || '—';

  return (
    <View style={styles.page}>
      <ShellAppBar
        title={appBarTitle(current, siteName)}
        onDashboard={current === 'dashboard'}
        topInset={insets.top}
        voiceOn={voiceOn}
        pending={counts.pending}
        waiting={counts.waiting}
        onMenu={() => setDrawer(true)}
        onVoice={toggleVoice}
        onPending={() => go('reloadTxnPending')}
        onWaiting={() => go(flags.isServerPending ? 'serverPending' : 'reloadTxnPending')}
        onBell={() => go('notifications')}
      />
      <View style={styles.body}>
        <ShellContext.Provider value={shellApi}>
          <ShellBodyContext.Provider value={bodyApi}>
            <ShellBodyNavigator handleRef={body} />
          </ShellBodyContext.Provider>
        </ShellContext.Provider>
      </View>
      <ShellBottomBar
        tabs={tabs}
        selected={selectedTabIndex(tabs, current)}
        bottomInset={insets.bottom}
        onTab={onTab}
      />
      <ShellDrawer
        open={drawerOpen}
        userName={userName}
        current={current}
        sections={drawerSections(flags)}
        topInset={insets.top}
        bottomInset={insets.bottom}
        onSelect={go}
        onSignOut={() => void signOut()}
        onClose={() => setDrawer(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  body: { flex: 1 },
});
