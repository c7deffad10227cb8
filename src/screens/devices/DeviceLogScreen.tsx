/*
 * Shows the account's devices as cards, with a bulk delete bar above them and an action sheet for
 * the tapped one. Data and requests belong to useDeviceLog; the component itself keeps just the
 * row whose sheet is open and whether the bulk menu is open. Portal entries pass through deviceRow
 * on each render, and their ids and agents through the deviceText helpers. A choice goes from the
 * sheet or the menu to the hook, which confirms it where needed, sends it and reloads, and the new
 * list comes back through the loader.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DeviceAction } from '../../services/portal/devices';
import { AppTheme, palette, withOpacity } from '../../theme/AppTheme';
import { EmptyState } from '../../widgets/EmptyState';
import { LoadedList } from '../../widgets/LoadedList';
import { StatusChip } from '../../widgets/StatusChip';
import { DeviceActionSheet } from './DeviceActionSheet';
import { deviceRow, isApproved, type DeviceRowData } from './deviceEntry';
import { prettyBrowser, shortDeviceId } from './deviceText';
import { BULK_CHOICES, useDeviceLog } from './useDeviceLog';

/** The devices that signed in to the account, this phone marked, with approve, block and delete. */
export function DeviceLogScreen() {
  const log = useDeviceLog();
  const { loader } = log;
  // Holds the tapped row's values, not its position, so a reload that reorders the list cannot
  // turn the open sheet to another device.
  const [sheetFor, setSheetFor] = useState<DeviceRowData | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);

  // Before any data has arrived the rows are an empty array, which also keeps the bulk bar away.
  const rows = (loader.data ?? []).map(deviceRow);
  // A title as third argument makes the hook ask before it sends; approve passes none and goes out
  // at once. The promises can be dropped with void because act shows a failed request in a snack
  // itself.
  const choose = (row: DeviceRowData, action: DeviceAction) => {
    if (action === 'approve') void log.act(row.id, 'approve');
    else if (action === 'block') void log.act(row.id, 'block', 'Block this device?');
    else void log.act(row.id, 'delete', 'Delete device entry?');
  };

  // The bulk bar stands over the rows only: an empty log has nothing to delete.
  const bulkBar =
    rows.length > 0 ? (
      <>
        <View style={styles.bulkBar}>
          <Text style={styles.bulkLabel}>Bulk Delete:</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Select Option"
            onPress={() => setMenuOpen(true)}
            style={styles.dropDown}
          >
            <MaterialCommunityIcons name="delete-sweep" size={18} color={palette.errorRed} />
            <Text style={styles.hint}>Select Option</Text>
            <MaterialCommunityIcons name="menu-down" size={20} color={palette.muted} />
          </Pressable>
        </View>
        <View style={styles.divider} />
      </>
    ) : null;

  // The menu comes after the list so that its backdrop and panel lie over the cards, and a press
  // on the backdrop closes it without a choice. Row keys join id and index because entries without
  // a usable id share the id 0: two of them at positions 2 and 3 get "0-2" and "0-3".
  return (
    <View style={styles.fill}>
      <LoadedList
        loader={loader}
        rows={rows}
        // A bulk delete holds the spinner until its answer.
        busy={log.bulkBusy}
        failTitle="Could not load devices"
        above={bulkBar}
        empty={<EmptyState icon="devices" title="No devices on file" />}
        keyExtractor={(row, index) => `${row.id}-${index}`}
        renderItem={({ item }) => (
          <DeviceRow
            row={item}
            isThisDevice={item.device_id !== '' && item.device_id === log.thisDevice}
            onPress={() => {
              // deviceRow gives 0 to an entry without a positive id. No action could name such a
              // record, so the press does nothing.
              if (item.id > 0) setSheetFor(item);
            }}
          />
        )}
        contentContainerStyle={styles.list}
      />
      {menuOpen ? (
        <>
          <Pressable
            style={styles.menuBackdrop}
            onPress={() => setMenuOpen(false)}
            accessibilityLabel="Close options"
          />
          <View style={styles.menu} accessibilityRole="menu">
            {BULK_CHOICES.map((c) => (
              <Pressable
                key={c.filter}
                accessibilityRole="menuitem"
                onPress={() => {
                  // The drop-down keeps no choice: it shows its hint again.
                  setMenuOpen(false);
                  // The filter is enough here: the hook looks up the matching dialog title and
                  // asks before it deletes.
                  void log.bulkDelete(c.filter);
                }}
                android_ripple={{ color: palette.divider }}
                style={styles.menuItem}
              >
                <Text style={styles.menuText}>{c.label}</Text>
              </Pressable>
            ))}
          </View>
        </>
      ) : null}
      {sheetFor ? (
        <DeviceActionSheet
          canApprove={!isApproved(sheetFor.action)}
          onClose={() => setSheetFor(null)}
          onChoose={(action) => choose(sheetFor, action)}
        />
      ) : null}
    </View>
  );
}

