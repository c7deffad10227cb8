/*
 * Renders the top-up form and wires its inputs to useRechargeForm, which supplies the field texts,
 * errors, refs and handlers. Route params go into the hook, and the service it hands back as svc
 * decides the title, the number label and which optional fields appear. The keyboard's next key
 * leads from number to amount, then afterAmount takes over, and the package field leads on to the
 * PIN. The PIN's send key and the button both call submit. A non-null sheetRead mounts the contact
 * picker over the form, and closing it sets that state back to null.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { TextInput } from '../../widgets/TextInput';
import type { BodyStackParamList } from '../../navigation/routes';

import { FieldError } from '../../widgets/FieldError';
import { LoadingButton } from '../../widgets/LoadingButton';
import { NumberAutocomplete } from '../../widgets/NumberAutocomplete';
import { SegmentedChoice } from '../../widgets/SegmentedChoice';
import { ContactPickerSheet } from './ContactPickerSheet';
import { cleanContactNumber } from './contacts';
import { numberLabel, showsPackageField, showsTypeChoice } from './formRules';
import { suggestNumbers } from './recentNumbers';
import { useRechargeForm } from './useRechargeForm';
import { Header, PackageCard, styles } from './RechargeFormParts';
import { amountChars, digitsOnly } from '../../utils/numbers';

/**
 * Tied to the 'RechargeForm' key, so the params read below are type-checked against that route's
 * entry in BodyStackParamList.
 */
type Props = NativeStackScreenProps<BodyStackParamList, 'RechargeForm'>;

/**
 * With `as const` the values keep their literal types 'prepaid' and 'postpaid' instead of widening
 * to string. Living outside the component, the array also keeps one identity across renders.
 */
const TYPES = [
  { value: 'prepaid', label: 'Prepaid' },
  { value: 'postpaid', label: 'Postpaid' },
] as const;

/**
 * Sends a top-up to one number: opened with an operator (the grid), with none (the operator is
 * found from the number), or with an internet package and its operator.
 */
export function RechargeFormScreen({ route, navigation }: Props) {
  // The route can be opened without params, so a missing object or field becomes null, the one
  // "nothing given" value passed to the hook.
  const service = route.params?.service ?? null;
  // Besides feeding the hook, this picks the top block below: a PackageCard when a package came
  // with the route, else the Header.
  const pkg = route.params?.pkg ?? null;
  // Rendering reads svc from here rather than the route's service, which is null when the form
  // opens without an operator. Each entry of errors is null while its field has nothing to report,
  // hence the `!== null` tests that switch on the error look.
  const {
    sending,
    number,
    amount,
    setAmount,
    packageText,
    setPackageText,
    pin,
    setPin,
    type,
    setType,
    errors,
    recent,
    sheetRead,
    setSheetRead,
    numberRef,
    amountRef,
    packageRef,
    pinRef,
    svc,
    baseUrl,
    onNumberTyped,
    chooseNumber,
    forgetContacts,
    pickContact,
    afterAmount,
    submit,
  } = useRechargeForm(service, pkg);

  // Amount and PIN text is filtered before it is stored, so state holds only what amountChars and
  // digitsOnly let through. The package field and type choice never show together: amount_mode
  // 'No' gives the first, 'Yes' or no service the second, 'MobileBanking' neither. With taps set
  // to "handled", pressing a button while the keyboard is open reaches it at once instead of just
  // closing the keyboard. A picked contact is cleaned first, so 8801710000000 reaches chooseNumber
  // as 01710000000.
  return (
    <View style={styles.page}>
      <Appbar style={styles.appBar} elevated={false}>
        <Appbar.BackAction onPress={() => navigation.goBack()} testID="recharge-back" />
        <Appbar.Content
          title={svc ? svc.name : 'Mobile Recharge'}
          titleStyle={styles.appBarTitle}
        />
      </Appbar>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="recharge-form"
      >
        {pkg ? (
          <PackageCard pkg={pkg} svc={svc} baseUrl={baseUrl} />
        ) : (
          <Header svc={svc} baseUrl={baseUrl} />
        )}

        <View style={styles.gap} />
        <NumberAutocomplete
          ref={numberRef}
          label={numberLabel(svc)}
          accessibilityLabel={numberLabel(svc)}
          value={number}
          onChangeText={onNumberTyped}
          options={suggestNumbers(recent, number)}
          onSelect={chooseNumber}
          onSubmit={() => amountRef.current?.focus()}
          keyboardType="phone-pad"
          returnKeyType="next"
          error={errors.number !== null}
          left={<TextInput.Icon icon="phone" />}
          right={
            <TextInput.Icon
              icon="contacts"
              onPress={pickContact}
              accessibilityLabel="Choose from contacts"
            />
          }
          footer={<FieldError text={errors.number} />}
          testID="recharge-number"
        />

        <TextInput
          ref={amountRef}
          label="Amount (BDT)"
          accessibilityLabel="Amount (BDT)"
          value={amount}
          onChangeText={(t) => setAmount(amountChars(t))}
          keyboardType="decimal-pad"
          returnKeyType="next"
          onSubmitEditing={afterAmount}
          error={errors.amount !== null}
          left={<TextInput.Icon icon="cash" />}
          testID="recharge-amount"
        />
        <FieldError text={errors.amount} />

        {showsPackageField(svc) ? (
          <>
            <TextInput
              ref={packageRef}
              label="Package code / description"
              accessibilityLabel="Package code / description"
              value={packageText}
              onChangeText={setPackageText}
              returnKeyType="next"
              onSubmitEditing={() => pinRef.current?.focus()}
              left={<TextInput.Icon icon="package-variant" />}
              testID="recharge-package"
            />
            <View style={styles.gap} />
          </>
        ) : null}

        {showsTypeChoice(svc) ? (
          <View style={styles.typeBlock}>
            <Text style={styles.caption}>Type</Text>
            <SegmentedChoice segments={TYPES} selected={type} onSelect={setType} />
          </View>
        ) : null}

        <TextInput
          ref={pinRef}
          label="PIN code"
          accessibilityLabel="PIN code"
          value={pin}
          onChangeText={(t) => setPin(digitsOnly(t))}
          secureTextEntry
          keyboardType="number-pad"
          returnKeyType="send"
          onSubmitEditing={submit}
          error={errors.pin !== null}
          left={<TextInput.Icon icon="lock-outline" />}
          testID="recharge-pin"
        />
        <FieldError text={errors.pin} />

        <View style={styles.gap} />
        <LoadingButton
          label="Send recharge"
          icon="send"
          loading={sending}
          busyLabel="Sending…"
          onPressed={submit}
          testID="recharge-send"
        />
      </ScrollView>
      {sheetRead ? (
        <ContactPickerSheet
          read={sheetRead}
          onClose={() => setSheetRead(null)}
          onPicked={(phone) => chooseNumber(cleanContactNumber(phone))}
          onFailed={forgetContacts}
        />
      ) : null}
    </View>
  );
}
