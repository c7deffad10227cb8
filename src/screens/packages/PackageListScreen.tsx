/*
 * Lists internet packages under an operator strip and kind tabs, and pushes the recharge form for
 * the card tapped. One load brings the operators and then the packages; what is shown after that
 * is derived during render. The load result and the dealer's pick give the selected operator, and
 * that operator and the tab index give the rows, so tapping a chip or a tab changes state and
 * filters what is already held. The pick is tied to the identity of the load result, so a new
 * result drops it.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { InternetPackage, ServiceItem } from '../../models';
import { useShell } from '../../navigation/ShellContext';
import type { BodyStackParamList } from '../../navigation/routes';
import { useServices } from '../../services/AppServices';
import { ServiceCategory, ServiceCategoryFilter } from '../../services/ServiceCategory';
import { loadInternetPackages } from '../../services/portal/packages';
import { palette } from '../../theme/AppTheme';
import { useLoader } from '../../utils/useLoader';
import { EmptyState } from '../../widgets/EmptyState';
import { RemoteLogo } from '../../widgets/RemoteLogo';
import {
  PACKAGE_TABS,
  firstSelected,
  operatorInitial,
  packagePrice,
  packageTitle,
  packagesFor,
  stripOperators,
} from './packageRules';
import { LoadedList } from '../../widgets/LoadedList';

/**
 * Both lists travel as one object because the object itself marks the load: the pick below
 * compares it by reference, so it must not be copied or rebuilt between renders.
 */
interface Loaded {
  operators: ServiceItem[];
  packages: InternetPackage[];
}

/**
 * Gives null when either part is null or empty, and the callers then have an initial to draw in
 * place of the logo. The joining slash is added here.
 */
function logoUrl(base: string | null, logo: string | null): string | null {
  return base && logo ? `${base}/${logo}` : null;
}

/** The packages the dealer may sell, by operator and kind; a tap opens the recharge form with one. */
export function PackageListScreen() {
  const { session, settings } = useServices();
  const { repo } = useShell();
  const navigation = useNavigation<NativeStackNavigationProp<BodyStackParamList>>();
  // An index into PACKAGE_TABS, 0 being "All". It is kept apart from the pick, so choosing another
  // operator leaves the tab where it is.
  const [tab, setTab] = useState(0);
  // The dealer's pick holds for the answer it was made on; each load picks afresh.
  const [pick, setPick] = useState<{ on: Loaded; id: number } | null>(null);

  // isEmpty answers false even for two empty lists, because the screen tells "no operators" from
  // "no packages" itself, by operators.length.
  const loader = useLoader<Loaded>(
    async () => {
      // One after the other: a failed catalogue read stops before the packages request.
      const operators = stripOperators(
        await repo.where((item) => ServiceCategoryFilter.test(ServiceCategory.bdPackage, item)),
      );
      // The request names no operator or kind: the answer is narrowed later by packagesFor.
      const packages = await loadInternetPackages(session);
      return { operators, packages };
    },
    { isEmpty: () => false },
  );

  const data = loader.data;
  // With operators 1 and 2 and packages for 2 only, the screen opens on 2. A tap on 1 holds while
  // data is the same object; after a reload pick.on differs and firstSelected decides again. An id
  // not found among the operators selects none.
  const selected = !data
    ? null
    : pick?.on === data
      ? (data.operators.find((op) => op.id === pick.id) ?? null)
      : firstSelected(data.operators, data.packages);
  // Stores the id together with the result on screen; before a result has arrived there is nothing
  // to tie a pick to, so the call does nothing.
  const setSelected = (op: ServiceItem) => {
    if (data) setPick({ on: data, id: op.id });
  };

  const base = settings.baseUrl;
  const operators = data?.operators ?? [];
  // An index outside PACKAGE_TABS falls back to the first tab, "All". No data, or no selected
  // operator, gives an empty list, which brings up one of the two empty panels below.
  const shown = data
    ? packagesFor(data.packages, selected, PACKAGE_TABS[tab] ?? PACKAGE_TABS[0]!)
    : [];
  // The operator is looked up by the package's own country_id, with the selected one as the
  // fallback. When neither exists the service key is left out of the route params altogether.
  const open = (pkg: InternetPackage) => {
    const operator = operators.find((op) => op.id === pkg.country_id) ?? selected;
    navigation.push('RechargeForm', operator ? { service: operator, pkg } : { pkg });
  };

  // Without operators the page is the panel alone; with them, a tab without packages says so
  // under the operator strip and the tabs.
  const strips =
    operators.length > 0 ? (
      <>
        <View style={styles.band}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.strip}
          >
            {operators.map((op) => (
              <OperatorChip
                key={op.id}
                operator={op}
                on={op.id === selected?.id}
                logo={logoUrl(base, op.logo)}
                onPress={() => setSelected(op)}
              />
            ))}
          </ScrollView>
        </View>
        <View style={styles.band}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.tabs}
          >
            {PACKAGE_TABS.map((t, i) => (
              <Pressable
                key={t.label}
                onPress={() => setTab(i)}
                style={styles.tab}
                accessibilityRole="tab"
                accessibilityState={{ selected: i === tab }}
              >
                <Text style={i === tab ? styles.tabOn : styles.tabOff}>{t.label}</Text>
                <View style={[styles.tabLine, i === tab ? styles.tabLineOn : null]} />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </>
    ) : null;

  // The list gets the filtered rows, while the strips sit above it and stay when a tab has no
  // rows. Rows are keyed by position, so the keys stay unique even if the answer repeats a
  // package.
  return (
    <View style={styles.page}>
      <LoadedList
        loader={loader}
        rows={shown}
        failTitle="Could not load packages"
        // The page loads when it opens and on "Try again" only.
        onPull={null}
        above={strips}
        empty={
          operators.length > 0 ? (
            <EmptyState
              icon="inbox-outline"
              title="No packages"
              subtitle="No packages available for this category."
            />
          ) : (
            <EmptyState
              icon="package-variant"
              title="No operators enabled"
              subtitle="Contact admin to enable Bangladesh operators on your account."
            />
          )
        }
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => (
          <PackageCard
            pkg={item}
            operator={operators.find((op) => op.id === item.country_id) ?? null}
            base={base}
            onPress={() => open(item)}
          />
        )}
      />
    </View>
  );
}

