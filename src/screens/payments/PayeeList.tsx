/*
 * Draws a tappable list of payees from a config object, so the same component serves different
 * kinds of payee. One load brings the rows and the pay settings together; the rows become tiles,
 * and the settings decide whether a tap opens the payee or only shows a message. Loading, failure
 * and the empty panel are handed to `LoadedList` through the loader.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Listed, PaySettings } from '../../services/portal/payments';
import { AppTheme, palette } from '../../theme/AppTheme';
import type { IconName } from '../../theme/icons';
import { useLoader } from '../../utils/useLoader';
import { EmptyState } from '../../widgets/EmptyState';
import { RemoteLogo } from '../../widgets/RemoteLogo';
import { useSnack } from '../../widgets/SnackHost';
import { LoadedList } from '../../widgets/LoadedList';

export interface PayeeListConfig<T> {
  /**
   * Rows and settings come from the same answer, so a tap passes on the settings that were read
   * with its row.
   */
  load: () => Promise<Listed<T>>;
  failedTitle: string;
  emptyIcon: IconName;
  emptyTitle: string;
  emptySubtitle: string;
  fallbackIcon: IconName;
  /**
   * Sizes the logo and the fallback disc alike, so the texts stay aligned either way. The disc's
   * radius is half of it: a size of 44 gives 22.
   */
  logoSize: number;
  notConfigured: string;
  /**
   * Need not be unique: the row index is appended, so two rows with key 7 become "7:0" and "7:1".
   */
  keyOf: (item: T) => string;
  /**
   * Also the accessibility label of the whole tile.
   */
  name: (item: T) => string;
  /** The grey second line, or null. */
  detail: (item: T) => string | null;
  logoUrl: (item: T) => string | null;
  /**
   * Called only with settings whose `reloadCountry` is not 0; `tap` stops the other cases first.
   */
  open: (item: T, settings: PaySettings) => void;
}

/** The biller list and the bank list: tiles of the portal's organisations with its pay settings. */
export function PayeeList<T>(config: PayeeListConfig<T>) {
  const snack = useSnack();
  // Emptiness is judged by the rows alone, so an answer with valid settings and no rows still
  // counts as empty.
  const loader = useLoader(config.load, { isEmpty: (data) => data.items.length === 0 });
  // The settings of the last good load stay after a failed one.
  const settings = loader.data?.settings ?? null;

  const tap = useCallback(
    (item: T) => {
      // Settings are null until a load has delivered data, and a `reloadCountry` of 0 means that
      // paying is not set up; both end in the same message and open nothing.
      if (!settings || settings.reloadCountry === 0) {
        snack.show(config.notConfigured, { duration: 4000 });
        return;
      }
      config.open(item, settings);
    },
    [settings, snack, config],
  );

  // Falls back to an empty array before the first data arrives, which also selects the padding of
  // the empty state.
  const items = loader.data?.items ?? [];
  return (
    <LoadedList
      loader={loader}
      rows={items}
      failTitle={config.failedTitle}
      // The empty panel stands in the list, so pulling it down reloads.
      emptyInList
      empty={
        <EmptyState
          icon={config.emptyIcon}
          title={config.emptyTitle}
          subtitle={config.emptySubtitle}
        />
      }
      keyExtractor={(item, i) => `${config.keyOf(item)}:${i}`}
      contentContainerStyle={items.length === 0 ? styles.emptyPad : styles.list}
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => {
        // The check below is for truthiness, so an empty text leaves out the second line just as
        // null does.
        const detail = config.detail(item);
        return (
          <Pressable
            style={styles.tile}
            onPress={() => tap(item)}
            android_ripple={{ color: palette.softGreen }}
            accessibilityRole="button"
            accessibilityLabel={config.name(item)}
          >
            <RemoteLogo
              url={config.logoUrl(item)}
              size={config.logoSize}
              radius={10}
              fallback={
                <View
                  style={[
                    styles.disc,
                    {
                      width: config.logoSize,
                      height: config.logoSize,
                      borderRadius: config.logoSize / 2,
                    },
                  ]}
                >
                  <MaterialCommunityIcons
                    name={config.fallbackIcon}
                    size={22}
                    color={palette.brandGreen}
                  />
                </View>
              }
            />
            <View style={styles.texts}>
              <Text style={styles.name} numberOfLines={2}>
                {config.name(item)}
              </Text>
              {detail ? <Text style={styles.detail}>{detail}</Text> : null}
            </View>
            <MaterialCommunityIcons name="chevron-right" size={22} color={palette.faint} />
          </Pressable>
        );
      }}
    />
  );
}

/**
 * Declared outside the component so its identity stays the same between renders; an inline
 * function would be a new component type each time and remount the separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  emptyPad: { paddingTop: 80 },
  list: { padding: 16 },
  gap: { height: 8 },
  tile: {
    ...AppTheme.styles.card,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  disc: { backgroundColor: palette.softGreen, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15, fontWeight: '600', color: palette.ink },
  detail: { marginTop: 2, fontSize: 12.5, color: palette.muted },
});
