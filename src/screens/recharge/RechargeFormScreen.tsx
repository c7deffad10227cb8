import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Appbar, HelperText, TextInput } from 'react-native-paper';

import type { InternetPackage, ServiceItem } from '../../models';
import type { PhoneContact } from '../../platform/contacts/types';
import { ShellContext } from '../../navigation/ShellContext';
import type { BodyStackParamList } from '../../navigation/routes';
import { useServices } from '../../services/AppServices';
import { ServiceCategory, ServiceCategoryFilter } from '../../services/ServiceCategory';
import { AppTheme, palette } from '../../theme/AppTheme';
import { formatShortAmount, formatTaka } from '../../utils/money';
import { useInFlight } from '../../utils/useInFlight';
import { failureText } from '../../utils/useLoader';
import { useDialogs } from '../../widgets/DialogHost';
import { LoadingButton } from '../../widgets/LoadingButton';
import { NumberAutocomplete } from '../../widgets/NumberAutocomplete';
import { ConfirmRecharge } from './ConfirmRecharge';
import { ContactPickerSheet } from './ContactPickerSheet';
import { cleanContactNumber } from './contacts';
import {
  digitsOnly,
  headerTags,
  numberLabel,
  showsPackageField,
  showsTypeChoice,
  validateAmount,
  validateNumber,
  validatePin,
} from './formRules';
import { detectOperator } from './operatorFromNumber';
import { readRatePlan, rechargeFigures, type RatePlan } from './ratePlan';
import { readRecentNumbers, suggestNumbers } from './recentNumbers';
import {
  judgeRechargeAnswer,
  rechargeFields,
  resolvePId,
  type RechargeOutcome,
} from './submission';
import { HISTORY_PATH } from '../transactions/useTransactionHistory';

type Props = NativeStackScreenProps<BodyStackParamList, 'RechargeForm'>;
type RechargeType = 'prepaid' | 'postpaid';

interface FieldErrors {
  number: string | null;
  amount: string | null;
  pin: string | null;
}

const NO_ERRORS: FieldErrors = { number: null, amount: null, pin: null };

/**
 * Sends a top-up to one number: opened with an operator (the grid), with none (the operator is
 * found from the number), or with an internet package and its operator.
 */
