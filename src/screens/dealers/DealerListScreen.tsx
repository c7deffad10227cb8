import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, TextInput } from 'react-native-paper';

import type { BodyStackParamList } from '../../navigation/routes';
import { useServices } from '../../services/AppServices';
import {
  DEALER_PAGE_SIZE,
  fetchDealers,
  saveDealer,
  type DealerJson,
  type DealerReport,
  type DealerStatusFilter,
} from '../../services/portal/dealers';
import { AppTheme, palette } from '../../theme/AppTheme';
import { formatBdt } from '../../utils/money';
import { failureText } from '../../utils/failureText';
import { useLoader } from '../../utils/useLoader';
import { EmptyState } from '../../widgets/EmptyState';
import { StatusChip } from '../../widgets/StatusChip';
import { useSnack } from '../../widgets/SnackHost';
import { DealerOptionsSheet, type DealerAction } from './DealerOptionsSheet';
import {
  dealerBalance,
  dealerDisplayName,
  dealerId,
  dealerInitial,
  dealerText,
  dealerTitle,
  filterDealers,
  nextStatus,
} from './dealerRules';

const FILTERS: DealerStatusFilter[] = ['All', 'Active', 'Inactive'];

const REPORT_TITLES: Record<DealerReport, string> = {
  sale: 'Sale Report · ',
  payment: 'Payment Report · ',
  balanceAdd: 'Balance Add · ',
};

interface Loaded {
  allowed: boolean;
  dealers: DealerJson[];
  offset: number;
}

/** The dealer's own dealers, 20 a page, with a status filter, a search of the page and per-dealer actions. */
export function DealerListScreen() {
  const { session } = useServices();
  const snack = useSnack();
  const navigation = useNavigation<NativeStackNavigationProp<BodyStackParamList>>();
  const [filter, setFilter] = useState<DealerStatusFilter>('All');
  const [query, setQuery] = useState('');
  const [sheetFor, setSheetFor] = useState<DealerJson | null>(null);
  // What the next load asks for: set before reload(), so the loader's closure needs no re-render.
  const wanted = useRef<{ filter: DealerStatusFilter; offset: number }>({ filter, offset: 0 });
  const reloadOnReturn = useRef(false);
  const mounted = useRef(true);

  const loader = useLoader<Loaded>(
    async () => {
      const { filter: status, offset } = wanted.current;
      const page = await fetchDealers(session, status, offset);
      return { ...page, offset };
    },
    { isEmpty: () => false },
  );
  const { reload } = loader;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = (offset: number, status: DealerStatusFilter = filter) => {
    wanted.current = { filter: status, offset };
    void reload();
  };

  // Back from the edit page: the first page again, saved or not.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!reloadOnReturn.current) return;
        reloadOnReturn.current = false;
        wanted.current = { ...wanted.current, offset: 0 };
        void reload();
      }),
    [navigation, reload],
  );

  const search = query.trim();

  const toggleStatus = async (dealer: DealerJson) => {
    // Without an id the portal cannot tell which dealer is meant; nothing is sent.
    if (dealerId(dealer) === null) {
      snack.show('Failed to update status: this dealer has no id.');
      return;
    }
    try {
      await saveDealer(session, {
        id: dealer.id as string | number,
        name: dealerText(dealer, 'name'),
        email: dealerText(dealer, 'email'),
        contact_no: dealerText(dealer, 'contact'),
        status: nextStatus(dealer),
      });
      if (mounted.current) load(0);
    } catch (error) {
      if (mounted.current) snack.show(`Failed to update status: ${failureText(error)}`);
    }
  };

  const openReport = (dealer: DealerJson, report: DealerReport) => {
    const id = dealerId(dealer);
    if (id === null) return;
    navigation.push('DealerReport', {
      report,
      targetUser: String(id),
      title: REPORT_TITLES[report] + dealerTitle(dealer),
    });
  };

  const act = (dealer: DealerJson, action: DealerAction) => {
    setSheetFor(null);
    switch (action) {
      case 'transfer': {
        const usr = dealer.usr;
        navigation.push('Transfer', usr == null ? {} : { recipient: dealerText(dealer, 'usr') });
        break;
      }
      case 'edit':
        reloadOnReturn.current = true;
        navigation.push('EditDealer', { dealer });
        break;
      case 'status':
        void toggleStatus(dealer);
        break;
      default:
        openReport(dealer, action);
    }
  };

  if (loader.status === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.brandGreen} accessibilityLabel="Loading dealers" />
      </View>
    );
  }
  if (loader.status === 'failed') {
    return (
      <EmptyState
        icon="alert-circle-outline"
        title="Could not load dealers"
        subtitle={loader.error}
        action={
          <Button mode="outlined" onPress={() => load(0)}>
            Try again
          </Button>
        }
      />
    );
  } else if (loader.data && !loader.data.allowed) {
    return (
      <EmptyState
        icon="lock-outline"
        title="Not allowed"
        subtitle={
          'Your account isn\'t set up to manage dealers. Contact admin to enable "Make user".'
        }
      />
    );
  }

  const page = loader.data;
  const offset = page?.offset ?? 0;
  const hasMore = page ? page.dealers.length === DEALER_PAGE_SIZE : false;
  const shown = page ? filterDealers(page.dealers, search) : [];

  const body =
    shown.length === 0 ? (
      <EmptyState
        icon="account-group-outline"
        title="No dealers found"
        subtitle="Try a different search or filter."
      />
    ) : (
      <FlatList
        data={shown}
        keyExtractor={(d, index) => `${dealerText(d, 'id')}:${index}`}
        renderItem={({ item }) => <DealerRow dealer={item} onPress={() => setSheetFor(item)} />}
        contentContainerStyle={styles.list}
        ListFooterComponent={
          <Paging
            offset={offset}
            hasMore={hasMore}
            onPrev={() => load(offset - DEALER_PAGE_SIZE)}
            onNext={() => load(offset + DEALER_PAGE_SIZE)}
          />
        }
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => load(0)}
            colors={[palette.brandGreen]}
          />
        }
      />
    );

  return (
    <View style={styles.page}>
      <View style={styles.searchBox}>
        <TextInput
          {...AppTheme.field}
          value={query}
          onChangeText={setQuery}
          placeholder="Search by name, username or number"
          accessibilityLabel="Search by name, username or number"
          returnKeyType="search"
          autoCorrect={false}
          left={<TextInput.Icon icon="magnify" color={palette.faint} />}
          right={
            query !== '' ? (
              <TextInput.Icon
                icon="close"
                size={18}
                accessibilityLabel="Clear search"
                onPress={() => setQuery('')}
              />
            ) : undefined
          }
        />
      </View>
      <View style={styles.chips}>
        {FILTERS.map((f) => (
          <Pressable
            key={f}
            onPress={() => {
              setFilter(f);
              load(0, f);
            }}
            accessibilityRole="radio"
            accessibilityState={{ selected: f === filter }}
            accessibilityLabel={f}
            style={[styles.chip, f === filter ? styles.chipOn : styles.chipOff]}
          >
            <Text style={f === filter ? styles.chipTextOn : styles.chipTextOff}>{f}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.fill}>{body}</View>
      {sheetFor ? (
        <DealerOptionsSheet
          dealer={sheetFor}
          onClose={() => setSheetFor(null)}
          onAction={(action) => act(sheetFor, action)}
        />
      ) : null}
    </View>
  );
}

function DealerRow({ dealer, onPress }: { dealer: DealerJson; onPress: () => void }) {
  const balance = dealerBalance(dealer);
  const contact = dealerText(dealer, 'contact');
  const usr = dealerText(dealer, 'usr');
  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      android_ripple={{ color: palette.softGreen }}
      accessibilityRole="button"
      accessibilityLabel={`Dealer ${dealer.usr == null ? '—' : usr}`}
    >
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{dealerInitial(dealer)}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {dealerDisplayName(dealer)}
        </Text>
        <Text style={styles.small} numberOfLines={1}>{`@${dealer.usr == null ? '—' : usr}`}</Text>
        {contact !== '' ? <Text style={styles.small}>{contact}</Text> : null}
      </View>
      <View style={styles.figures}>
        <Text
          style={[styles.balance, { color: balance < 0 ? palette.errorRed : palette.brandGreen }]}
        >
          {formatBdt(balance)}
        </Text>
        <View style={styles.status}>
          <StatusChip status={textOr(dealer, 'status', 'Active')} compact />
        </View>
      </View>
    </Pressable>
  );
}

