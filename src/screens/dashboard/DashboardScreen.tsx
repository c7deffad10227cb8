import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  FlatList,
  Platform as RNPlatform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator, Button, IconButton } from 'react-native-paper';

import type { SocialLink } from '../../models';
import type { RootStackParamList } from '../../navigation/routes';
import { useServices } from '../../services/AppServices';
import { loadBanners } from '../../services/banners';
import { palette, withOpacity } from '../../theme/AppTheme';
import type { IconName } from '../../theme/icons';
import { formatBdt } from '../../utils/money';
import { failureText } from '../../utils/useLoader';
import { BannerCarousel, type BannerSlide } from '../../widgets/BannerCarousel';
import { useDialogs } from '../../widgets/DialogHost';
import { EmptyState } from '../../widgets/EmptyState';
import { MarqueeText } from '../../widgets/MarqueeText';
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
  tileLogos,
  type BalanceFields,
  type PopupMessage,
} from './dashboardLoads';
import { socialTarget } from './socialTarget';

/** What the shell may ask of the dashboard page. */
export interface DashboardHandle {
  /** Shows the current pop-up message again; completes when it closes. */
  showPopupMessage(): Promise<void>;
}

export interface DashboardScreenProps {
  /** Runs a quick action by its key ("reload", "mfs", ...); the shell routes it. */
  onTile: (key: string) => void;
  ref?: Ref<DashboardHandle>;
}

interface QuickAction {
  key: string;
  icon: IconName;
  label: string;
}

const quickActions: readonly QuickAction[] = [
  { key: 'reload', icon: 'flash', label: 'Mobile Recharge' },
  { key: 'package', icon: 'package-variant-closed', label: 'Package' },
  { key: 'mfs', icon: 'wallet', label: 'Mobile Banking' },
  { key: 'billpay', icon: 'receipt-text-outline', label: 'Bill Pay' },
  { key: 'bank', icon: 'bank-outline', label: 'Bank Transfer' },
  { key: 'card', icon: 'credit-card-outline', label: 'Card' },
  { key: 'international', icon: 'earth', label: 'International' },
  { key: 'add_balance', icon: 'plus-circle-outline', label: 'Add Balance' },
  { key: 'transfer', icon: 'swap-horizontal', label: 'Transfer' },
  { key: 'payment_report', icon: 'receipt-text', label: 'Payment Report' },
  { key: 'device_permission', icon: 'cellphone-cog', label: 'Device Permission' },
  { key: 'my_rate', icon: 'tune-variant', label: 'My Rate' },
  { key: 'todays_sales', icon: 'chart-bar', label: "Today's Sales" },
  { key: 'complain', icon: 'face-agent', label: 'Complain' },
  { key: 'profile', icon: 'account-outline', label: 'Profile' },
];
const serverPendingTile: QuickAction = {
  key: 'server_pending',
  icon: 'clipboard-clock-outline',
  label: 'Pending Server',
};
const serverBalanceTile: QuickAction = {
  key: 'server_balance',
  icon: 'bank-outline',
  label: 'Server Balance Add History',
};

const MARQUEE_SEPARATOR = '     ·     ';

const noBalance: BalanceFields = {
  balance: null,
  creditBalance: null,
  creditAllow: false,
  isServerPending: false,
  serverBalanceAdd: false,
};

