/*
 * Draws the dashboard from the state that useDashboard supplies and holds no state of its own. The
 * hook does the loading and gives back the fields, notice texts, banners and links, while presses
 * go out through onTile, openSocial or load. One of three bodies is chosen on each render: a
 * spinner, a failure panel or the full page. All of them sit in the same pull-to-refresh scroll
 * view.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlatList, RefreshControl, ScrollView, Text, View } from 'react-native';
import { ActivityIndicator, IconButton } from 'react-native-paper';

import { palette } from '../../theme/AppTheme';
import { formatBdt } from '../../utils/money';
import { BannerCarousel } from '../../widgets/BannerCarousel';
import { MarqueeText } from '../../widgets/MarqueeText';
import { Social, Tile, styles, type QuickAction } from './DashboardParts';
import type { DashboardScreenProps } from './dashboardProps';
import { useDashboard } from './useDashboard';
import { LoadFailed } from '../../widgets/LoadPanels';

/**
 * The order here is the order in the grid. Each key is what onTile receives, and it is also the
 * React key, so it must be unique across this list and the two server tiles. Logos in tileLogos
 * are filed under the same keys, so renaming one means changing both places. The key 'reload' is
 * the Mobile Recharge tile and has nothing to do with refreshing the page.
 */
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
/**
 * Kept out of the fixed list because it appears only when the balance result carries the
 * is_server_pending flag.
 */
const serverPendingTile: QuickAction = {
  key: 'server_pending',
  icon: 'clipboard-clock-outline',
  label: 'Pending Server',
};
/**
 * Appears only when the server_balance_add_history flag came with the balance.
 */
const serverBalanceTile: QuickAction = {
  key: 'server_balance',
  icon: 'bank-outline',
  label: 'Server Balance Add History',
};

/** The signed-in dealer's first page: balance, notices, banners, quick actions and social links. */
export function DashboardScreen({ onTile, ref }: DashboardScreenProps) {
  const {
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
  } = useDashboard({ onTile, ref });

  // The server tiles go after the fixed ones, so the fixed tiles keep their positions whichever
  // flags are set. With both flags on, the pending tile comes first.
  const tiles = [
    ...quickActions,
    ...(fields.isServerPending ? [serverPendingTile] : []),
    ...(fields.serverBalanceAdd ? [serverBalanceTile] : []),
  ];

  // Only one headline is shown, the first with visible text: ['  ', 'Server down'] gives 'Server
  // down'. With none it is undefined, which hides the headline row.
  const firstHeadline = headline.find((h) => h.trim() !== '');
  // ['First', 'Second'] becomes two paragraphs with an empty line between them. An empty result
  // hides the text, and when there is no headline either, the whole notice box goes.
  const plainText = plain.filter((p) => p.trim() !== '').join('\n\n');

  let content;
  // Loading is tested before the error, so a retry that sets loading shows the spinner and not the
  // old failure.
  if (loading) {
    content = (
      <View style={styles.spinner}>
        <ActivityIndicator color={palette.brandGreen} />
      </View>
    );
  } else if (error !== null) {
    // The failure takes the place of the whole page, including the card's refresh button, which
    // leaves this retry and the pull gesture as the ways back. The arrow calls load without
    // arguments, so nothing the panel passes can land in the parameter that the pull gesture sets
    // to true.
    content = <LoadFailed title="Could not load dashboard" error={error} onRetry={() => load()} />;
  } else {
    // An empty or absent name is greeted as "Hello, there".
    const name = session.username();
    // A null balance is drawn as "—" so that an unknown amount is not taken for 0.00 BDT. Only
    // amounts below zero get the negative style; zero keeps the normal one. Marquee, banners,
    // links and notices each vanish with their spacing when they are empty.
    content = (
      <>
        {marquee !== '' ? (
          <View style={[styles.marquee, styles.after12]}>
            <MaterialCommunityIcons name="bullhorn-outline" size={16} color={palette.noticeAmber} />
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
                <MaterialCommunityIcons name="bullhorn" size={22} color={palette.headlineRed} />
                <Text style={styles.headlineText}>{firstHeadline}</Text>
              </View>
            ) : null}
            {plainText !== '' ? <Text style={styles.plain}>{plainText}</Text> : null}
          </View>
        ) : null}
      </>
    );
  }

  // The scroll view wraps every state, so pulling down also works on the failure panel. It scrolls
  // vertically while the social list inside it is horizontal, so the two do not compete for the
  // same gesture.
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