/**
 * Length of the fade in milliseconds, the same for selecting and for deselecting.
 */
const CHIP_CHANGE_MS = 180;
/**
 * Created once at module level: made inside the chip's render it would be a new component type
 * each time, and React would remount the chip on every render. The animated wrapper is needed
 * because the style below holds Animated values.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** One operator of the strip; a change of selection fades its fill, border and shadow in or out. */
function OperatorChip({
  operator,
  on,
  logo,
  onPress,
}: {
  operator: ServiceItem;
  /**
   * Sets the end point of the fade as well as the selected state told to screen readers.
   */
  on: boolean;
  logo: string | null;
  onPress: () => void;
}) {
  // The lazy initialiser makes one value for the chip's whole life. It starts at the end state, so
  // a chip that mounts selected is drawn green at once, without a fade.
  const [shown] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const change = Animated.timing(shown, {
      toValue: on ? 1 : 0,
      duration: CHIP_CHANGE_MS,
      // Colours and shadows are not animated by the native driver.
      useNativeDriver: false,
    });
    change.start();
    // Stops a fade still running when the selection changes again or the chip unmounts. The next
    // one starts from wherever the value stands, so quick taps cause no jump.
    return () => change.stop();
  }, [on, shown]);
  // Blends two colours along the shared value: 0 gives the unselected one, 1 the chosen one, 0.5
  // the middle.
  const colour = (off: string, chosen: string) =>
    shown.interpolate({ inputRange: [0, 1], outputRange: [off, chosen] });
  // Scales from zero to the given maximum: at 0.5 the shadow opacity is 0.15 and the elevation
  // 1.5. Opacity drives the iOS shadow, elevation the Android one.
  const upTo = (chosen: number) =>
    shown.interpolate({ inputRange: [0, 1], outputRange: [0, chosen] });
  // Fill, border, shadow and initial all follow the one value, so they change in step. The label
  // carries the operator's name, since the chip shows a logo or a single character only.
  return (
    <AnimatedPressable
      onPress={onPress}
      style={[
        styles.chip,
        {
          backgroundColor: colour(palette.white, palette.brandGreen),
          borderColor: colour(palette.line, palette.brandGreen),
          shadowOpacity: upTo(0.3),
          elevation: upTo(3),
        },
      ]}
      accessibilityRole="button"
      accessibilityLabel={operator.name}
      accessibilityState={{ selected: on }}
    >
      <RemoteLogo
        url={logo}
        size={36}
        radius={10}
        fallback={
          <Animated.Text
            style={[styles.chipInitial, { color: colour(palette.ink, palette.white) }]}
          >
            {operatorInitial(operator.name, false)}
          </Animated.Text>
        }
      />
    </AnimatedPressable>
  );
}