/** The signed-in dealer's first page: balance, notices, banners, quick actions and social links. */
export function DashboardScreen({ onTile, ref }: DashboardScreenProps) {
  const { session, settings, platform } = useServices();
  const dialogs = useDialogs();
  const snack = useSnack();
  const rootNav = useNavigation<NavigationProp<RootStackParamList>>();

  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [fields, setFields] = useState<BalanceFields>(noBalance);
  const [marquee, setMarquee] = useState('');
  const [headline, setHeadline] = useState<string[]>([]);
  const [plain, setPlain] = useState<string[]>([]);
  const [banners, setBanners] = useState<BannerSlide[]>([]);
  const [socials, setSocials] = useState<SocialLink[]>([]);

  const mounted = useRef(true);
  const balanceKnown = useRef(false);
  const popup = useRef<PopupMessage | null>(null);
  const onTileRef = useRef(onTile);
  useEffect(() => {
    onTileRef.current = onTile;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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

  const afterFrame = (run: () => void) =>
    requestAnimationFrame(() => {
      if (mounted.current) run();
    });

  const maybeShowLowBalance = (balance: number | null) => {
    if (shownAlerts.lowBalance || balance === null || balance >= LOW_BALANCE_LIMIT) return;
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

  // The six loads go out together; each fills its own part of the page as it arrives.
  const load = (pulled = false) => {
    setLoading(!balanceKnown.current);
    setError(null);
    if (pulled) setRefreshing(true);

    fetchBalance(session)
      .then(readBalanceResult)
      .then(
        (f) => {
          if (!mounted.current) return;
          balanceKnown.current = f.balance !== null;
          setFields(f);
          setLoading(false);
          setRefreshing(false);
          maybeShowLowBalance(f.balance);
        },
        (e: unknown) => {
          if (!mounted.current) return;
          setError(failureText(e));
          setLoading(false);
          setRefreshing(false);
        },
      );
    void fetchNotices(session).then((n) => {
      if (!mounted.current) return;
      setMarquee((n?.marquee ?? []).join(MARQUEE_SEPARATOR));
      setHeadline(n?.headline ?? []);
      setPlain(n?.plain ?? []);
    });
    void loadBanners(session, settings).then((slides) => {
      if (mounted.current) setBanners(slides);
    });
    void fetchPopupMessage(session, settings.baseUrl).then((p) => {
      if (!mounted.current) return;
      popup.current = p;
      maybeShowPopup(p);
    });
    void fetchSocials(session).then((links) => {
      if (mounted.current) setSocials(links ?? []);
    });
  };

  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  useEffect(() => {
    loadRef.current();
  }, []);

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
    if (!opened && mounted.current) snack.show(`Could not open ${link.name}`);
  };

  const tiles = [
    ...quickActions,
    ...(fields.isServerPending ? [serverPendingTile] : []),
    ...(fields.serverBalanceAdd ? [serverBalanceTile] : []),
  ];

  const firstHeadline = headline.find((h) => h.trim() !== '');
  const plainText = plain.filter((p) => p.trim() !== '').join('\n\n');

  let content;
  if (loading) {
    content = (
      <View style={styles.spinner}>
        <ActivityIndicator color={palette.brandGreen} />
      </View>
    );
  } else if (error !== null) {
    content = (
      <EmptyState
        icon="alert-circle-outline"
        title="Could not load dashboard"
        subtitle={error}
        action={
          <Button mode="outlined" onPress={() => load()}>
            Try again
          </Button>
        }
      />
    );
  } else {
    const name = session.username();
    content = (
      <>
        {marquee !== '' ? (
          <View style={[styles.marquee, styles.after12]}>
            <MaterialCommunityIcons name="bullhorn-outline" size={16} color="#E0A800" />
            <View style={styles.marqueeText}>
              <MarqueeText text={marquee} style={styles.marqueeStyle} speed={35} />
            </View>
          </View>
        ) : null}
        {banners.length > 0 ? (
          <View style={styles.after14}>
            <BannerCarousel slides={banners} interval={4000} />
          </View>
        ) : null}
        <View style={styles.balanceCard}>
          <View style={styles.balanceTexts}>
            <Text style={styles.hello} numberOfLines={1}>
              {`Hello, ${name ? name : 'there'}  ·  Current balance`}
            </Text>
            <Text
              style={[
                styles.balance,
                fields.balance !== null && fields.balance < 0 ? styles.negative : null,
              ]}
              numberOfLines={1}
              testID="dashboard-balance"
            >
              {fields.balance === null ? '—' : formatBdt(fields.balance)}
            </Text>
            {fields.creditAllow ? (
              <Text style={styles.credit}>
                {`Credit Balance Limit: ${formatBdt(fields.creditBalance)}`}
              </Text>
            ) : null}
          </View>
          <IconButton
            icon="refresh"
            iconColor={palette.white}
            size={20}
            style={styles.refresh}
            accessibilityLabel="Refresh"
            onPress={() => load()}
          />
        </View>
        <Text style={[styles.heading, styles.top22]}>Quick actions</Text>
        <View style={styles.grid}>
          {tiles.map((qa) => (
            <Tile key={qa.key} qa={qa} baseUrl={settings.baseUrl} onPress={() => onTile(qa.key)} />
          ))}
        </View>
        {socials.length > 0 ? (
          <>
            <Text style={[styles.heading, styles.top24]}>Follow Us</Text>
            <FlatList
              horizontal
              data={socials}
              keyExtractor={(_l, i) => String(i)}
              renderItem={({ item }) => (
                <Social link={item} onPress={() => void openSocial(item)} />
              )}
              showsHorizontalScrollIndicator={false}
              style={styles.socials}
              contentContainerStyle={styles.socialsInner}
            />
          </>
        ) : null}
        {firstHeadline || plainText !== '' ? (
          <View style={[styles.notice, styles.top24]}>
            {firstHeadline ? (
              <View style={styles.headline}>
                <MaterialCommunityIcons name="bullhorn" size={22} color="#D32F2F" />
                <Text style={styles.headlineText}>{firstHeadline}</Text>
              </View>
            ) : null}
            {plainText !== '' ? <Text style={styles.plain}>{plainText}</Text> : null}
          </View>
        ) : null}
      </>
    );
  }

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.pageInner}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => load(true)}
          colors={[palette.brandGreen]}
        />
      }
    >
      {content}
    </ScrollView>
  );
}

