import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useServices } from '../../services/AppServices';
import { fetchSalesSummary } from '../../services/portal/reports';
import { AppTheme, palette, withOpacity } from '../../theme/AppTheme';
import { bdtCurrencyFormat } from '../../utils/money';
import { useLoader } from '../../utils/useLoader';
import { EmptyState } from '../../widgets/EmptyState';
import { GradientCard } from '../../widgets/GradientCard';
import { salesLogoAddress, salesTotals, type SalesLine } from './salesRules';
import { LoadFailed } from '../../widgets/LoadPanels';

const money = bdtCurrencyFormat();

/** The dealer's sales of the current day: the headline and a tile per service. */
export function SalesSummaryScreen() {
  const { session, settings } = useServices();
  const summary = useLoader(
    async () => {
      const answer = await fetchSalesSummary(session);
      return { date: answer.date, ...salesTotals(answer.services) };
    },
    { isEmpty: () => false },
  );

  if (summary.status === 'loading') {
    return (
      <View style={[styles.page, styles.centre]}>
        <ActivityIndicator testID="sales-spinner" color={palette.brandGreen} />
      </View>
    );
  }
  if (summary.status === 'failed' || summary.data == null) {
    return (
      <View style={styles.page}>
        <LoadFailed
          title="Could not load summary"
          error={summary.error}
          onRetry={() => void summary.reload()}
        />
      </View>
    );
  }
  const { date, lines, amount, count } = summary.data;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void summary.reload()}
          colors={[palette.brandGreen]}
        />
      }
    >
      <GradientCard testID="sales-hero">
        <Text style={styles.heroSmall}>{`Today's sales · ${date ?? ''}`}</Text>
        <Text style={styles.heroTotal}>{money.format(amount)}</Text>
        <Text style={styles.heroSmall}>
          {`${count} transactions across ${lines.length} services`}
        </Text>
      </GradientCard>
      {lines.length > 0 ? (
        <View style={styles.grid}>
          {lines.map((line, index) => (
            <Tile key={`${line.name}-${index}`} line={line} baseUrl={settings.baseUrl} />
          ))}
        </View>
      ) : (
        <EmptyState
          icon="chart-bar"
          title="No sales today yet"
          subtitle="Your successful recharges will show up here."
        />
      )}
    </ScrollView>
  );
}

function Tile({ line, baseUrl }: { line: SalesLine; baseUrl: string | null }) {
  const url = salesLogoAddress(line.logo, baseUrl);
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={styles.tileCell}>
      <View style={styles.tile} testID="sales-tile">
        <View style={styles.logoBox}>
          {url && failed !== url ? (
            <Image
              testID="sales-logo"
              source={{ uri: url }}
              style={styles.logo}
              contentFit="contain"
              onError={() => setFailed(url)}
            />
          ) : (
            <MaterialCommunityIcons
              testID="sales-logo-fallback"
              name="signal-cellular-3"
              size={22}
              color={palette.brandGreen}
            />
          )}
        </View>
        <View style={styles.tileTexts}>
          <Text style={styles.tileName} numberOfLines={1} ellipsizeMode="tail">
            {line.name}
          </Text>
          <Text style={styles.tileAmount}>{money.format(line.amount)}</Text>
          <Text style={styles.tileCount}>{`${line.count} txns`}</Text>
        </View>
      </View>
    </View>
  );
}

const white70 = withOpacity(palette.white, 0.7);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 14, flexGrow: 1 },
  heroSmall: { color: white70, fontSize: 12.5 },
  heroTotal: { color: palette.white, fontSize: 28, fontWeight: '700', marginVertical: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -6 },
  tileCell: { width: '50%', padding: 6 },
  tile: {
    ...AppTheme.styles.card,
    aspectRatio: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  logoBox: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: palette.softGreen,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 32, height: 32 },
  tileTexts: { flex: 1, minWidth: 0, justifyContent: 'center' },
  tileName: { color: palette.ink, fontSize: 13.5, fontWeight: '700' },
  tileAmount: { color: palette.reportDarkGreen, fontSize: 13.5, fontWeight: '700', marginTop: 2 },
  tileCount: { color: palette.faint, fontSize: 11, marginTop: 2 },
});
