/*
 * Lets one dealer, handed over in the route params, be edited in a form prefilled with the
 * dealer's own fields plus a freshly generated password and PIN. Submitting goes through
 * useDealerSave, which runs the checks, then the request, then the function the request resolved
 * to; that function empties the credential fields and supplies the rows for the dialog. Nothing
 * here navigates after a save, so the form stays open and can be submitted again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BodyStackParamList } from '../../navigation/routes';
import { useServices } from '../../services/AppServices';
import type { FieldValue } from '../../services/SessionClient';
import { saveDealer } from '../../services/portal/dealers';
import { palette } from '../../theme/AppTheme';
import { textForm } from '../../utils/textForm';
import { Field } from '../../widgets/Field';
import { FormOutcome } from '../../widgets/FormOutcome';
import { LoadingButton } from '../../widgets/LoadingButton';
import { SegmentedChoice } from '../../widgets/SegmentedChoice';
import { CredentialField } from './CredentialField';
import type { CredentialRow } from './CredentialsDialog';
import { generateDealerPassword, generateDealerPin } from './credentials';
import {
  dealerDisplayName,
  dealerInitial,
  dealerText,
  validateDealerPin,
  validatePassword,
} from './dealerRules';
import { useDealerSave } from './useDealerSave';
import { BackPage } from '../../widgets/BackPage';
import { digitsOnly } from '../../utils/numbers';

/**
 * The dealer list pushes this route with the whole dealer object, so the form fills at once
 * without a request of its own.
 */
type Props = NativeStackScreenProps<BodyStackParamList, 'EditDealer'>;

/**
 * The values are what the request carries as status, spelled as nextStatus in dealerRules spells
 * them.
 */
const STATUSES = [
  { value: 'Active', label: 'Active' },
  { value: 'Inactive', label: 'Inactive' },
];

/** Changes one of the dealer's own dealers; the credential fields come filled with new values. */
export function EditDealerScreen({ route, navigation }: Props) {
  const dealer = route.params.dealer;
  const { session, platform } = useServices();
  // The generators call this as a plain function, random(1), so it is bound to keep
  // platform.crypto as its `this`.
  const random = platform.crypto.randomBytes.bind(platform.crypto);

  // The user name is not form state: it is shown in the title, the header and the dialog rows, but
  // never sent.
  const usr = dealerText(dealer, 'usr');
  const [name, setName] = useState(() => dealerText(dealer, 'name'));
  const [email, setEmail] = useState(() => dealerText(dealer, 'email'));
  const [contact, setContact] = useState(() => dealerText(dealer, 'contact'));
  // A missing or null status starts as Active, the same default nextStatus assumes; any other
  // value is kept as its text.
  const [status, setStatus] = useState(() =>
    dealer.status == null ? 'Active' : dealerText(dealer, 'status'),
  );
  // The initialiser function runs on the first render only, so typing elsewhere in the form
  // neither draws new random bytes nor replaces the password on show.
  const [pwd, setPwd] = useState(() => generateDealerPassword(random));
  const [pin, setPin] = useState(() => generateDealerPin(random));

  const save = useDealerSave({
    noErrors: { pwd: null, pin: null },
    // The `true` marks both fields as optional, so a cleared one passes. Generated values pass as
    // well: 8 characters against a minimum of 4, and 4 digits within 4–8.
    check: () => ({ pwd: validatePassword(pwd, true), pin: validateDealerPin(pin, true) }),
    send: async () => {
      // One trimmed copy feeds both the request and the dialog rows, so the credentials handed
      // over are exactly those sent: " 0042 " goes out, and is shown, as "0042".
      const sent = { pwd: pwd.trim(), pincode: pin.trim() };
      const answer = await saveDealer(session, {
        id: dealer.id as FieldValue,
        name: name.trim(),
        email: email.trim(),
        contact_no: contact.trim(),
        status,
        ...sent,
      });
      // The hook calls this only after the request succeeded and while the page is open. A failed
      // save never gets here, so the fields keep their credentials and a retry sends the same
      // ones.
      return () => {
        // A second save keeps the credentials just set.
        setPwd('');
        setPin('');
        const rows: CredentialRow[] = [];
        if (sent.pwd) rows.push({ label: 'Password', value: sent.pwd });
        if (sent.pincode) rows.push({ label: 'PIN', value: sent.pincode });
        // With both credentials cleared, rows is null and the hook opens no dialog, only the
        // success line appears. With just a PIN sent, the dialog lists Username and PIN.
        return {
          success: textForm(answer.message) || 'Dealer updated.',
          rows: rows.length > 0 ? [{ label: 'Username', value: usr || '—' }, ...rows] : null,
        };
      };
    },
    // The dealer's old credentials no longer work: what was sent must be seen before leaving.
    dialog: {
      title: 'Sign-in details changed',
      text: 'The dealer now signs in with these. The old ones no longer work, so hand these over.',
    },
  });
  // These are the results of the last submit's check; typing does not clear them, the next submit
  // does.
  const { errors } = save;

  // The header reads the route's dealer, not the form state, so it keeps the old name while typing
  // and after a save.
  return (
    <BackPage title={`@${usr || 'dealer'}`} onBack={() => navigation.goBack()}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{dealerInitial(dealer)}</Text>
          </View>
          <View style={styles.headerTexts}>
            <Text style={styles.headerName}>{dealerDisplayName(dealer)}</Text>
            <Text style={styles.headerSmall}>{`ID #${dealerText(dealer, 'id')} · @${usr}`}</Text>
          </View>
        </View>
        <Field
          label="Full name"
          icon="badge-account-outline"
          value={name}
          onChangeText={setName}
          words
          testID="edit-name"
        />
        <Field
          label="Email"
          icon="email-outline"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          testID="edit-email"
        />
        <Field
          label="Contact number"
          icon="phone"
          value={contact}
          onChangeText={(t) => setContact(digitsOnly(t))}
          keyboardType="phone-pad"
          testID="edit-contact"
        />
        <Text style={styles.caption}>Status</Text>
        <SegmentedChoice
          segments={STATUSES}
          selected={status}
          onSelect={setStatus}
          idleBorderColor={palette.paleGrey}
          style={styles.segments}
        />
        <CredentialField
          label="New password (auto-filled, clear to keep current)"
          icon="lock-outline"
          value={pwd}
          onChangeText={setPwd}
          onRegenerate={() => setPwd(generateDealerPassword(random))}
          error={errors.pwd}
          testID="edit-pwd"
        />
        <CredentialField
          label="New PIN (auto-filled, clear to keep current)"
          icon="dialpad"
          value={pin}
          onChangeText={setPin}
          onRegenerate={() => setPin(generateDealerPin(random))}
          pin
          error={errors.pin}
          testID="edit-pin"
        />
        <FormOutcome error={save.error} success={save.success} />
        <LoadingButton
          label="Save changes"
          icon="content-save-outline"
          loading={save.busy}
          onPressed={save.submit}
          testID="edit-save"
        />
      </ScrollView>
    </BackPage>
  );
}

/**
 * The avatar's radius of 22 is half its 44 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.softGreen,
    borderRadius: 14,
    padding: 14,
    marginBottom: 16,
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: palette.brandGreen, fontWeight: '700', fontSize: 18 },
  headerTexts: { flex: 1, marginLeft: 12 },
  headerName: { color: palette.ink, fontWeight: '700', fontSize: 15 },
  headerSmall: { color: palette.muted, fontSize: 12, marginTop: 2 },
  caption: { fontSize: 13, fontWeight: '600', color: palette.muted, marginBottom: 8 },
  segments: { marginBottom: 16 },
});
