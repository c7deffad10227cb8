/*
 * Shows a dealer's editable details as a form and passes the typed values to useEditProfile, which
 * holds the form, the field errors, the busy flag and the submission. The starting values come
 * from the route params, so opening the page needs no load. Typed text goes through set, with
 * digits filtered on the way for the contact number and the PINs, and comes back as form values.
 * The page itself keeps just the show or hide state of the secret fields. The callback given to
 * the hook announces the edit and then leaves the page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { TextInput } from '../../widgets/TextInput';
import type { BodyStackParamList } from '../../navigation/routes';
import { palette } from '../../theme/AppTheme';
import type { IconName } from '../../theme/icons';
import { ErrorBanner } from '../../widgets/ErrorBanner';
import { LoadingButton } from '../../widgets/LoadingButton';
import { profileEdited } from './profileEdits';
import { useEditProfile } from './useEditProfile';
import { BackPage } from '../../widgets/BackPage';
import { digitsOnly } from '../../utils/numbers';

/**
 * ProfileScreen pushes this same route name, so the params read here have to match what it passes
 * there.
 */
type Props = NativeStackScreenProps<BodyStackParamList, 'EditProfile'>;

/**
 * The secret fields that have an eye. The names match the form's keys, and the Record below makes
 * a new key without a starting state a type error.
 */
type SecretKey = 'password' | 'newPin' | 'loginPin' | 'currentPin';

/** The profile's edit page, pushed over the profile; every change confirmed with the current PIN. */
export function EditProfileScreen({ navigation, route }: Props) {
  const { profile, usePin } = route.params;
  // The edit is announced before going back. The profile page stays mounted beneath this one in
  // the stack, so its subscription hears the signal and it loads again.
  const edit = useEditProfile(profile, usePin, () => {
    profileEdited();
    navigation.goBack();
  });
  // Field errors are keyed by field and drawn under their inputs, while edit.error belongs to the
  // whole submission and goes to the banner above the button.
  const { form, set, errors } = edit;
  // Held by the page, not the fields: the login PIN field comes and goes with the switch.
  const [shown, setShown] = useState<Record<SecretKey, boolean>>({
    password: false,
    newPin: false,
    loginPin: false,
    currentPin: false,
  });
  // Builds the two props a SecretField needs for its eye, so each call site spreads them with its
  // own key.
  const eye = (key: SecretKey) => ({
    shown: shown[key],
    // Works from the latest state rather than the rendered one, so toggles batched together all
    // count, and the spread keeps the other fields' eyes as they were.
    onToggle: () => setShown((s) => ({ ...s, [key]: !s[key] })),
  });
  // Taken from the user name, not the full name: "rahim" gives "R". charAt(0) of an empty string
  // is empty, which falls through to "?".
  const initial = profile.usr.charAt(0).toUpperCase() || '?';
  // A truthiness test, so an empty name falls back to the user name just as a null one does.
  const shownName = profile.name ? profile.name : profile.usr;

  // Handled taps persist, so with the keyboard open the first tap on a button acts instead of only
  // closing the keyboard. PINs are cut to six digits while typing, so "1234567" becomes "123456";
  // the contact number is filtered without a limit. Turning the switch off removes the login PIN
  // field but leaves form.loginPin untouched, so a typed value is there again when the switch
  // returns.
  return (
    <BackPage title="Edit Profile" onBack={() => navigation.goBack()} testID="edit-profile">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{initial}</Text>
          </View>
          <View style={styles.headerTexts}>
            <Text style={styles.headerName}>{shownName}</Text>
            <Text style={styles.headerLine}>{`ID #${profile.id} · @${profile.usr}`}</Text>
          </View>
        </View>

        <Field
          label="Full name"
          icon="badge-account-outline"
          value={form.name}
          onChangeText={(t) => set('name', t)}
          error={errors.name}
        />
        <Field
          label="Email address"
          icon="email-outline"
          value={form.email}
          onChangeText={(t) => set('email', t)}
          error={errors.email}
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <Field
          label="Contact number"
          icon="phone-outline"
          value={form.contact}
          onChangeText={(t) => set('contact', digitsOnly(t))}
          keyboardType="phone-pad"
        />

        <Section title="Change password" />
        <SecretField
          label="New password (leave blank to keep current)"
          value={form.password}
          onChangeText={(t) => set('password', t)}
          error={errors.password}
          {...eye('password')}
        />

        <Section title="Change PIN" />
        <SecretField
          label="New PIN (4–6 digits, leave blank to keep)"
          value={form.newPin}
          onChangeText={(t) => set('newPin', digitsOnly(t, 6))}
          error={errors.newPin}
          numeric
          {...eye('newPin')}
        />

        <Section title="Login security" />
        <View style={styles.switchRow}>
          <View style={styles.switchTexts}>
            <Text style={styles.switchTitle}>Use PIN while login</Text>
            <Text style={styles.switchLine}>Require a login PIN every time you sign in</Text>
          </View>
          <Switch
            value={form.usePin}
            onValueChange={(on) => set('usePin', on)}
            accessibilityLabel="Use PIN while login"
            trackColor={{ true: palette.brandGreen, false: palette.line }}
            thumbColor={palette.white}
          />
        </View>
        {form.usePin ? (
          <SecretField
            label="Login PIN (leave blank to keep current)"
            value={form.loginPin}
            onChangeText={(t) => set('loginPin', digitsOnly(t, 6))}
            error={errors.loginPin}
            numeric
            {...eye('loginPin')}
          />
        ) : null}

        <Section title="Confirm with current PIN" />
        <SecretField
          label="Current PIN"
          value={form.currentPin}
          onChangeText={(t) => set('currentPin', digitsOnly(t, 6))}
          error={errors.currentPin}
          numeric
          {...eye('currentPin')}
        />

        {edit.error != null ? (
          <View style={styles.banner}>
            <ErrorBanner message={edit.error} />
          </View>
        ) : null}
        <View style={styles.button}>
          <LoadingButton
            label="Save changes"
            icon="content-save-outline"
            loading={edit.busy}
            onPressed={() => void edit.submit()}
          />
        </View>
      </ScrollView>
    </BackPage>
  );
}

