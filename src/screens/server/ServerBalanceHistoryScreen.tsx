/*
 * Shows one day's finalised recharges, a page per request. The `query` state drives the loads: a
 * new date, a page button or a retry replaces it, the loader depends on it and fetches, and the
 * answer is stored with the offset it was asked for. Rows, keys and paging are worked out from
 * that stored page, while the date bar follows `query`. A pull on the first page is the exception,
 * refreshing through the loader with `query` untouched.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { Button } from '../../widgets/Button';
import type { JsonObject } from '../../models';
import { useServices } from '../../services/AppServices';
import { loadServerBalanceAdd, type BalanceAddPage } from '../../services/portal/server';
import { AppTheme, palette } from '../../theme/AppTheme';
import { formatTransactionDate } from '../../utils/dates';
import { bdtCurrencyFormat } from '../../utils/money';
import { useLoader } from '../../utils/useLoader';
import { EmptyState } from '../../widgets/EmptyState';
import { LoadedList } from '../../widgets/LoadedList';
import { ServiceLogo } from '../../widgets/ServiceLogo';
import { StatusChip } from '../../widgets/StatusChip';
import {
  DASH,
  PAGE_SIZE,
  dateParam,
  dayLabel,
  isCompleted,
  localDay,
  paging,
  reportLogoUrl,
  reportRow,
} from './serverRules';

// Runs when the module loads, since the picker below uses the locale "en" and needs its texts
// registered before it is drawn.
registerTranslation('en', en);

/**
 * The earliest day the calendar offers, 1 January 2020 local time. The limit is applied by the
 * picker, not by the load.
 */
const FIRST_DAY = new Date(2020, 0, 1);

/**
 * Day and offset share one object, so picking a day and going back to its first page is a single
 * change and a single load.
 */
interface Query {
  /** The current time at first, later the local midnight of the picked day. */
  day: Date;
  /**
   * Entries to skip, not a page number: the third page has offset 40.
   */
  offset: number;
}

/**
 * Keeps the offset beside the entries it belongs to, so "Prev", "Next" and the row keys count from
 * the page loaded, not from the one being asked for.
 */
interface LoadedPage extends BalanceAddPage {
  offset: number;
}

/** The day-by-day report of the recharges finalised through the server queue, 20 a page. */
export function ServerBalanceHistoryScreen() {
  const { session, settings } = useServices();
  // A new object for every load asked for, so "Try again" on the same day and page loads again.
  const [query, setQuery] = useState<Query>(() => ({ day: new Date(), offset: 0 }));
  // Kept apart from `query`, so opening or dismissing the calendar loads nothing.
  const [picking, setPicking] = useState(false);
  const money = bdtCurrencyFormat();

  const loader = useLoader<LoadedPage>(
    async () => {
      // Taken from the render that started the load: the offset attached to the answer is the one
      // requested, even if `query` has changed while waiting.
      const { day, offset } = query;
      const page = await loadServerBalanceAdd(session, dateParam(day), offset);
      return { ...page, offset };
    },
    { deps: [query], isEmpty: (page) => page.entries.length === 0 },
  );

  // Changes the page and keeps the day of the latest state. The callers keep the offset at 0 or
  // above.
  const loadAt = (offset: number) => setQuery((q) => ({ day: q.day, offset }));
  // Closes the calendar whatever came back; a confirm without a date leaves the report as it is.
  const onPicked = (picked: Date | undefined) => {
    setPicking(false);
    if (!picked) return;
    // Midnight makes two picks of the same day equal, so the second loads nothing. Opened at
    // 10:30, picking today gives 00:00, which differs, so today loads once more from its first
    // page.
    const day = localDay(picked);
    // Compared as date-times: the first day still holds the time it was opened at.
    if (day.getTime() !== query.day.getTime()) setQuery({ day, offset: 0 });
  };
  // Shared by the date bar and the empty state.
  const pickDate = () => setPicking(true);

  const page = loader.data;
  const entries = page?.entries ?? [];
  // Null until a page is loaded, which also keeps the footer away. For offset 20 with 41 entries
  // in all, the label is "Page 2 / 3".
  const pages = page ? paging(page.offset, entries.length, page.total) : null;
  // Row keys are positions in the whole day: the second page starts at 20, so its keys differ from
  // those of the first. "Prev" is clamped at 0 so that no negative offset is asked for. The date
  // bar sits outside the list, which keeps "Change date" within reach while a load is running or
  // has failed. The picker's range ends at the current time, which leaves out later days.
  return (
    <View style={styles.fill}>
      <View style={styles.dateBar}>
        <MaterialCommunityIcons name="calendar" size={20} color={palette.brandGreen} />
        <Text style={styles.dateText} testID="report-day">
          {dayLabel(query.day, new Date())}
        </Text>
        <Button mode="outlined" icon="calendar" onPress={pickDate} compact>
          Change date
        </Button>
      </View>
      <Divider style={styles.divider} />
      <View style={styles.fill}>
        <LoadedList
          loader={loader}
          rows={entries}
          failTitle="Could not load history"
          // "Try again" and a pull load the first page, not the one shown.
          onRetry={() => loadAt(0)}
          onPull={() => (query.offset === 0 ? void loader.refresh() : loadAt(0))}
          emptyInList
          empty={
            <EmptyState
              icon="bank-outline"
              title="No processed recharges"
              subtitle="Nothing finalised on this date."
              action={
                <Button mode="outlined" onPress={pickDate}>
                  Pick a different date
                </Button>
              }
            />
          }
          keyExtractor={(_entry, index) => String((page?.offset ?? 0) + index)}
          renderItem={({ item }) => (
            <ReportRow entry={item} baseUrl={settings.baseUrl} format={money.format} />
          )}
          ListFooterComponent={
            page && pages && entries.length > 0 ? (
              <View style={styles.paging}>
                <Button
                  mode="contained"
                  icon="arrow-left"
                  disabled={!pages.hasPrev}
                  buttonColor={palette.brandGreen}
                  textColor={palette.white}
                  onPress={() => loadAt(Math.max(0, page.offset - PAGE_SIZE))}
                >
                  Prev
                </Button>
                <Text style={styles.pageLabel}>{pages.label}</Text>
                <Button
                  mode="contained"
                  icon="arrow-right"
                  contentStyle={styles.nextContent}
                  disabled={!pages.hasNext}
                  buttonColor={palette.brandGreen}
                  textColor={palette.white}
                  onPress={() => loadAt(page.offset + PAGE_SIZE)}
                >
                  Next
                </Button>
              </View>
            ) : null
          }
          contentContainerStyle={styles.list}
        />
      </View>
      <DatePickerModal
        locale="en"
        mode="single"
        visible={picking}
        date={query.day}
        validRange={{ startDate: FIRST_DAY, endDate: new Date() }}
        onDismiss={() => setPicking(false)}
        onConfirm={({ date }) => onPicked(date)}
      />
    </View>
  );
}

