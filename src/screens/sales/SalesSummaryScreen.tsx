import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useServices } from '../../services/AppServices';
import { fetchSalesSummary } from '../../services/portal/reports';
import { AppTheme, palette, withOpacity } from '../../theme/AppTheme';
import { bdtCurrencyFormat } from '../../utils/money';
import { useLoader } from '../../utils/useLoader';
import { EmptyState } from '../../widgets/EmptyState';
import { GradientCard } from '../../widgets/GradientCard';
import { salesLogoAddress, salesTotals, type SalesLine } from './salesRules';
import { LoadedList } from '../../widgets/LoadedList';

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

  const data = summary.data;
  return (
    <View style={styles.page}>
      <LoadedList
        loader={summary}
        rows={data?.lines ?? []}
        failTitle="Could not load summary"
        // Every load, a pull's too, shows the page's spinner.
        onPull={() => void summary.reload()}
        // The headline stands over the empty panel too.
        emptyInList
        empty={
          <EmptyState
            icon="chart-bar"
            title="No sales today yet"
            subtitle="Your successful recharges will show up here."
          />
        }
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          data ? (
            <GradientCard testID="sales-hero" style={styles.hero}>
              <Text style={styles.heroSmall}>{`Today's sales · ${data.date ?? ''}`}</Text>
              <Text style={styles.heroTotal}>{money.format(data.amount)}</Text>
              <Text style={styles.heroSmall}>
                {`${data.count} transactions across ${data.lines.length} services`}
              </Text>
            </GradientCard>
          ) : null
        }
        numColumns={2}
        columnWrapperStyle={styles.gridRow}
        keyExtractor={(line, index) => `${line.name}-${index}`}
        renderItem={({ item }) => <Tile line={item} baseUrl={settings.baseUrl} />}
      />
    </View>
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
  content: { padding: 16, flexGrow: 1 },
  hero: { marginBottom: 14 },
  heroSmall: { color: white70, fontSize: 12.5 },
  heroTotal: { color: palette.white, fontSize: 28, fontWeight: '700', marginVertical: 6 },
  gridRow: { marginHorizontal: -6 },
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
