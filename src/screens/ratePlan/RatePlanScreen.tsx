/*
 * Shows the dealer's rate plan as a list with a header card and one card per service. The
 * navigation item picks a mode, the loader fetches and reads the plan, and the list shows rows,
 * the empty panel or the failure title. The mode only selects which figures a card shows; the same
 * plan is fetched for all of them.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '../../models';
import type { NavItem } from '../../navigation/NavItem';
import { useServices } from '../../services/AppServices';
import { fetchRatePlanAnswer } from '../../services/portal/reports';
import { AppTheme, palette, withOpacity } from '../../theme/AppTheme';
import { useLoader } from '../../utils/useLoader';
import { EmptyState } from '../../widgets/EmptyState';
import { GradientCard } from '../../widgets/GradientCard';
import { StatusChip } from '../../widgets/StatusChip';
import {
  RatePlanMode,
  entryHeading,
  hasPlan,
  planSummary,
  planTiles,
  readPlanView,
  type RatePlanView,
} from './ratePlanRules';
import { LoadedList } from '../../widgets/LoadedList';

export { RatePlanMode } from './ratePlanRules';

/**
 * Partial, because the navigation has other items too; a lookup of one of those gives undefined.
 */
const modeOf: Partial<Record<NavItem, RatePlanMode>> = {
  ratePlan: RatePlanMode.full,
  globalPricing: RatePlanMode.pricing,
  globalPercentage: RatePlanMode.percentage,
};

/** The shell's page for the three rate plan destinations. */
export function RatePlanPage({ item }: { item: NavItem }) {
  // An item without a mode falls back to the full set of figures.
  return <RatePlanScreen mode={modeOf[item] ?? RatePlanMode.full} />;
}

/** The signed-in dealer's rate plan: a header card and a card per service. */
export function RatePlanScreen({ mode }: { mode: RatePlanMode }) {
  const { session } = useServices();
  // Reading happens inside the loader's callback, so a plan id such as "1" in quotes fails the
  // load and leads to the failure panel instead of throwing during render.
  const plan = useLoader(async () => readPlanView(await fetchRatePlanAnswer(session)), {
    // Emptiness follows the plan rule, not the row count: id 0 with two entries still counts as no
    // plan.
    isEmpty: (p: RatePlanView) => !hasPlan(p),
  });

  // Until there is data the list gets no rows and no header. Rows are keyed by position, so two
  // entries with the same service name do not clash.
  return (
    <View style={styles.page}>
      <LoadedList
        loader={plan}
        rows={plan.data?.entries ?? []}
        failTitle="Could not load rate plan"
        // Every load, a pull's too, shows the page's spinner.
        onPull={() => void plan.reload()}
        empty={
          <EmptyState
            icon="tune-variant"
            title="No rate plan assigned"
            subtitle="Your account isn't mapped to any rate plan yet. Ask the admin to set one."
          />
        }
        contentContainerStyle={styles.list}
        keyExtractor={(_e, index) => String(index)}
        ListHeaderComponent={plan.data ? <Hero plan={plan.data} /> : null}
        renderItem={({ item }) => <ServiceCard entry={item} mode={mode} />}
      />
    </View>
  );
}

/**
 * The truthiness test covers a null name and an empty one alike; both are headed "Rate plan".
 */
function Hero({ plan }: { plan: RatePlanView }) {
  return (
    <GradientCard style={styles.hero} testID="rate-plan-hero">
      <View style={styles.heroIcon}>
        <MaterialCommunityIcons name="tune-variant" size={24} color={palette.white} />
      </View>
      <View style={styles.heroTexts}>
        <Text style={styles.heroName}>{plan.planName ? plan.planName : 'Rate plan'}</Text>
        <Text style={styles.heroLine}>{planSummary(plan)}</Text>
      </View>
    </GradientCard>
  );
}

/**
 * A card has two or three tiles depending on the mode. Labels differ within a mode, which is what
 * lets them serve as keys, and they are upper-cased only here: "Charge" is shown as "CHARGE". The
 * operator code line is left out when the heading gives null.
 */
function ServiceCard({ entry, mode }: { entry: JsonObject; mode: RatePlanMode }) {
  const { name, opCode, status } = entryHeading(entry);
  return (
    <View style={styles.card} testID="rate-plan-card">
      <View style={styles.cardTop}>
        <View style={styles.cardNames}>
          <Text style={styles.name}>{name}</Text>
          {opCode ? <Text style={styles.opCode}>{opCode}</Text> : null}
        </View>
        <StatusChip status={status} compact />
      </View>
      <View style={styles.tiles}>
        {planTiles(entry, mode).map(([label, value]) => (
          <View key={label} style={styles.tile}>
            <Text style={styles.tileLabel}>{label.toUpperCase()}</Text>
            <Text style={styles.tileValue}>{value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the tiles shares the row equally, whether there are two or three. `minWidth: 0` on
 * the text columns lets them shrink below their content's width on the web, so a long name does
 * not push its neighbour out. The hero icon's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  list: { padding: 16, gap: 8 },
  hero: { flexDirection: 'row', alignItems: 'center', gap: 14, marginBottom: 6 },
  heroIcon: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: withOpacity(palette.white, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroTexts: { flex: 1, minWidth: 0 },
  heroName: { color: palette.white, fontSize: 18, fontWeight: '700' },
  heroLine: { color: withOpacity(palette.white, 0.8), fontSize: 12.5, marginTop: 3 },
  card: {
    ...AppTheme.styles.card,
  },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  cardNames: { flex: 1, minWidth: 0 },
  name: { color: palette.ink, fontSize: 15, fontWeight: '700' },
  opCode: { color: palette.faint, fontSize: 11.5, marginTop: 2 },
  tiles: { flexDirection: 'row', gap: 8, marginTop: 10 },
  tile: { flex: 1, backgroundColor: palette.softGreen, borderRadius: 10, padding: 9 },
  tileLabel: { color: palette.muted, fontSize: 10.5, fontWeight: '700', letterSpacing: 0.6 },
  tileValue: { color: palette.reportDarkGreen, fontSize: 15, fontWeight: '700', marginTop: 3 },
});