/**
 * One recharge as a card. `reportRow` turns the raw entry into display values; the logo is
 * resolved separately from the entry itself.
 */
function ReportRow({
  entry,
  baseUrl,
  format,
}: {
  entry: JsonObject;
  /**
   * Completes a relative logo path; the test shows an absolute address being used unchanged.
   */
  baseUrl: string;
  format: (amount: number) => string;
}) {
  // A null cost is drawn as the dash, and zero as a figure. The test shows a missing cost coming
  // out as BDT 0.00, so missing is not the dash case.
  const row = reportRow(entry);
  // Two colours: what `isCompleted` accepts is green and the rest is red. In the test "Complete"
  // and a missing status are green, "Refund" is red.
  const color = isCompleted(row.status) ? palette.brandGreen : palette.errorRed;
  return (
    <View style={styles.card}>
      <ServiceLogo url={reportLogoUrl(entry, baseUrl)} size={40} />
      <View style={styles.texts}>
        <Text style={styles.number}>{row.number}</Text>
        <Text style={styles.service}>{row.service}</Text>
        <Text style={styles.small}>{row.detail}</Text>
        {row.processedAt ? (
          <Text style={styles.time}>{formatTransactionDate(row.processedAt)}</Text>
        ) : null}
      </View>
      <View style={styles.figures}>
        <Text style={[styles.cost, { color }]}>{row.cost === null ? DASH : format(row.cost)}</Text>
        <View style={styles.chip}>
          <StatusChip status={row.status} compact />
        </View>
      </View>
    </View>
  );
}

/**
 * `flexGrow` on `list` lets the empty state use the full height. `row-reverse` in `nextContent`
 * puts the arrow after the word "Next".
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  dateBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: palette.white,
  },
  dateText: { flex: 1, marginLeft: 8, color: palette.ink, fontSize: 14, fontWeight: '600' },
  divider: { backgroundColor: palette.divider },
  list: { padding: 16, gap: 8, flexGrow: 1 },
  card: {
    ...AppTheme.styles.card,
    flexDirection: 'row',
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  texts: { flex: 1, minWidth: 0, marginLeft: 12 },
  number: { color: palette.brandGreen, fontSize: 15, fontWeight: '700' },
  service: { color: palette.ink, fontSize: 13, marginTop: 2 },
  small: { color: palette.faint, fontSize: 12, marginTop: 2 },
  time: { color: palette.serverOrange, fontSize: 12, marginTop: 2 },
  figures: { alignItems: 'flex-end', marginLeft: 8 },
  cost: { fontSize: 14, fontWeight: '700' },
  chip: { marginTop: 6 },
  paging: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  pageLabel: { color: palette.ink, fontSize: 13, fontWeight: '600' },
  nextContent: { flexDirection: 'row-reverse' },
});
