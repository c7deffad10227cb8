/*
 * Draws the queue of recharges and, beside it, whichever sheet the queue hook has open. The screen
 * builds the claim question as a dialog and hands it to the hook as a function whose promise
 * settles to a boolean; the hook gives back the loader, the open sheet, the ids being sent and the
 * tap handler. A tap goes from a row to that handler, which may ask the question or open a sheet.
 * Each sheet's `onClose` is the hook's `answer`, so closing it lets the waiting flow go on.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Dialog } from 'react-native-paper';

import { Button } from '../../widgets/Button';
import type { JsonObject } from '../../models';
import { AppTheme, palette } from '../../theme/AppTheme';
import { BannerCarousel } from '../../widgets/BannerCarousel';
import { useDialogs } from '../../widgets/DialogHost';
import { EmptyState } from '../../widgets/EmptyState';
import { LoadedList } from '../../widgets/LoadedList';
import { StatusChip } from '../../widgets/StatusChip';
import { OutcomeSheet, WaitingActionsSheet } from './PendingSheets';
import { claimMessage, entryId, pendingRow } from './serverRules';
import { useServerPending } from './useServerPending';

/** The queue of the dealers' recharges that the server user fulfils by hand. */
export function ServerPendingScreen() {
  const dialogs = useDialogs();
  // The two buttons settle the promise, Cancel with false and Waiting with true, and the hook
  // sends the change only on true. It is memoised because the hook lists it among the dependencies
  // of `onRowTap`; a new function on each render would rebuild that handler each time.
  const confirmClaim = useCallback(
    (entry: JsonObject) =>
      dialogs.show<boolean>(
        (close) => (
          <>
            <Dialog.Title style={styles.dialogTitle}>Mark as Waiting?</Dialog.Title>
            <Dialog.Content>
              <Text style={styles.dialogBody}>{claimMessage(entry)}</Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={() => close(false)} textColor={palette.muted}>
                Cancel
              </Button>
              <Button
                mode="contained"
                onPress={() => close(true)}
                buttonColor={palette.serverOrange}
                textColor={palette.white}
                style={AppTheme.styles.filledButton}
              >
                Waiting
              </Button>
            </Dialog.Actions>
          </>
        ),
        false,
      ),
    [dialogs],
  );
  const { loader, sheet, busyIds, onRowTap } = useServerPending(confirmClaim);

  // The open sheet is drawn beside the page, not inside the list: a reload's spinner or a failed
  // reload must not take it, or what was typed into it, away.
  return (
    <View style={styles.fill}>
      <QueueBody loader={loader} busyIds={busyIds} onRowTap={onRowTap} />
      {sheet?.kind === 'actions' ? (
        <WaitingActionsSheet key="actions" entry={sheet.entry} onClose={sheet.answer} />
      ) : null}
      {sheet?.kind === 'outcome' ? (
        <OutcomeSheet
          key="outcome"
          entry={sheet.entry}
          refund={sheet.refund}
          logoUrl={sheet.logoUrl}
          onClose={sheet.answer}
        />
      ) : null}
    </View>
  );
}

/** The spinner, the failure panel, or the queue with its banners. */
function QueueBody({
  loader,
  busyIds,
  onRowTap,
}: Pick<ReturnType<typeof useServerPending>, 'loader' | 'busyIds' | 'onRowTap'>) {
  // With no data both lists fall back to empty, so the length checks below need no null handling.
  const entries = loader.data?.entries ?? [];
  const slides = loader.data?.slides ?? [];
  // The key joins the id with the index, so entries with a missing or repeated id stay distinct:
  // two without an id get "undefined:0" and "undefined:1".
  return (
    <LoadedList
      loader={loader}
      rows={entries}
      failTitle="Could not load pending list"
      // Under the banners, the empty panel pulls as the rows do.
      emptyInList
      empty={<EmptyState icon="clipboard-clock-outline" title="No pending dealer recharges" />}
      keyExtractor={(entry, index) => `${String(entry['id'])}:${index}`}
      ListHeaderComponent={
        slides.length > 0 ? (
          <View style={entries.length === 0 ? styles.carouselGap : undefined}>
            <BannerCarousel slides={slides} interval={4000} />
          </View>
        ) : null
      }
      renderItem={({ item }) => {
        // An entry without a usable id is never busy: an id sent as the text "4001" gives null
        // here, and the hook refuses to act on such an entry, so its id cannot be in the set.
        const id = entryId(item);
        return (
          <PendingRow
            entry={item}
            busy={id !== null && busyIds.has(id)}
            onPress={() => void onRowTap(item)}
          />
        );
      }}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * `busy` swaps the status chip for the spinner but leaves the press handler in place, so a tap on
 * a busy row still reaches the hook, whose guard per entry deals with it.
 */
function PendingRow({
  entry,
  busy,
  onPress,
}: {
  entry: JsonObject;
  busy: boolean;
  onPress: () => void;
}) {
  // Cost and commission are null when there is nothing to show, and their lines then drop out.
  // Amount 49.5 with cost 48 gives "49.50", "Cost: 48" and "Com: 1.50"; amount 50 without a cost
  // gives "50" and "Com: 50" only.
  const row = pendingRow(entry);
  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      android_ripple={{ color: palette.softGreen }}
    >
      <View style={styles.texts}>
        <Text style={styles.number}>{row.number}</Text>
        <Text style={styles.service}>{row.service}</Text>
        <Text style={styles.small}>{row.detail}</Text>
      </View>
      <View style={styles.figures}>
        <Text style={styles.amount}>{row.amount}</Text>
        {row.cost ? <Text style={styles.small}>{row.cost}</Text> : null}
        {row.commission ? <Text style={styles.commission}>{row.commission}</Text> : null}
        <View style={styles.chip}>
          {busy ? (
            <ActivityIndicator
              size={16}
              color={palette.serverOrange}
              accessibilityLabel="Sending"
            />
          ) : (
            <StatusChip status={row.status} compact />
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * In a row, `flex: 1` on `texts` takes the width that `figures` leaves, so long names wrap instead
 * of pushing the amounts out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 10, flexGrow: 1 },
  carouselGap: { marginBottom: 24 },
  card: {
    ...AppTheme.styles.card,
    flexDirection: 'row',
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  texts: { flex: 1, minWidth: 0 },
  number: { color: palette.brandGreen, fontSize: 15, fontWeight: '700' },
  service: { color: palette.ink, fontSize: 13, marginTop: 2 },
  small: { color: palette.faint, fontSize: 12, marginTop: 2 },
  figures: { alignItems: 'flex-end', marginLeft: 8 },
  amount: { color: palette.serverBlue, fontSize: 15, fontWeight: '700' },
  commission: { color: palette.brandGreen, fontSize: 12, marginTop: 2 },
  chip: { marginTop: 6 },
  dialogTitle: { color: palette.ink, fontSize: 18, fontWeight: '700' },
  dialogBody: { color: palette.ink, fontSize: 14, lineHeight: 20 },
});