function Tile({ qa, baseUrl, onPress }: { qa: QuickAction; baseUrl: string; onPress: () => void }) {
  const [failed, setFailed] = useState(false);
  const path = tileLogos[qa.key];
  const logo = path && baseUrl && !failed ? `${baseUrl}/${encodeURI(path)}` : null;
  return (
    <View style={styles.tileCell}>
      <Pressable
        onPress={onPress}
        style={styles.tile}
        android_ripple={{ color: palette.softGreen }}
        accessibilityRole="button"
        accessibilityLabel={qa.label}
      >
        {logo ? (
          <Image
            source={{ uri: logo }}
            contentFit="contain"
            style={styles.tileLogo}
            onError={() => setFailed(true)}
          />
        ) : (
          <View style={styles.tileFallback} testID={`tile-fallback-${qa.key}`}>
            <MaterialCommunityIcons name={qa.icon} size={28} color={palette.brandGreen} />
          </View>
        )}
        <Text style={styles.tileLabel} numberOfLines={2}>
          {qa.label}
        </Text>
      </Pressable>
    </View>
  );
}

function Social({ link, onPress }: { link: SocialLink; onPress: () => void }) {
  const [failed, setFailed] = useState(false);
  const icon = link.icon_url && !failed ? link.icon_url : null;
  return (
    <Pressable
      onPress={onPress}
      style={styles.social}
      accessibilityRole="link"
      accessibilityLabel={link.name}
    >
      <View style={styles.socialCircle}>
        {icon ? (
          <Image
            source={{ uri: icon }}
            contentFit="contain"
            style={styles.socialIcon}
            onError={() => setFailed(true)}
          />
        ) : (
          <MaterialCommunityIcons name="link-variant" size={18} color={palette.brandGreen} />
        )}
      </View>
      <Text style={styles.socialName} numberOfLines={1}>
        {link.name}
      </Text>
    </Pressable>
  );
}

const gradient: ViewStyle =
  RNPlatform.OS === 'web'
    ? ({ backgroundImage: 'linear-gradient(135deg, #667EEA, #764BA2)' } as ViewStyle)
    : { experimental_backgroundImage: 'linear-gradient(135deg, #667EEA, #764BA2)' };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  pageInner: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32, flexGrow: 1 },
  spinner: { paddingVertical: 40, alignItems: 'center' },
  after12: { marginBottom: 12 },
  after14: { marginBottom: 14 },
  top22: { marginTop: 22 },
  top24: { marginTop: 24 },
  marquee: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: withOpacity('#E0A800', 0.1),
    borderColor: withOpacity('#E0A800', 0.3),
    borderWidth: 1,
    borderRadius: 10,
  },
  marqueeText: { flex: 1, marginLeft: 8, overflow: 'hidden' },
  marqueeStyle: { color: palette.ink, fontSize: 12.5, fontWeight: '500' },
  balanceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    backgroundColor: '#6F63C8',
    ...gradient,
    paddingLeft: 16,
    paddingTop: 10,
    paddingRight: 10,
    paddingBottom: 12,
  },
  balanceTexts: { flex: 1, minWidth: 0 },
  hello: { color: withOpacity('#FFFFFF', 0.7), fontSize: 11.5, fontWeight: '500' },
  balance: {
    marginTop: 2,
    color: palette.white,
    fontSize: 22,
    fontWeight: '700',
    letterSpacing: -0.4,
  },
  negative: { color: '#FFB4B4' },
  credit: { marginTop: 2, color: withOpacity('#FFFFFF', 0.7), fontSize: 11.5 },
  refresh: { margin: 0, minWidth: 36, minHeight: 36 },
  heading: { color: palette.ink, fontSize: 15, fontWeight: '700', marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -7 },
  tileCell: { width: '33.333%', padding: 7 },
  tile: {
    aspectRatio: 0.95,
    backgroundColor: palette.white,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    boxShadow: '0px 3px 10px rgba(0, 0, 0, 0.1)',
  },
  tileLogo: { width: 64, height: 64 },
  tileFallback: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: palette.softGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: {
    marginTop: 10,
    color: palette.ink,
    fontSize: 12.5,
    fontWeight: '700',
    lineHeight: 12.5 * 1.15,
    textAlign: 'center',
  },
  socials: { height: 62, flexGrow: 0 },
  socialsInner: { paddingHorizontal: 2, gap: 10 },
  social: { alignItems: 'center' },
  socialCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.line,
    padding: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  socialIcon: { width: 30, height: 30 },
  socialName: {
    width: 56,
    marginTop: 4,
    color: palette.muted,
    fontSize: 10.5,
    fontWeight: '600',
    textAlign: 'center',
  },
  notice: {
    backgroundColor: '#F9F9F9',
    borderColor: '#E0E0E0',
    borderWidth: 1,
    borderRadius: 12,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.08)',
  },
  headline: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
  },
  headlineText: {
    flex: 1,
    marginLeft: 8,
    color: '#D32F2F',
    fontSize: 16,
    fontWeight: '800',
    lineHeight: 20,
  },
  plain: { padding: 16, color: '#6A1B9A', fontSize: 14, fontWeight: '500', lineHeight: 14 * 1.55 },
});