function textOr(dealer: DealerJson, key: string, fallback: string): string {
  return dealer[key] == null ? fallback : dealerText(dealer, key);
}

function Paging({
  offset,
  hasMore,
  onPrev,
  onNext,
}: {
  offset: number;
  hasMore: boolean;
  onPrev: () => void;
  onNext: () => void;
}) {
  const number = Math.floor(offset / DEALER_PAGE_SIZE) + 1;
  return (
    <View style={styles.paging}>
      <PageButton label="Prev" icon="arrow-left" enabled={offset > 0} onPress={onPrev} />
      <Text style={styles.pageLabel}>{`Page ${number}`}</Text>
      <PageButton label="Next" icon="arrow-right" enabled={hasMore} onPress={onNext} iconLast />
    </View>
  );
}

function PageButton({
  label,
  icon,
  enabled,
  onPress,
  iconLast = false,
}: {
  label: string;
  icon: 'arrow-left' | 'arrow-right';
  enabled: boolean;
  onPress: () => void;
  iconLast?: boolean;
}) {
  const color = enabled ? palette.white : palette.muted;
  const glyph = <MaterialCommunityIcons name={icon} size={16} color={color} />;
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      style={[styles.pageButton, enabled ? styles.pageOn : styles.pageOff]}
    >
      {iconLast ? null : glyph}
      <Text style={[styles.pageButtonText, { color }]}>{label}</Text>
      {iconLast ? glyph : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  searchBox: { paddingHorizontal: 16, paddingTop: 12 },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  chip: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6, borderWidth: 1 },
  chipOn: { backgroundColor: palette.brandGreen, borderColor: palette.brandGreen },
  chipOff: { backgroundColor: palette.white, borderColor: palette.paleGrey },
  chipTextOn: { color: palette.white, fontWeight: '600', fontSize: 13 },
  chipTextOff: { color: palette.muted, fontWeight: '500', fontSize: 13 },
  list: { paddingHorizontal: 16, paddingBottom: 16, gap: 8, flexGrow: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.line,
    padding: 12,
    overflow: 'hidden',
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.softGreen,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  avatarText: { color: palette.brandGreen, fontWeight: '700', fontSize: 16 },
  texts: { flex: 1, minWidth: 0 },
  name: { color: palette.ink, fontWeight: '700', fontSize: 14.5 },
  small: { color: palette.muted, fontSize: 12, marginTop: 2 },
  figures: { alignItems: 'flex-end', marginLeft: 8 },
  balance: { fontWeight: '700', fontSize: 14 },
  status: { marginTop: 4 },
  paging: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 8,
  },
  pageLabel: { color: palette.ink, fontWeight: '600', fontSize: 13.5 },
  pageButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  pageOn: { backgroundColor: palette.brandGreen },
  pageOff: { backgroundColor: palette.line },
  pageButtonText: { fontWeight: '600', fontSize: 13 },
});
