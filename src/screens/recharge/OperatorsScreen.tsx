/*
 * Draws one category's services as a grid of three columns and opens the page that fits the tapped
 * service. The loader takes the services from the shell's repository through the category filter,
 * and the list widget shows its loading, failed, empty or filled state. A tap goes through a pure
 * function that picks route and parameters from the service's mode, and the screen then pushes
 * that route. For the all-wallets category a separate effect fetches banners, which appear above
 * the grid once there are some and do not hold it up.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ServiceItem } from '../../models';
import { useShell } from '../../navigation/ShellContext';
import type { BodyStackParamList } from '../../navigation/routes';
import { useServices } from '../../services/AppServices';
import { ServiceCategory, ServiceCategoryFilter } from '../../services/ServiceCategory';
import { loadBanners } from '../../services/banners';
import { palette } from '../../theme/AppTheme';
import type { IconName } from '../../theme/icons';
import { useLoader } from '../../utils/useLoader';
import { resolveLogoUrl } from '../../utils/webAddress';
import { BannerCarousel, type BannerSlide } from '../../widgets/BannerCarousel';
import { EmptyState } from '../../widgets/EmptyState';
import { LoadedList } from '../../widgets/LoadedList';
import { RemoteLogo } from '../../widgets/RemoteLogo';
import { TileLabel } from '../../widgets/TileLabel';

export interface OperatorsScreenProps {
  category: ServiceCategory;
}

/**
 * The tile width is worked out from these numbers and the grid styles use the same ones. Changing
 * a gap or padding in the styles alone would make three tiles too wide or too narrow for a row.
 */
const GAP = 14;
const PADDING = 16;
const COLUMNS = 3;

/**
 * Keyed by the exact amount_mode. Modes without an entry get the signal icon in FallbackIcon.
 */
const fallbackIcons: Record<string, IconName> = {
  MobileBanking: 'wallet',
  BillPay: 'receipt-text',
  BankTransfer: 'bank',
  Card: 'credit-card',
};

/**
 * Pairs each route with its own parameter type, so checking the route also narrows the params.
 */
type OpenTarget =
  | { route: 'CardPackages'; params: BodyStackParamList['CardPackages'] }
  | { route: 'BillList'; params: BodyStackParamList['BillList'] }
  | { route: 'BankList'; params: BodyStackParamList['BankList'] }
  | { route: 'RechargeForm'; params: BodyStackParamList['RechargeForm'] };

/** The page a tapped tile opens, by its exact "amount_mode": cards, bills and banks have their own. */
export function openTarget(item: ServiceItem): OpenTarget {
  // The comparison is case-sensitive and unknown modes fall to the default: "Card" opens
  // CardPackages, while "card" opens RechargeForm.
  switch (item.amount_mode) {
    case 'Card':
      return { route: 'CardPackages', params: { service: item } };
    case 'BillPay':
      // The bill and bank pages get just the name as a title; the card page and the form get the
      // whole service.
      return { route: 'BillList', params: { title: item.name } };
    case 'BankTransfer':
      return { route: 'BankList', params: { title: item.name } };
    default:
      return { route: 'RechargeForm', params: { service: item } };
  }
}

