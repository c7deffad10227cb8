import { useState } from 'react';

import { useServices } from '../../services/AppServices';
import { holdRequest } from '../../services/money/moneyGuard';
import { failureText } from '../../utils/failureText';
import { useInFlight } from '../../utils/useInFlight';
import { useMounted } from '../../utils/useMounted';
import { useDialogs } from '../../widgets/DialogHost';
import { useSnack } from '../../widgets/SnackHost';
import { useHoldPage } from '../../widgets/useHoldPage';
import {
  showCredentials,
  type CredentialRow,
  type CredentialsDialogTexts,
} from './CredentialsDialog';

/** What a saved dealer form shows: the success line and the credentials that went out, if any. */
export interface DealerSaved {
  success: string;
  rows: CredentialRow[] | null;
}

/**
 * The add and edit dealer forms' save: the field checks, one request at a time, the failure banner
 * or the success note, then the credentials that were sent in their dialog. While the save is out
 * the page is held as a money page is (back key, back arrow, tabs and drawer say to wait): the
 * portal may take it, and the credentials it set must be seen. `send` sends the form and resolves
 * to what to do with the answer; that runs only while the page is still open.
 */
export function useDealerSave<K extends string>({
  noErrors,
  check,
  send,
  dialog,
}: {
  noErrors: Record<K, string | null>;
  check: () => Record<K, string | null>;
  send: () => Promise<() => DealerSaved>;
  dialog: CredentialsDialogTexts;
}) {
  const { platform } = useServices();
  const dialogs = useDialogs();
  const snack = useSnack();
  const inFlight = useInFlight();
  const mounted = useMounted();
  const [errors, setErrors] = useState(noErrors);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  useHoldPage(inFlight.busy);

  const run = async (markBusy: () => void): Promise<CredentialRow[] | null> => {
    const found = check();
    setErrors(found);
    if (Object.values(found).some((message) => message)) return null;
    markBusy();
    setError(null);
    setSuccess(null);
    const release = holdRequest();
    try {
      const saved = await send();
      if (!mounted.current) return null;
      const done = saved();
      setSuccess(done.success);
      return done.rows;
    } catch (e) {
      if (mounted.current) setError(failureText(e));
      return null;
    } finally {
      release();
    }
  };

  const submit = () => {
    void inFlight.run(run).then((rows) => {
      if (!rows || !mounted.current) return;
      void showCredentials({ dialogs, snack, clipboard: platform.clipboard }, dialog, rows);
    });
  };

  return { errors, error, success, busy: inFlight.busy, submit };
}
