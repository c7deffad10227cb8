import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { IconName } from '../../theme/icons';
import { LoadingButton } from '../../widgets/LoadingButton';
import { FormHeader } from './FormParts';
import type { PreviewedPayment } from './previewedPayments';
import { usePreviewedSubmission, type PaymentRequest } from './usePreviewedSubmission';
import { BackPage } from '../../widgets/BackPage';

/**
 * A previewed payment form's state: what was typed, the field errors of the last tap and the one
 * guarded submit. `check` names a message for each field that is wrong (null where it is fine);
 * `request` is read at the tap, so it carries what the fields held then.
 */
export function usePaymentForm<P, I extends object, K extends string>(
  config: PreviewedPayment<P>,
  initial: I | (() => I),
  check: (input: I) => Record<K, string | null>,
  request: (input: I) => PaymentRequest<P>,
) {
  const flow = usePreviewedSubmission(config);
  const [input, setInput] = useState<I>(initial);
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  const set = (key: keyof I) => (text: string) => setInput((s) => ({ ...s, [key]: text }));

  const submit = () => {
    if (flow.isRunning()) return;
    const found: Partial<Record<K, string>> = {};
    for (const [key, message] of Object.entries(check(input)) as [K, string | null][]) {
      if (message) found[key] = message;
    }
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    void flow.submit(request(input));
  };

  return { input, set, errors, submit, busy: flow.busy, sending: flow.sending };
}

/** The frame of a payment form: back bar, the payee's header, the fields, the submit button. */
export function PaymentFormPage({
  title,
  onBack,
  header,
  button,
  busy,
  sending,
  onSubmit,
  children,
}: {
  title: string;
  onBack: () => void;
  header: { logoUrl: string | null; icon: IconName; name: string; detail: string | null };
  button: { label: string; icon: IconName };
  busy: boolean;
  /** The commit is out (not the preview): the button says so. */
  sending: boolean;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <BackPage title={title} onBack={onBack}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <FormHeader {...header} />
        {children}
        <View style={styles.button}>
          <LoadingButton
            label={button.label}
            icon={button.icon}
            loading={busy}
            busyLabel={sending ? 'Sending…' : undefined}
            onPressed={onSubmit}
          />
        </View>
      </ScrollView>
    </BackPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  button: { marginTop: 8 },
});