function Section({ title }: { title: string }) {
  return <Text style={styles.section}>{title}</Text>;
}

/**
 * Just these input props pass straight through Field; label, error and secure are separate because
 * Field translates them.
 */
type InputProps = Pick<
  ComponentProps<typeof TextInput>,
  'value' | 'onChangeText' | 'keyboardType' | 'autoCapitalize'
>;

/**
 * Pairs an input with its error line. The passed-through props are spread first, so the ones Field
 * sets itself win.
 */
function Field({
  label,
  icon,
  error,
  right,
  secure,
  ...input
}: InputProps & {
  label: string;
  icon?: IconName;
  /**
   * Absent means no error. The check is against null, so an empty string would still mark the
   * input as wrong.
   */
  error?: string;
  right?: ReactNode;
  secure?: boolean;
}) {
  // The label doubles as the accessibility label, which is the name that screen readers and the
  // tests find the input by.
  return (
    <View style={styles.field}>
      <TextInput
        {...input}
        label={label}
        accessibilityLabel={label}
        secureTextEntry={secure}
        error={error != null}
        left={icon ? <TextInput.Icon icon={icon} size={20} /> : undefined}
        right={right}
      />
      {error != null ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

/** A hidden text with the eye that shows it: crossed out while shown, open while hidden. */
function SecretField({
  numeric = false,
  shown,
  onToggle,
  ...props
}: {
  /**
   * Also builds the eye's spoken name, for example "Show Current PIN", so labels on one page need
   * to differ.
   */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  /**
   * Chooses the keyboard and the icon but filters nothing; callers pass the text through
   * digitsOnly themselves.
   */
  numeric?: boolean;
  /**
   * Owned by the page, since a state kept here would be lost whenever the field unmounts.
   */
  shown: boolean;
  onToggle: () => void;
}) {
  // The props set after the spread are fixed by this component. Capitalisation is off because a
  // changed first letter would go unnoticed in hidden text.
  return (
    <Field
      {...props}
      icon={numeric ? 'lock-outline' : 'shield-lock-outline'}
      secure={!shown}
      keyboardType={numeric ? 'number-pad' : 'default'}
      autoCapitalize="none"
      right={
        <TextInput.Icon
          icon={shown ? 'eye-off-outline' : 'eye-outline'}
          accessibilityLabel={shown ? `Hide ${props.label}` : `Show ${props.label}`}
          onPress={onToggle}
        />
      }
    />
  );
}

/**
 * The avatar's radius is half its 48 side, which makes a circle. headerTexts may shrink below its
 * content width, so a long name wraps inside the header.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.softGreen,
    borderRadius: 14,
    padding: 14,
    marginBottom: 6,
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  avatarText: { color: palette.brandGreen, fontSize: 20, fontWeight: '800' },
  headerTexts: { flex: 1, minWidth: 0 },
  headerName: { color: palette.ink, fontSize: 16, fontWeight: '700' },
  headerLine: { marginTop: 2, color: palette.muted, fontSize: 12.5 },
  field: { marginTop: 12 },
  section: { marginTop: 22, color: palette.ink, fontSize: 14, fontWeight: '700' },
  switchRow: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 12,
    padding: 12,
  },
  switchTexts: { flex: 1, marginRight: 12 },
  switchTitle: { color: palette.ink, fontSize: 14, fontWeight: '600' },
  switchLine: { marginTop: 2, color: palette.muted, fontSize: 12 },
  banner: { marginTop: 16 },
  button: { marginTop: 22 },
});