/** The grid of the dealer's services in one selling category. */
export function OperatorsScreen({ category }: OperatorsScreenProps) {
  const { session, settings } = useServices();
  const { repo } = useShell();
  const navigation = useNavigation<NativeStackNavigationProp<BodyStackParamList>>();
  const { width } = useWindowDimensions();
  const wantsBanner = category === ServiceCategory.mobileBankingAll;

  // Listing the category as a dependency loads again when it changes, so the rows do not stay
  // those of the previous category.
  const loader = useLoader(() => repo.where((item) => ServiceCategoryFilter.test(category, item)), {
    deps: [category],
  });

  const [slides, setSlides] = useState<BannerSlide[]>([]);
  useEffect(() => {
    // Other categories leave before any request is made.
    if (!wantsBanner) return;
    // Banners that arrive after the screen has gone, or after the category has changed, are
    // ignored through this flag.
    let live = true;
    void loadBanners(session, settings).then((list) => {
      if (live) setSlides(list);
    });
    return () => {
      live = false;
    };
  }, [wantsBanner, session, settings]);

  const open = (item: ServiceItem) => {
    const target = openTarget(item);
    // Spelled out per route so each push checks its own params.
    if (target.route === 'CardPackages') navigation.push('CardPackages', target.params);
    else if (target.route === 'BillList') navigation.push('BillList', target.params);
    else if (target.route === 'BankList') navigation.push('BankList', target.params);
    else navigation.push('RechargeForm', target.params);
  };

  // Takes the outer padding and the two gaps off the window width before dividing. At 390 wide
  // that is 390 - 32 - 28 = 330, so each tile is 110 wide and, at a ratio of 0.95, about 116 high.
  const tileWidth = (width - PADDING * 2 - GAP * (COLUMNS - 1)) / COLUMNS;
  // Without slides there is no header at all, so the banner's bottom margin leaves no empty strip
  // above the grid.
  const header =
    wantsBanner && slides.length > 0 ? (
      <View style={styles.banner}>
        <BannerCarousel slides={slides} interval={4000} />
      </View>
    ) : null;

  return (
    <LoadedList
      loader={loader}
      rows={loader.data ?? []}
      failTitle="Could not load operators"
      // A pull asks the portal even within the five minutes the catalogue is kept, behind the
      // page's spinner as any load.
      onPull={() => {
        // Must come before the reload, which could otherwise be served from the kept catalogue and
        // show the same rows again.
        repo.invalidate();
        void loader.reload();
      }}
      empty={
        <EmptyState
          icon="signal-off"
          title="No operators enabled"
          subtitle="Your account isn't allowed to use any service in this group yet. Contact your admin to enable them."
        />
      }
      numColumns={COLUMNS}
      keyExtractor={(item, index) => `${item.id}:${index}`}
      ListHeaderComponent={header}
      contentContainerStyle={styles.grid}
      columnWrapperStyle={styles.gridRow}
      renderItem={({ item }) => (
        <OperatorTile
          item={item}
          width={tileWidth}
          baseUrl={settings.baseUrl}
          onPress={() => open(item)}
        />
      )}
    />
  );
}

interface OperatorTileProps {
  item: ServiceItem;
  width: number;
  baseUrl: string | null;
  onPress(): void;
}

function OperatorTile({ item, width, baseUrl, onPress }: OperatorTileProps) {
  // Two layers are needed: the outer view carries the shadow and the inner one clips the ripple to
  // the rounded corners. Clipping on the outer view would cut its shadow off on iOS.
  return (
    <View style={[styles.tile, { width, height: width / 0.95 }]}>
      <Pressable
        style={styles.tileInner}
        onPress={onPress}
        android_ripple={{ color: palette.softGreen }}
        accessibilityRole="button"
        accessibilityLabel={item.name}
      >
        <OperatorIcon item={item} url={resolveLogoUrl(item.logo, baseUrl)} />
        <TileLabel text={item.name} style={styles.tileName} />
      </Pressable>
    </View>
  );
}

/**
 * The icon stands in for a logo that cannot be shown; a blank logo, for example, resolves to no
 * usable address.
 */
function OperatorIcon({ item, url }: { item: ServiceItem; url: string | null }) {
  return (
    <RemoteLogo
      url={url}
      size={64}
      fallback={<FallbackIcon item={item} />}
      loading={<ActivityIndicator size={18} color={palette.brandGreen} />}
    />
  );
}

function FallbackIcon({ item }: { item: ServiceItem }) {
  // An ordinary operator with mode "Yes" has no entry in the table and gets the signal bars.
  const icon = fallbackIcons[item.amount_mode] ?? 'signal-cellular-3';
  return (
    <View style={styles.fallback} testID="operator-fallback-icon">
      <MaterialCommunityIcons name={icon} size={28} color={palette.brandGreen} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { marginBottom: PADDING },
  grid: { padding: PADDING },
  gridRow: { gap: GAP, marginBottom: GAP },
  tile: {
    backgroundColor: palette.white,
    borderRadius: 18,
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  tileInner: {
    flex: 1,
    borderRadius: 18,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  tileName: {
    marginTop: 10,
    textAlign: 'center',
    fontWeight: '700',
    fontSize: 13,
    color: palette.ink,
  },
  fallback: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: palette.softGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
