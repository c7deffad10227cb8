import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, type TextInput as NativeTextInput } from 'react-native';

import type { InternetPackage, ServiceItem } from '../../models';
import type { PhoneContact } from '../../platform/contacts/types';
import { ShellContext } from '../../navigation/ShellContext';
import { useServices } from '../../services/AppServices';
import { ServiceCategory, ServiceCategoryFilter } from '../../services/ServiceCategory';
import { palette } from '../../theme/AppTheme';
import { formatShortAmount } from '../../utils/money';
import { useInFlight } from '../../utils/useInFlight';
import { useDialogs } from '../../widgets/DialogHost';
import { ConfirmRecharge } from './ConfirmRecharge';
import {
  showsPackageField,
  showsTypeChoice,
  validateAmount,
  validateNumber,
  validatePin,
} from './formRules';
import { detectOperator } from './operatorFromNumber';
import { readRatePlan, rechargeFigures, type RatePlan } from './ratePlan';
import { readRecentNumbers } from './recentNumbers';
import { resolvePId } from './resolvePId';
import { fetchTransactions } from '../../services/portal/history';
import { fetchRatePlan, sendRecharge } from '../../services/portal/recharge';
import { pIdOf } from '../../services/portal/session';
import { useMounted } from '../../utils/useMounted';
import { sentText } from '../../services/money/moneyTexts';
import {
  useMoneySubmission,
  type MoneyOutcome,
  type MoneyRequest,
} from '../../widgets/useMoneySubmission';
import { digitsOnly } from '../../utils/numbers';

type RechargeType = 'prepaid' | 'postpaid';

interface FieldErrors {
  number: string | null;
  amount: string | null;
  pin: string | null;
}

const NO_ERRORS: FieldErrors = { number: null, amount: null, pin: null };

/** The recharge form's state, background reads and submission. */
export function useRechargeForm(service: ServiceItem | null, pkg: InternetPackage | null) {
  const { session, settings, platform } = useServices();
  const repo = useContext(ShellContext)?.repo ?? null;
  const dialogs = useDialogs();
  const inFlight = useInFlight();
  const money = useMoneySubmission();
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

  const mounted = useMounted();

  const numberRef = useRef<NativeTextInput>(null);
  const amountRef = useRef<NativeTextInput>(null);
  const packageRef = useRef<NativeTextInput>(null);
  const pinRef = useRef<NativeTextInput>(null);

  const svc = service ?? detected;
  const baseUrl = settings.baseUrl;

  // Background reads: their failures leave the form working without suggestions, costs or detection.
  useEffect(() => {
    let live = true;
    fetchTransactions(session, { limit: 100 })
      .then((answer) => {
        if (live) setRecent(readRecentNumbers(answer));
      })
      .catch(() => undefined);
    fetchRatePlan(session)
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

  // The next opening asks for access again.
  const forgetContacts = () => {
    contactsRead.current = null;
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

  const showResult = (
    request: MoneyRequest,
    outcome: Extract<MoneyOutcome, { status: 'success' | 'failure' }>,
  ) => {
    if (!mounted.current) return;
    const success = outcome.status === 'success';
    void dialogs.result({
      success,
      title: success ? 'Success' : 'Submit failed',
      message: outcome.message,
      about: sentText(request.kind, request.target, request.amount),
    });
  };

  /**
   * The recharge itself: validates, asks for the dealer's confirmation, then sends it through the
   * money submission helper. Runs inside the form's one guard (see `submit`).
   */
  const submitRecharge = async (): Promise<void> => {
    const found: FieldErrors = {
      number: validateNumber(number, svc),
      amount: validateAmount(amount, svc),
      pin: validatePin(pin),
    };
    setErrors(found);
    if (found.number || found.amount || found.pin || !svc) return;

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
      { style: [confirmStyle.dialog, { width: Math.min(420, screenWidth - 40) }] },
    );
    if (!confirmed || !mounted.current) return;

    // Taken now, as confirmed: what the dealer reads after the answer is about this request, even
    // when the fields are edited while it is out.
    const input = {
      service: svc,
      number,
      amount,
      type: showsTypeChoice(svc) ? type : ('prepaid' as const),
      pin,
      packageText,
    };
    const request: MoneyRequest = {
      kind: 'recharge',
      target: number.trim(),
      amount: amount.trim(),
      send: async () => {
        // Without a stored id, the one the dashboard page carries.
        const pId = pIdOf(session) || ((await resolvePId(() => session.getRaw())) ?? '');
        return sendRecharge(session, { ...input, pId });
      },
    };
    const outcome = await money.submit(request);
    // Unknown or signed out: the helper or the app has told the dealer, and the fields stay;
    // none: nothing was sent.
    if (!outcome || !mounted.current) return;
    if (outcome.status !== 'success' && outcome.status !== 'failure') return;
    if (outcome.status === 'success') {
      typedNumber.current = '';
      setNumber('');
      setAmount('');
      setPackageText('');
      if (!service) setDetected(null);
    }
    showResult(request, outcome);
  };

  // One guard from the first tap to the portal's answer: the button, the PIN's send key and the
  // dialog's confirm button all pass through it, so one recharge is never sent twice.
  const submit = () => {
    void inFlight.run(submitRecharge);
  };

  return {
    /** While the request is out: the button says "Sending…". */
    sending: money.sending,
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
  };
}

const confirmStyle = StyleSheet.create({
  dialog: {
    alignSelf: 'center',
    marginHorizontal: 0,
    marginVertical: 24,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
});
