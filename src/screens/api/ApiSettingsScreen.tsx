/*
 * Shows the dealer's API credentials and lets them be copied, regenerated or revoked.
 * useApiSettings owns the loading, the running action and its result; the screen turns that into
 * one of three views: loading panel, failure panel or the page. On the page, the profile decides
 * which cards and buttons appear. The state kept here is whether the secret is revealed, while
 * copying goes through the platform clipboard and reports in a snack.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { Button } from '../../widgets/Button';
import { useServices } from '../../services/AppServices';
import { AppTheme, palette, withOpacity } from '../../theme/AppTheme';
import type { IconName } from '../../theme/icons';
import { HeroCard } from '../../widgets/HeroCard';
import { useSnack } from '../../widgets/SnackHost';
import { MONOSPACE } from './CodeBlock';
import { maskSecret } from './secretMask';
import { useApiSettings } from './useApiSettings';
import { LoadFailed, LoadingPanel } from '../../widgets/LoadPanels';

/** The dealer's API key pair: whether the account may use the API, the pair, generate and revoke. */
export function ApiSettingsScreen() {
  const { platform } = useServices();
  const snack = useSnack();
  const api = useApiSettings();
  const { loader } = api;
  // Held here and not in the card, so the choice outlives the panels that take the cards' place.
  // The hooks must stay above the early returns below, since React needs the same hooks on each
  // render.
  const [revealed, setRevealed] = useState(false);

  if (loader.status === 'loading') {
    return <LoadingPanel />;
  }
  // An action error comes before the loader's own: after a refused regenerate the loader can still
  // hold a good profile, yet the panel must show the portal's refusal.
  const failure = api.actionError ?? (loader.status === 'failed' ? loader.error : null);
  // The data check also covers a loader that is neither loading nor failed but has nothing to
  // show; the panel then gets a null error.
  if (failure != null || !loader.data) {
    return (
      <LoadFailed title="Could not load API settings" error={failure} onRetry={api.tryAgain} />
    );
  }

  const p = loader.data.profile;
  // An exact match: 'No' and even 'yes' count as no access.
  const allowed = p.is_use_api === 'Yes';
  const key = p.api_key ?? '';
  const secret = p.api_secret ?? '';
  // Half a pair counts as none. With key "tk_live_key" and an empty secret this is false, so the
  // cards and "Revoke" are left out and the main button reads "Generate".
  const hasCredentials = key !== '' && secret !== '';

  // Callers pass the full value, so a masked secret is still copied whole. The second handler of
  // then turns a rejected copy into a snack instead of an unhandled rejection.
  const copy = (value: string, label: string) => {
    if (value === '') return;
    platform.clipboard.copy(value).then(
      () => snack.show(`${label} copied to clipboard.`),
      () => snack.show('Could not copy.'),
    );
  };

  // The access warning takes the place of the "no credentials" hint, since generating is blocked
  // without access; the note of the last action is independent of both. An account without access
  // keeps its cards and a working "Revoke" if it has a pair. Both buttons are disabled while
  // either action runs.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <HeroCard icon="key-variant" title="API Settings" line="Manage your API key and secret." />
      {!allowed ? (
        <Note
          icon="alert-outline"
          color={palette.amberInk}
          background={withOpacity(palette.amber, 0.14)}
          text={
            'API access is not enabled for your account. Ask the admin to turn on "Use API" on your dealer profile.'
          }
        />
      ) : !hasCredentials ? (
        <Note
          icon="information-outline"
          color={palette.brandGreen}
          background={palette.softGreen}
          text={
            'No API credentials yet. Click "Generate API Key & Secret" to create them. Regenerating later invalidates the old pair.'
          }
        />
      ) : null}
      {api.note != null ? (
        <Note
          icon="check-circle-outline"
          color={palette.brandGreen}
          background={withOpacity(palette.brandGreen, 0.1)}
          text={api.note}
        />
      ) : null}
      {hasCredentials ? (
        <>
          <CredentialCard label="API key" value={key} onCopy={() => copy(key, 'API key')} />
          <CredentialCard
            label="API secret"
            value={revealed ? secret : maskSecret(secret)}
            onCopy={() => copy(secret, 'API secret')}
            revealed={revealed}
            onToggleReveal={() => setRevealed((r) => !r)}
          />
          <View style={styles.calls}>
            <MaterialCommunityIcons name="chart-bar" size={18} color={palette.muted} />
            <Text style={styles.callsText}>{`API calls so far: ${p.api_call_count}`}</Text>
          </View>
        </>
      ) : null}
      <View style={styles.buttons}>
        <Button
          mode="contained"
          icon="refresh"
          onPress={() => void api.generate()}
          disabled={!allowed || api.busy}
          loading={api.running === 'generate'}
          buttonColor={palette.brandGreen}
          style={[AppTheme.styles.filledButton, styles.grow]}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
        >
          {hasCredentials ? 'Regenerate' : 'Generate'}
        </Button>
        {hasCredentials ? (
          <Button
            mode="outlined"
            icon="delete-outline"
            onPress={() => void api.revoke()}
            disabled={api.busy}
            loading={api.running === 'revoke'}
            textColor={palette.errorRed}
            style={[styles.revoke, styles.grow]}
            contentStyle={styles.buttonContent}
            labelStyle={styles.buttonLabel}
          >
            Revoke
          </Button>
        ) : null}
      </View>
    </ScrollView>
  );
}