export function RechargeFormScreen({ route, navigation }: Props) {
  const service = route.params?.service ?? null;
  const pkg = route.params?.pkg ?? null;
  const { session, settings, platform } = useServices();
  const repo = useContext(ShellContext)?.repo ?? null;
  const dialogs = useDialogs();
  const inFlight = useInFlight();
  const { width: screenWidth } = useWindowDimensions();

  const [number, setNumber] = useState('');
  const [amount, setAmount] = useState(() => (pkg ? formatShortAmount(pkg.amount) : ''));
  const [packageText, setPackageText] = useState(() => pkg?.description ?? '');
  const [pin, setPin] = useState('');
  const [type, setType] = useState<RechargeType>('prepaid');
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  const [bdOperators, setBdOperators] = useState<ServiceItem[]>([]);
  const [detected, setDetected] = useState<ServiceItem | null>(null);
  const [recent, setRecent] = useState<string[]>([]);
  const [ratePlan, setRatePlan] = useState<RatePlan>(() => new Map());
  const [sheetRead, setSheetRead] = useState<Promise<PhoneContact[]> | null>(null);
  const contactsRead = useRef<Promise<PhoneContact[]> | null>(null);
  const typedNumber = useRef('');

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const numberRef = useRef<NativeTextInput>(null);
  const amountRef = useRef<NativeTextInput>(null);
  const packageRef = useRef<NativeTextInput>(null);
  const pinRef = useRef<NativeTextInput>(null);

  const svc = service ?? detected;
  const baseUrl = settings.baseUrl;

  // Background reads: their failures leave the form working without suggestions, costs or detection.
  useEffect(() => {
    let live = true;
    session
      .postForm(HISTORY_PATH, { limit: 100 })
      .then((answer) => {
        if (live) setRecent(readRecentNumbers(answer));
      })
      .catch(() => undefined);
    session
      .postForm('/ajax_load/my_rate_plan.php')
      .then((answer) => {
        const plan = readRatePlan(answer);
        if (live) setRatePlan(plan);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [session]);

  useEffect(() => {
    if (service || !repo) return;
    let live = true;
    repo
      .where((item) => ServiceCategoryFilter.test(ServiceCategory.bdReload, item))
      .then((list) => {
        if (!live) return;
        setBdOperators(list);
        // A number typed before the operators arrived gets matched now.
        setDetected((current) => detectOperator(current, list, typedNumber.current));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [service, repo]);

  const putNumber = (text: string) => {
    typedNumber.current = text;
    setNumber(text);
    if (!service) setDetected((current) => detectOperator(current, bdOperators, text));
  };

  const onNumberTyped = (text: string) => {
    // Typing gives digits only; a "+" that a picked contact put in front stays.
    const keepPlus = number.startsWith('+') && text.startsWith('+');
    putNumber((keepPlus ? '+' : '') + digitsOnly(text));
  };

  const chooseNumber = (text: string) => {
    putNumber(text);
    amountRef.current?.focus();
  };

  const pickContact = () => {
    if (!contactsRead.current) {
      contactsRead.current = (async () => {
        if (!(await platform.contacts.requestAccess())) {
          throw new Error('Contacts permission denied.');
        }
        return platform.contacts.readWithPhones();
      })();
      // Failures are shown by the sheet; keep them from surfacing as unhandled meanwhile.
      contactsRead.current.catch(() => undefined);
    }
    setSheetRead(contactsRead.current);
  };

  const afterAmount = () => {
    if (showsPackageField(svc)) packageRef.current?.focus();
    else pinRef.current?.focus();
  };

  const showResult = (outcome: RechargeOutcome) => {
    if (!mounted.current) return;
    void dialogs.result({
      success: outcome.success,
      title: outcome.success ? 'Success' : 'Submit failed',
      message: outcome.message,
    });
  };

  const send = async (markBusy: () => void): Promise<RechargeOutcome | null> => {
    const found: FieldErrors = {
      number: validateNumber(number, svc),
      amount: validateAmount(amount, svc),
      pin: validatePin(pin),
    };
    setErrors(found);
    if (found.number || found.amount || found.pin || !svc) return null;

    const confirmed = await dialogs.show<boolean>(
      (close) => (
        <ConfirmRecharge
          service={svc}
          baseUrl={baseUrl}
          number={number}
          type={type}
          packageText={packageText}
          figures={rechargeFigures(amount, ratePlan.get(svc.id))}
          close={close}
        />
      ),
      false,
      { style: [styles.confirmDialog, { width: Math.min(420, screenWidth - 40) }] },
    );
    if (!confirmed || !mounted.current) return null;

    markBusy();
    try {
      const stored = session.userId();
      const pId =
        stored !== null ? String(stored) : ((await resolvePId(() => session.getRaw())) ?? '');
      const answer = await session.postForm(
        '/ajax_load/reload_send.php',
        rechargeFields({
          pId,
          service: svc,
          number,
          amount,
          type: showsTypeChoice(svc) ? type : 'prepaid',
          pin,
          packageText,
        }),
      );
      return judgeRechargeAnswer(answer);
    } catch (error) {
      return { success: false, message: failureText(error) };
    }
  };

  // One guard from the first tap to the portal's answer: the button, the PIN's send key and the
  // dialog's confirm button all pass through it, so one recharge is never sent twice.
  const submit = () => {
    void inFlight.run(send).then((outcome) => {
      if (!outcome || !mounted.current) return;
      if (outcome.success) {
        typedNumber.current = '';
        setNumber('');
        setAmount('');
        setPackageText('');
        if (!service) setDetected(null);
      }
      showResult(outcome);
    });
  };

  return (
    <View style={styles.page}>
      <Appbar style={styles.appBar} elevated={false}>
        <Appbar.BackAction onPress={() => navigation.goBack()} />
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
          {...AppTheme.field}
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
          {...AppTheme.field}
          ref={amountRef}
          label="Amount (BDT)"
          accessibilityLabel="Amount (BDT)"
          value={amount}
          onChangeText={(t) => setAmount(digitsOnly(t, true))}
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
              {...AppTheme.field}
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
            <View style={styles.segments}>
              <Segment
                label="Prepaid"
                selected={type === 'prepaid'}
                onPress={() => setType('prepaid')}
              />
              <View style={styles.segmentGap} />
              <Segment
                label="Postpaid"
                selected={type === 'postpaid'}
                onPress={() => setType('postpaid')}
              />
            </View>
          </View>
        ) : null}

        <TextInput
          {...AppTheme.field}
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
          loading={inFlight.busy}
          onPressed={submit}
          testID="recharge-send"
        />
      </ScrollView>
      {sheetRead ? (
        <ContactPickerSheet
          read={sheetRead}
          onClose={() => setSheetRead(null)}
          onPicked={(phone) => chooseNumber(cleanContactNumber(phone))}
          onFailed={() => {
            // The next opening asks for access again.
            contactsRead.current = null;
          }}
        />
      ) : null}
    </View>
  );
}

function FieldError({ text }: { text: string | null }) {
  if (text === null) return <View style={styles.fieldGap} />;
  return (
    <HelperText type="error" visible style={styles.error}>
      {text}
    </HelperText>
  );
}

function Segment({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress(): void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.segment, selected ? styles.segmentOn : styles.segmentOff]}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
    >
      <Text style={selected ? styles.segmentTextOn : styles.segmentTextOff}>{label}</Text>
    </Pressable>
  );
}

function HeaderLogo({ item, baseUrl }: { item: ServiceItem | null; baseUrl: string }) {
  const [failed, setFailed] = useState(false);
  const logo = item?.logo ?? '';
  if (!item || logo === '' || baseUrl === '' || failed) {
    return (
      <View style={styles.logoFallback} testID="header-logo-fallback">
        <MaterialCommunityIcons name="lightning-bolt" size={22} color={palette.brandGreen} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: `${baseUrl}/${logo}` }}
      style={styles.logo}
      contentFit="contain"
      onError={() => setFailed(true)}
    />
  );
}

function Header({ svc, baseUrl }: { svc: ServiceItem | null; baseUrl: string }) {
  return (
    <View style={styles.header}>
      {/* A new service gets a fresh logo (and a fresh chance to load it). */}
      <HeaderLogo key={svc ? `${svc.id}:${svc.logo ?? ''}` : 'none'} item={svc} baseUrl={baseUrl} />
      <View style={styles.headerTexts}>
        <Text style={styles.headerName} numberOfLines={2}>
          {svc ? svc.name : 'Type number to detect operator'}
        </Text>
        <Text style={styles.headerCode}>{svc ? svc.op_code : '—'}</Text>
        {svc ? (
          <View style={styles.tags}>
            {headerTags(svc).map((tag) => (
              <View key={tag} style={styles.tag}>
                <Text style={styles.tagText}>{tag}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The package's title (before the first ",") and details (after it). */
function splitDescription(description: string | null): { title: string; details: string } {
  const text = (description ?? '').trim();
  const comma = text.indexOf(',');
  if (comma < 0) return { title: text, details: '' };
  return { title: text.slice(0, comma).trim(), details: text.slice(comma + 1).trim() };
}

function PackageCard({
  pkg,
  svc,
  baseUrl,
}: {
  pkg: InternetPackage;
  svc: ServiceItem | null;
  baseUrl: string;
}) {
  const { title, details } = splitDescription(pkg.description);
  return (
    <View style={styles.packageCard}>
      <HeaderLogo item={svc} baseUrl={baseUrl} />
      <View style={styles.headerTexts}>
        <Text style={styles.headerName}>{title}</Text>
        {details !== '' ? <Text style={styles.packageDetails}>{details}</Text> : null}
      </View>
      <View style={styles.price}>
        <Text style={styles.priceCaption}>Price</Text>
        <Text style={styles.priceValue}>{formatTaka(pkg.amount)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  appBar: { backgroundColor: palette.pageBackground },
  appBarTitle: AppTheme.styles.appBarTitle,
  content: { padding: 16, paddingBottom: 24 },
  gap: { height: 14 },
  fieldGap: { height: 12 },
  error: { paddingHorizontal: 4 },
  confirmDialog: {
    alignSelf: 'center',
    marginHorizontal: 0,
    marginVertical: 24,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.line,
    padding: 12,
  },
  headerTexts: { flex: 1, marginLeft: 12 },
  headerName: { fontSize: 15, fontWeight: '700', color: palette.ink },
  headerCode: { fontSize: 12.5, color: palette.muted, marginTop: 2 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6, gap: 6 },
  tag: {
    backgroundColor: palette.softGreen,
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  tagText: { fontSize: 11, fontWeight: '600', color: '#15704A' },
  logo: { width: 44, height: 44, borderRadius: 8 },
  logoFallback: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.softGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  packageCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EEF5FF',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(30, 154, 99, 0.25)',
    padding: 12,
  },
  packageDetails: { fontSize: 12.5, color: palette.muted, marginTop: 2 },
  price: { alignItems: 'flex-end', marginLeft: 8 },
  priceCaption: { fontSize: 11.5, color: palette.muted },
  priceValue: { fontSize: 17, fontWeight: '800', color: palette.brandGreen },
  typeBlock: { marginBottom: 14 },
  caption: { fontSize: 13, fontWeight: '600', color: palette.muted, marginBottom: 8 },
  segments: { flexDirection: 'row' },
  segmentGap: { width: 10 },
  segment: {
    flex: 1,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentOn: {
    borderWidth: 1.4,
    borderColor: palette.brandGreen,
    backgroundColor: palette.softGreen,
  },
  segmentOff: { borderWidth: 1, borderColor: palette.line, backgroundColor: palette.white },
  segmentTextOn: { color: palette.brandGreen, fontWeight: '700', fontSize: 14 },
  segmentTextOff: { color: palette.muted, fontWeight: '600', fontSize: 14 },
});
