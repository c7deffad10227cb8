/*
 * Two bottom sheets that collect a decision about a claimed entry: the first asks which action to
 * take, the second gathers the details that go with a success or a refund. Both report through
 * `onClose`, with null for a dismissal, and leave the request and their own removal to the owner.
 * The form's text lives in its own state, so it lasts while the form stays mounted and is empty on
 * each new mount.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { Divider } from 'react-native-paper';

import { Button } from '../../widgets/Button';
import { TextInput } from '../../widgets/TextInput';
import type { JsonObject } from '../../models';
import { AppTheme, palette } from '../../theme/AppTheme';
import type { IconName } from '../../theme/icons';
import { BottomSheet } from '../../widgets/BottomSheet';
import { ServiceLogo } from '../../widgets/ServiceLogo';
import { serviceName, textAt } from './serverRules';

/**
 * Choices of the sheet, not portal statuses: the queue test sees 'resend' go out as the status
 * "Pending".
 */
export type WaitingAction = 'copy' | 'success' | 'resend' | 'refund';

/**
 * Drawn in this order. Each `action` doubles as the React key of its row, so it has to be unique.
 */
const ACTIONS: readonly {
  action: WaitingAction;
  label: string;
  icon: IconName;
  color: string;
  /**
   * A colour, not a flag: when set, the label takes it at weight 700; without it the label stays
   * in ink and just the icon is coloured.
   */
  bold?: string;
}[] = [
  { action: 'copy', label: 'Copy number', icon: 'content-copy', color: palette.serverBlue },
  {
    action: 'success',
    label: 'Success',
    icon: 'check-circle',
    color: palette.brandGreen,
    bold: palette.brandGreen,
  },
  {
    action: 'resend',
    label: 'Resend (back to Pending)',
    icon: 'refresh',
    color: palette.serverMagenta,
  },
  {
    action: 'refund',
    label: 'Refund',
    icon: 'cash-refund',
    color: palette.errorRed,
    bold: palette.errorRed,
  },
];

/** What a claimed entry can become; `onClose(null)` when dismissed. */
export function WaitingActionsSheet({
  entry,
  onClose,
}: {
  /**
   * Read for the title line alone; the chosen action is handed back without the entry, so the
   * owner keeps track of which one it opened.
   */
  entry: JsonObject;
  onClose: (action: WaitingAction | null) => void;
}) {
  return (
    <BottomSheet onDismiss={() => onClose(null)} testID="waiting-actions">
      <Text style={styles.sheetTitle}>
        {`${textAt(entry, 'number', '')}  ·  ${textAt(entry, 'amount', '')}`}
      </Text>
      <Divider style={styles.divider} />
      {ACTIONS.map((a) => (
        <Pressable
          key={a.action}
          onPress={() => onClose(a.action)}
          style={styles.action}
          accessibilityRole="button"
          accessibilityLabel={a.label}
          android_ripple={{ color: palette.softGreen }}
        >
          <MaterialCommunityIcons name={a.icon} size={22} color={a.color} />
          <Text style={[styles.actionLabel, a.bold ? { color: a.bold, fontWeight: '700' } : null]}>
            {a.label}
          </Text>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

/**
 * A field left blank arrives as an empty string, not undefined. In the queue test such fields are
 * absent from the request.
 */
export interface OutcomeFields {
  trxid: string;
  msisdn: string;
  remark: string;
}

/** The outcome form of a claimed entry; gives the trimmed fields on confirm, null on cancel. */
export function OutcomeSheet({
  entry,
  refund,
  logoUrl,
  onClose,
}: {
  entry: JsonObject;
  /**
   * Picks the wording and the colour. The result does not carry it, so the owner must remember
   * which outcome it asked for.
   */
  refund: boolean;
  /**
   * Passed on as it is: a relative path has to be made a full address before it gets here.
   */
  logoUrl: string | null;
  /**
   * Confirming an untouched form gives an object of three empty strings, so null alone means
   * cancelled.
   */
  onClose: (fields: OutcomeFields | null) => void;
}) {
  // Holds the text exactly as typed. Trimming waits for the confirm, because trimming at each
  // keystroke would swallow the space between two words.
  const [trxid, setTrxid] = useState('');
  const [msisdn, setMsisdn] = useState('');
  const [remark, setRemark] = useState('');
  const outcome = refund ? 'Refund' : 'Success';
  // Colours both the amount in the header and the confirm button, so the two agree on the outcome
  // about to be sent.
  const color = refund ? palette.errorRed : palette.brandGreen;

  return (
    <BottomSheet onDismiss={() => onClose(null)} testID="outcome-form">
      <View style={styles.body}>
        <View style={styles.header}>
          <ServiceLogo url={logoUrl} size={44} />
          <View style={styles.headerTexts}>
            <Text style={styles.service} numberOfLines={1}>
              {serviceName(entry)}
            </Text>
            <Text style={styles.number}>{textAt(entry, 'number', '')}</Text>
          </View>
          <Text style={[styles.amount, { color }]}>{textAt(entry, 'amount', '')}</Text>
        </View>
        <Field label="Transaction ID" value={trxid} onChange={setTrxid} keyboard="default" />
        <Field label="Sender Number" value={msisdn} onChange={setMsisdn} keyboard="phone-pad" />
        <Field label="Remark" value={remark} onChange={setRemark} keyboard="default" maxLines={2} />
        <View style={styles.buttons}>
          <Button onPress={() => onClose(null)} textColor={palette.muted} style={styles.button}>
            Cancel
          </Button>
          <Button
            mode="contained"
            buttonColor={color}
            textColor={palette.white}
            style={[styles.button, AppTheme.styles.filledButton]}
            onPress={() =>
              onClose({ trxid: trxid.trim(), msisdn: msisdn.trim(), remark: remark.trim() })
            }
          >
            {`Confirm ${outcome}`}
          </Button>
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * A controlled input: the text goes up through `onChange` and comes back as `value`. The label is
 * also the accessibility label, which is how the tests find a field.
 */
function Field({
  label,
  value,
  onChange,
  keyboard,
  maxLines = 1,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  keyboard: KeyboardTypeOptions;
  /**
   * Above 1 the input becomes multiline: Remark passes 2, the other two keep the single line.
   */
  maxLines?: number;
}) {
  return (
    <TextInput
      dense
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      keyboardType={keyboard}
      multiline={maxLines > 1}
      numberOfLines={maxLines}
      style={styles.field}
    />
  );
}

/**
 * `headerTexts` takes the width left between logo and amount, so a long service name is cut to its
 * one line instead of pushing the amount out.
 */
const styles = StyleSheet.create({
  sheetTitle: {
    paddingHorizontal: 20,
    paddingBottom: 12,
    fontSize: 15,
    fontWeight: '700',
    color: palette.ink,
  },
  divider: { backgroundColor: palette.divider },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  actionLabel: { marginLeft: 16, fontSize: 15, color: palette.ink },
  body: { paddingHorizontal: 20 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  headerTexts: { flex: 1, marginLeft: 12, minWidth: 0 },
  service: { fontSize: 15, fontWeight: '700', color: palette.ink },
  number: { fontSize: 13, color: palette.muted, marginTop: 2 },
  amount: { fontSize: 22, fontWeight: '800', marginLeft: 8 },
  field: { marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  button: { marginLeft: 8 },
});