function Note({
  icon,
  color,
  background,
  text,
}: {
  icon: IconName;
  color: string;
  background: string;
  text: string;
}) {
  return (
    <View style={[styles.note, { backgroundColor: background }]}>
      <MaterialCommunityIcons name={icon} size={18} color={color} />
      <Text style={[styles.noteText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * Draws the value it is given and does no masking itself. The label also builds the testID and the
 * spoken button names, such as "credential-API key" and "Copy API secret", which the tests look
 * up.
 */
function CredentialCard({
  label,
  value,
  onCopy,
  revealed,
  onToggleReveal,
}: {
  label: string;
  /** What is shown: the value itself, or its masked form. */
  value: string;
  /**
   * Takes no value: the caller binds the full one, as value may be the masked form.
   */
  onCopy: () => void;
  revealed?: boolean;
  /**
   * Without it the eye button is left out, as for the API key; revealed then has no effect.
   */
  onToggleReveal?: () => void;
}) {
  return (
    <View style={styles.card} testID={`credential-${label}`}>
      <View style={styles.cardHead}>
        <Text style={styles.cardLabel}>{label.toUpperCase()}</Text>
        <View style={styles.grow} />
        {onToggleReveal ? (
          <IconButton
            icon={revealed ? 'eye-off-outline' : 'eye-outline'}
            size={18}
            iconColor={palette.muted}
            accessibilityLabel={revealed ? `Hide ${label}` : `Show ${label}`}
            onPress={onToggleReveal}
            style={styles.iconButton}
          />
        ) : null}
        <IconButton
          icon="content-copy"
          size={18}
          iconColor={palette.muted}
          accessibilityLabel={`Copy ${label}`}
          onPress={onCopy}
          style={styles.iconButton}
        />
      </View>
      <Text selectable style={styles.cardValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * grow has two jobs: an empty spacer that pushes the icon buttons to the right of the card head,
 * and an equal share of the row for the two action buttons.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32 },
  note: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 12,
    padding: 12,
  },
  noteText: { flex: 1, marginLeft: 8, fontSize: 13, lineHeight: 18.5 },
  card: {
    marginTop: 14,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingTop: 6,
    paddingBottom: 14,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  cardLabel: { color: palette.muted, fontSize: 11.5, fontWeight: '700', letterSpacing: 1.1 },
  iconButton: { margin: 0 },
  cardValue: { fontFamily: MONOSPACE, fontSize: 13.5, color: palette.ink },
  calls: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 12,
    padding: 12,
  },
  callsText: { marginLeft: 8, color: palette.ink, fontSize: 13.5 },
  buttons: { marginTop: 20, flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
  buttonContent: { paddingVertical: 8 },
  // Font only: Paper's own label margins keep the icon clear of the first letter.
  buttonLabel: { fontSize: 14.5, fontWeight: '600' },
  revoke: { borderRadius: 12, borderColor: palette.errorRed },
});
