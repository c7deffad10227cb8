/*
 * Loads the signed-in dealer's profile and shows it as a balance card, an edit button and one or
 * more cards of labelled rows. useLoader drives the page: a spinner while loading, a retry panel
 * on failure, otherwise the data. Pushing the edit page hands over a reduced copy of the profile,
 * and the edit signal from there makes this page load again.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment, useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../widgets/Button';
import type { NavItem } from '../../navigation/NavItem';
import type { BodyStackParamList } from '../../navigation/routes';
import { useServices } from '../../services/AppServices';
import { fetchProfileRead, type ProfileRead } from '../../services/portal/profile';
import { AppTheme, palette } from '../../theme/AppTheme';
import { formatBdt } from '../../utils/money';
import { useLoader } from '../../utils/useLoader';
import { LoadFailed, LoadingPanel } from '../../widgets/LoadPanels';
import { HeroCard } from '../../widgets/HeroCard';
import { onProfileEdited } from './profileEdits';
import { editableProfile } from './profileRules';

/**
 * Stands in for a missing value, so a row keeps its place instead of vanishing.
 */
const DASH = '—';

/** The signed-in dealer's profile: "Profile", or "Account Details" with permissions and account. */
export function ProfileScreen({ item }: { item: NavItem }) {
  const detailed = item === 'accountDetails';
  const { session } = useServices();
  const navigation = useNavigation<NativeStackNavigationProp<BodyStackParamList>>();
  // A profile answer is a single record, so isEmpty is always false and nothing loaded is treated
  // as an empty result.
  const loader = useLoader<ProfileRead>(
    () => fetchProfileRead(session, 'Server returned an unexpected payload.'),
    { isEmpty: () => false },
  );
  const { reload } = loader;
  // What onProfileEdited returns becomes the effect's cleanup, run on unmount or when reload
  // changes. The signal comes while the edit page covers this one, so the subscription can't
  // depend on this page being in front.
  useEffect(() => onProfileEdited(() => void reload()), [reload]);

  if (loader.status === 'loading') {
    return <LoadingPanel />;
  }
  // The data check also narrows the type, so the code below can read the profile without null
  // tests.
  if (loader.status === 'failed' || !loader.data) {
    return (
      <LoadFailed
        title="Could not load profile"
        error={loader.error}
        onRetry={() => void reload()}
      />
    );
  }
  const { profile: p, usePin } = loader.data;
  const shownName = p.name ? p.name : p.usr;
  // Route params live in the navigation state, so they get the result of editableProfile instead
  // of the full record with its balance and API fields.
  const openEdit = () => navigation.push('EditProfile', { profile: editableProfile(p), usePin });

  // Pulling calls refresh, which has its own flag for the pull spinner, while retries and edits
  // call reload. alwaysBounceVertical lets iOS pull even when the content is shorter than the
  // screen. Only a balance below zero takes the negative colour, so -120.5 does and 0 doesn't. The
  // user name uses || and so shows a dash when empty; the other optional rows use ?? and do so
  // just for null or undefined.
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={loader.refreshing}
          onRefresh={() => void loader.refresh()}
          colors={[palette.brandGreen]}
          tintColor={palette.brandGreen}
        />
      }
    >
      <HeroCard icon="account" title={shownName} line={`@${p.usr}`}>
        <Text style={[styles.balance, p.balance < 0 && styles.negative]} testID="profile-balance">
          {formatBdt(p.balance)}
        </Text>
        <Text style={styles.limit}>{`Credit Balance Limit: ${formatBdt(p.od_balance)}`}</Text>
      </HeroCard>
      <Button
        mode="outlined"
        icon="pencil-outline"
        onPress={openEdit}
        style={[AppTheme.styles.outlinedButton, styles.edit]}
        contentStyle={styles.editContent}
        textColor={palette.brandGreen}
      >
        Edit profile
      </Button>
      <InfoCard
        rows={[
          ['Username', p.usr || DASH],
          ['Full name', p.name ?? DASH],
          ['Email', p.email ?? DASH],
          ['Contact', p.contact_no ?? DASH],
          ['Reload number', p.reload_no ?? DASH],
          ['Status', p.status],
        ]}
      />
      {detailed ? (
        <>
          <Text style={styles.section}>PERMISSIONS</Text>
          <InfoCard
            rows={[
              ['Use API', p.is_use_api],
              ['Allow OD balance', p.allow_od_balance],
              ['Credit allow', p.credit_allow],
              ['Balance transfer', p.allow_balance_transfer],
              ['Make user', p.is_make_user],
            ]}
          />
          <Text style={styles.section}>ACCOUNT</Text>
          <InfoCard
            rows={[
              ['User id', String(p.id)],
              ['Created', p.created_date ?? DASH],
              ['API calls', String(p.api_call_count)],
            ]}
          />
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * Rows are keyed by label, so labels within one card must be unique. The divider is drawn before
 * each row but the first: six rows get five lines and none at the card's edges.
 */
function InfoCard({ rows }: { rows: [string, string][] }) {
  return (
    <View style={styles.card}>
      {rows.map(([label, value], i) => (
        <Fragment key={label}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value} selectable>
              {value}
            </Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The label column has a fixed width and the value takes the rest, which lines values up across
 * cards and lets long ones wrap, with the label held at the top.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32 },
  balance: { marginTop: 10, color: palette.white, fontSize: 20, fontWeight: '800' },
  negative: { color: palette.negativeOnCard },
  limit: { marginTop: 2, color: palette.white, opacity: 0.85, fontSize: 12.5 },
  edit: { marginTop: 14 },
  editContent: { paddingVertical: 4 },
  card: {
    marginTop: 14,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 14,
    paddingHorizontal: 14,
  },
  divider: { height: 1, backgroundColor: palette.divider },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12 },
  label: { width: 110, paddingRight: 8, color: palette.muted, fontSize: 13 },
  value: { flex: 1, color: palette.ink, fontSize: 13.5, fontWeight: '500' },
  section: {
    marginTop: 22,
    marginLeft: 4,
    color: palette.muted,
    fontSize: 11.5,
    fontWeight: '700',
    letterSpacing: 1.2,
  },
});
