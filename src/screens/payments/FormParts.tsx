/*
 * Building blocks shared by the payment forms: a labelled text field, the closing remark and PIN
 * pair, a drop-down and the header box. The form values live with the caller, which passes each
 * value in and receives changes through a callback; the only state kept here is whether a
 * drop-down's menu is open. RemarkAndPin is built from LabeledField, and a DropDown can be placed
 * inside a LabeledField through its left slot.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { HelperText, Menu } from 'react-native-paper';

import { TextInput } from '../../widgets/TextInput';
import { palette } from '../../theme/AppTheme';
import type { IconName } from '../../theme/icons';
import { RemoteLogo } from '../../widgets/RemoteLogo';

export interface LabeledFieldProps {
  /**
   * Drawn above the field and also given to screen readers as the input's name, because the
   * visible label is a separate Text.
   */
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * A non-empty text marks the input as wrong and appears below it; null, undefined and an empty
   * string all mean no error.
   */
  error?: string | null;
  keyboard?: KeyboardTypeOptions;
  /**
   * Above 1 the input becomes multiline; left out, it counts as 1.
   */
  lines?: number;
  secure?: boolean;
  /** A control left of the field (the type selector). */
  left?: ReactNode;
  /**
   * When given, the keyboard's return key becomes "send" and calls this; otherwise the key keeps
   * its default.
   */
  onSubmit?: () => void;
  testID?: string;
}

/** A form field with its label above and its hint inside. */
export function LabeledField(props: LabeledFieldProps) {
  const {
    label,
    hint,
    value,
    onChange,
    error,
    keyboard,
    lines = 1,
    secure,
    left,
    onSubmit,
  } = props;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.fieldRow}>
        {left}
        <TextInput
          style={styles.input}
          placeholder={hint}
          value={value}
          onChangeText={onChange}
          keyboardType={keyboard}
          multiline={lines > 1}
          numberOfLines={lines}
          secureTextEntry={secure}
          error={!!error}
          onSubmitEditing={onSubmit}
          returnKeyType={onSubmit ? 'send' : undefined}
          accessibilityLabel={label}
          testID={props.testID}
        />
      </View>
      {error ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

/** The two fields every payment form ends with: a free remark, then the PIN, whose send key submits. */
export function RemarkAndPin(props: {
  remark: string;
  onRemark: (text: string) => void;
  pin: string;
  onPin: (text: string) => void;
  pinError?: string | null;
  /**
   * Wired to the PIN field alone. The remark is a two-line field and gets no submit handler.
   */
  onSubmit: () => void;
  pinTestID: string;
}) {
  return (
    <>
      <LabeledField
        label="Remark (optional)"
        hint="Any extra information"
        value={props.remark}
        onChange={props.onRemark}
        lines={2}
      />
      <LabeledField
        label="PIN Code"
        hint="Your PIN"
        value={props.pin}
        onChange={props.onPin}
        keyboard="number-pad"
        secure
        error={props.pinError}
        onSubmit={props.onSubmit}
        testID={props.pinTestID}
      />
    </>
  );
}

export interface DropDownProps {
  /**
   * Null means nothing is chosen and shows the placeholder. An empty string is not null and would
   * show as blank text, so a form that stores '' has to pass null instead, as the bank transfer
   * form does.
   */
  value: string | null;
  placeholder: string;
  /**
   * Each option serves as both the visible title and the React key, so the texts must be unique
   * within the list.
   */
  options: readonly string[];
  onChange: (value: string) => void;
  /**
   * A fixed width for use beside a field; without it the control stretches to its parent.
   */
  width?: number;
  /**
   * Read by screen readers only; a visible label is up to the caller.
   */
  label: string;
  /**
   * Turns the border red and no more; the caller shows the message.
   */
  error?: boolean;
}

/** A drop-down of fixed choices; long entries are cut with an ellipsis. */
export function DropDown({
  value,
  placeholder,
  options,
  onChange,
  width,
  label,
  error,
}: DropDownProps) {
  // Opened by a press on the anchor, closed by a press outside the menu or by a choice.
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable
          style={[
            styles.drop,
            width ? { width } : styles.dropWide,
            error ? styles.dropError : null,
          ]}
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={label}
        >
          <Text
            style={value ? styles.dropText : styles.dropHint}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {value ?? placeholder}
          </Text>
          <MaterialCommunityIcons name="menu-down" size={22} color={palette.muted} />
        </Pressable>
      }
    >
      {options.map((option) => (
        <Menu.Item
          key={option}
          title={option}
          titleStyle={styles.menuItem}
          onPress={() => {
            // The menu has to be closed here, since visible depends on this state alone. Choosing
            // the current option again still calls onChange.
            setOpen(false);
            onChange(option);
          }}
        />
      ))}
    </Menu>
  );
}

/** The pale-green box at the top of a form: the organisation's logo, name and a grey line. */
export function FormHeader({
  logoUrl,
  icon,
  name,
  detail,
}: {
  logoUrl: string | null;
  icon: IconName;
  name: string;
  /**
   * Null or an empty string leaves the grey line out.
   */
  detail: string | null;
}) {
  return (
    <View style={styles.header}>
      <RemoteLogo
        url={logoUrl}
        size={44}
        radius={10}
        fallback={
          <View style={styles.headerDisc}>
            <MaterialCommunityIcons name={icon} size={22} color={palette.brandGreen} />
          </View>
        }
      />
      <View style={styles.headerTexts}>
        <Text style={styles.headerName}>{name}</Text>
        {detail ? <Text style={styles.headerDetail}>{detail}</Text> : null}
      </View>
    </View>
  );
}

/**
 * dropError comes after drop in the style array, so its border colour wins. headerDisc matches the
 * 44-point logo size, and its radius of 22 is half of that, which makes it a circle; change these
 * together.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { fontSize: 13, fontWeight: '600', color: palette.ink, marginBottom: 6 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flex: 1 },
  drop: {
    height: 48,
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 12,
    backgroundColor: palette.white,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dropWide: { alignSelf: 'stretch' },
  dropError: { borderColor: palette.errorRed },
  dropText: { flex: 1, fontSize: 14, color: palette.ink },
  dropHint: { flex: 1, fontSize: 14, color: palette.faint },
  menuItem: { fontSize: 14 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.softGreen,
    borderRadius: 14,
    padding: 14,
    marginBottom: 16,
  },
  headerDisc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, marginLeft: 12 },
  headerName: { fontSize: 16, fontWeight: '700', color: palette.ink },
  headerDetail: { marginTop: 2, fontSize: 12.5, color: palette.muted },
});
