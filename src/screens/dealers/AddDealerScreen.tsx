/*
 * Collects a new dealer's details and sends them, then shows the credentials for handing over. The
 * screen owns the field values, while useDealerSave receives the checks, the request and the
 * dialog texts and gives back the errors, the outcome and the busy state that the form displays. A
 * successful send yields a function that empties the form, generates new credentials and returns
 * the rows for the dialog. Those rows come from a copy taken before the request, not from the
 * fields.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useServices } from '../../services/AppServices';
import { addDealer } from '../../services/portal/dealers';
import { palette } from '../../theme/AppTheme';
import { textForm } from '../../utils/textForm';
import { Field } from '../../widgets/Field';
import { FormOutcome } from '../../widgets/FormOutcome';
import { LoadingButton } from '../../widgets/LoadingButton';
import { Note } from '../../widgets/Note';
import { CredentialField } from './CredentialField';
import { generateDealerPassword, generateDealerPin } from './credentials';
import { validateDealerPin, validatePassword, validateUsername } from './dealerRules';
import { useDealerSave } from './useDealerSave';
import { digitsOnly } from '../../utils/numbers';

/**
 * One message per checked field, null where the value passes. The optional fields have no entry
 * because nothing checks them.
 */
interface Errors {
  usr: string | null;
  pwd: string | null;
  pin: string | null;
}

const NO_ERRORS: Errors = { usr: null, pwd: null, pin: null };

/** Creates a dealer under the signed-in one, with a generated password and PIN shown once sent. */
export function AddDealerScreen() {
  const { session, platform } = useServices();
  // Bound because the generators receive it as a bare function; a method passed that way would
  // otherwise lose its "this".
  const random = platform.crypto.randomBytes.bind(platform.crypto);

  const [usr, setUsr] = useState('');
  // Passed as a function so that React generates the password once, on the first render. A direct
  // call would draw new random bytes on every render and throw the result away.
  const [pwd, setPwd] = useState(() => generateDealerPassword(random));
  const [pin, setPin] = useState(() => generateDealerPin(random));
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // Holds digits only, since the field strips the rest while typing: "017-1100 0009" is stored as
  // "01711000009".
  const [contact, setContact] = useState('');

  const save = useDealerSave({
    noErrors: NO_ERRORS,
    // The three checks run independently, so one press can show all the messages together instead
    // of one after another.
    check: () => ({
      usr: validateUsername(usr),
      pwd: validatePassword(pwd),
      pin: validateDealerPin(pin),
    }),
    send: async () => {
      // What goes out is what the dialog shows, whatever the fields hold by then.
      const sent = { usr: usr.trim(), pwd: pwd.trim(), pincode: pin.trim() };
      // Waits for the portal before any field is touched. If this throws, the function below is
      // never returned, so the typed values and the credentials stay for another try.
      const answer = await addDealer(session, {
        ...sent,
        name: name.trim(),
        email: email.trim(),
        contact_no: contact.trim(),
      });
      // The reset and the result travel together in one function. It still sees the values in
      // sent, so clearing the fields and generating a new password cannot change what the dialog
      // shows. The success text is the portal's message, or "Dealer created." when that comes out
      // empty.
      return () => {
        setUsr('');
        setName('');
        setEmail('');
        setContact('');
        setPwd(generateDealerPassword(random));
        setPin(generateDealerPin(random));
        return {
          success: textForm(answer.message) || 'Dealer created.',
          rows: [
            { label: 'Username', value: sent.usr },
            { label: 'Password', value: sent.pwd },
            { label: 'PIN', value: sent.pincode },
          ],
        };
      };
    },
    dialog: {
      title: 'Reseller created',
      text: 'Hand these credentials to the new reseller. They will need them to sign in for the first time.',
    },
  });
  const { errors } = save;

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Note
        icon="account-multiple-plus-outline"
        text={
          'Create a new dealer under your account. They will start with zero balance \u2014 you can transfer from "Transfer to User" afterward.'
        }
      />
      <Field
        label="Username"
        icon="account-outline"
        value={usr}
        onChangeText={setUsr}
        error={errors.usr}
        testID="dealer-usr"
      />
      <CredentialField
        label="Password (auto-generated, editable)"
        icon="lock-outline"
        value={pwd}
        onChangeText={setPwd}
        onRegenerate={() => setPwd(generateDealerPassword(random))}
        error={errors.pwd}
        testID="dealer-pwd"
      />
      <CredentialField
        label="PIN code (auto-generated, editable)"
        icon="dialpad"
        value={pin}
        onChangeText={setPin}
        onRegenerate={() => setPin(generateDealerPin(random))}
        pin
        error={errors.pin}
        testID="dealer-pin"
      />
      <Field
        label="Full name (optional)"
        icon="badge-account-outline"
        value={name}
        onChangeText={setName}
        words
        testID="dealer-name"
      />
      <Field
        label="Email (optional)"
        icon="email-outline"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        testID="dealer-email"
      />
      <Field
        label="Contact number (optional)"
        icon="phone"
        value={contact}
        onChangeText={(t) => setContact(digitsOnly(t))}
        keyboardType="phone-pad"
        testID="dealer-contact"
      />
      <FormOutcome error={save.error} success={save.success} />
      <LoadingButton
        label="Create dealer"
        icon="account-multiple-plus-outline"
        loading={save.busy}
        onPressed={save.submit}
        testID="dealer-create"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 24, backgroundColor: palette.pageBackground },
});