/**
 * One device's card. A user name, when there is one, leads with the shortened id in small type
 * below it; without one the id moves up into the larger style. The summary and the place line are
 * left out when they have no text, so a sparse entry gives a shorter card.
 */
function DeviceRow({
  row,
  isThisDevice,
  onPress,
}: {
  row: DeviceRowData;
  /**
   * The parent compares device_id with this phone's id and rules out an empty one first, so an
   * entry without a device id is never marked, even if the phone's own id were empty.
   */
  isThisDevice: boolean;
  /**
   * Every card is pressable, including one with id 0; the parent decides whether the press opens a
   * sheet.
   */
  onPress: () => void;
}) {
  // An entry without a user agent gives an empty summary, and the line is then not rendered.
  const summary = prettyBrowser(row.browser);
  const named = row.user_name !== '';
  const place = [row.ip !== '' ? `IP ${row.ip}` : '', row.created_at].filter((t) => t !== '');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={isThisDevice ? 'device-row-this' : 'device-row'}
      android_ripple={{ color: palette.softGreen }}
      style={[styles.card, isThisDevice && styles.cardThis]}
    >
      <View style={styles.circle}>
        <MaterialCommunityIcons name="devices" size={20} color={palette.brandGreen} />
      </View>
      <View style={styles.texts}>
        <View style={styles.idLine}>
          <View style={styles.names}>
            {named ? (
              <Text style={styles.userName} numberOfLines={1}>
                {row.user_name}
              </Text>
            ) : null}
            <Text style={named ? styles.idSmall : styles.idLarge} numberOfLines={1}>
              {shortDeviceId(row.device_id)}
            </Text>
          </View>
          {isThisDevice ? (
            <View style={styles.thisBadge}>
              <Text style={styles.thisText}>THIS</Text>
            </View>
          ) : null}
        </View>
        {summary !== '' ? (
          <Text style={styles.summary} numberOfLines={2}>
            {summary}
          </Text>
        ) : null}
        {place.length > 0 ? <Text style={styles.place}>{place.join('  ·  ')}</Text> : null}
      </View>
      <View style={styles.chip}>
        <StatusChip status={row.action} compact />
      </View>
    </Pressable>
  );
}

/**
 * Shared by both id styles, so an id keeps the same face whether it leads the card or stands under
 * a name.
 */
const MONO = 'monospace';

/**
 * The menu hangs at fixed offsets in the fill view, 52 from the top and 104 from the left, and is
 * not measured from the bulk bar; a change to the bar's height or label width calls for new
 * offsets. In the cards, minWidth 0 lets the text columns shrink, so a long name is truncated and
 * does not push the badge or the status chip out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bulkBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  bulkLabel: { color: palette.ink, fontSize: 13.5, fontWeight: '600', marginRight: 10 },
  dropDown: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 10,
    backgroundColor: palette.white,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  hint: { flex: 1, marginLeft: 8, color: palette.faint, fontSize: 13.5 },
  divider: { height: 1, backgroundColor: palette.divider },
  menuBackdrop: { ...StyleSheet.absoluteFill },
  menu: {
    position: 'absolute',
    top: 52,
    left: 104,
    right: 16,
    backgroundColor: palette.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.line,
    paddingVertical: 4,
    elevation: 4,
    shadowColor: palette.ink,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { paddingHorizontal: 14, paddingVertical: 12 },
  menuText: { color: palette.ink, fontSize: 14 },
  list: { padding: 16, gap: 8, flexGrow: 1 },
  card: {
    ...AppTheme.styles.card,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  cardThis: { borderColor: palette.brandGreen, borderWidth: 1.6 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.softGreen,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  texts: { flex: 1, minWidth: 0 },
  idLine: { flexDirection: 'row', alignItems: 'center' },
  names: { flexShrink: 1, minWidth: 0 },
  userName: { color: palette.ink, fontSize: 14, fontWeight: '700' },
  idSmall: { fontFamily: MONO, color: palette.faint, fontSize: 11.5 },
  idLarge: { fontFamily: MONO, color: palette.ink, fontSize: 13.5, fontWeight: '600' },
  thisBadge: {
    marginLeft: 8,
    backgroundColor: withOpacity(palette.brandGreen, 0.12),
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  thisText: { color: palette.brandGreen, fontSize: 10.5, fontWeight: '800', letterSpacing: 0.5 },
  summary: { marginTop: 3, color: palette.muted, fontSize: 12.5 },
  place: { marginTop: 3, color: palette.faint, fontSize: 11.5 },
  chip: { marginLeft: 8 },
});