/**
 * Declared at module level so that the list gets the same component on every render and does not
 * remount its separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Holds no state. The outer view carries the shadow and the inner Pressable clips the ripple to
 * the rounded corners; clipping on the outer view would cut off the iOS shadow too.
 */
function PackageCard({
  pkg,
  operator,
  base,
  onPress,
}: {
  pkg: InternetPackage;
  /**
   * Null when no operator matches the package: the logo is then null and the fallback initial
   * comes from an empty name, which gives "?".
   */
  operator: ServiceItem | null;
  base: string | null;
  onPress: () => void;
}) {
  // "10GB, 30 days" becomes the title "10GB" and the detail "30 days". Without a comma the detail
  // is empty and its line is left out.
  const { title, detail } = packageTitle(pkg.description);
  return (
    <View style={styles.card}>
      <Pressable
        style={styles.cardInner}
        onPress={onPress}
        android_ripple={{ color: palette.softGreen }}
        accessibilityRole="button"
      >
        <View style={styles.badge}>
          <RemoteLogo
            url={logoUrl(base, operator?.logo ?? null)}
            size={36}
            fallback={
              <Text style={styles.badgeInitial}>{operatorInitial(operator?.name ?? '', true)}</Text>
            }
          />
        </View>
        <View style={styles.cardTexts}>
          <Text style={styles.cardTitle} numberOfLines={2} ellipsizeMode="tail">
            {title}
          </Text>
          {detail !== '' ? (
            <Text style={styles.cardDetail} numberOfLines={1} ellipsizeMode="tail">
              {detail}
            </Text>
          ) : null}
        </View>
        <Text style={styles.price}>{packagePrice(pkg.amount)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Some figures depend on each other: card and cardInner share the radius 14 so the clipped ripple
 * fits the card, and tabLine keeps its height while transparent so that selecting a tab shifts
 * nothing. The chip's shadowOpacity and elevation are absent here because the animation supplies
 * them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.packageBackground },
  band: { backgroundColor: palette.white },
  strip: { height: 72, paddingHorizontal: 12, alignItems: 'center', gap: 8 },
  chip: {
    width: 56,
    height: 56,
    borderRadius: 14,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.brandGreen,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  chipInitial: { fontSize: 18, fontWeight: '700' },
  tabs: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 12, paddingTop: 12, alignItems: 'stretch' },
  tabOn: { color: palette.brandGreen, fontWeight: '700', fontSize: 14 },
  tabOff: { color: palette.muted, fontWeight: '600', fontSize: 14 },
  tabLine: { height: 3, marginTop: 9, borderRadius: 2, backgroundColor: 'transparent' },
  tabLineOn: { backgroundColor: palette.brandGreen },
  list: { padding: 12, paddingBottom: 24 },
  gap: { height: 10 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.line,
    shadowColor: palette.black,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  cardInner: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 14,
    overflow: 'hidden',
  },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: palette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badgeInitial: { fontSize: 18, fontWeight: '700', color: palette.brandGreen },
  cardTexts: { flex: 1, marginHorizontal: 12 },
  cardTitle: { fontSize: 14.5, fontWeight: '600', color: palette.ink },
  cardDetail: { marginTop: 2, fontSize: 12.5, color: palette.muted },
  price: { fontSize: 16, fontWeight: '700', color: palette.brandGreen },
});
