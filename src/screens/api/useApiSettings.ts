/*
 * Joins the profile loader with the two key actions. A revoke is confirmed first; either action is
 * then sent and followed by a reload so the page shows the current pair, while a failure goes to
 * actionError instead.
 */
import { useCallback, useState } from 'react';

import { useServices } from '../../services/AppServices';
import { changeApiKeys } from '../../services/portal/apiKeys';
import { fetchProfileRead, type ProfileRead } from '../../services/portal/profile';
import { useInFlight } from '../../utils/useInFlight';
import { failureText } from '../../utils/failureText';
import { useLoader, type Loader } from '../../utils/useLoader';
import { useDialogs } from '../../widgets/DialogHost';
import { useMounted } from '../../utils/useMounted';

type KeyAction = 'generate' | 'revoke';

export interface ApiSettings {
  loader: Loader<ProfileRead>;
  /** A refused or failed generate or revoke: the page shows it as its failed state. */
  actionError: string | null;
  /** The portal's note after the last generate or revoke. */
  note: string | null;
  busy: boolean;
  /** The action under way: only its button shows the spinner. */
  running: KeyAction | null;
  tryAgain: () => void;
  generate: () => Promise<void>;
  revoke: () => Promise<void>;
}

/** The API key page's state: the profile, and one generate or revoke at a time. */
export function useApiSettings(): ApiSettings {
  const { session } = useServices();
  const dialogs = useDialogs();
  const mounted = useMounted();
  const inFlight = useInFlight();
  const [actionError, setActionError] = useState<string | null>(null);
  const [note, setNote] = useState<string | null>(null);
  const [running, setRunning] = useState<KeyAction | null>(null);
  // A profile without keys is still a page to show, so nothing counts as empty.
  const loader = useLoader(() => fetchProfileRead(session, 'Unexpected response.'), {
    isEmpty: () => false,
  });
  const { reload } = loader;

  const change = useCallback(
    (action: KeyAction) =>
      inFlight.run(async (markBusy) => {
        if (action === 'revoke') {
          const yes = await dialogs.confirm({
            title: 'Revoke API key?',
            message: 'Any app using this key/secret will stop working immediately.',
            confirmLabel: 'Revoke',
            destructive: true,
          });
          // Leaves before anything is marked, so a cancelled dialog keeps the earlier note.
          if (!yes) return;
        }
        markBusy();
        setRunning(action);
        setNote(null);
        // The outer finally covers the reload too, so the spinner lasts until that ends; the inner
        // catch covers just the key change, so a failed reload is left to the loader.
        try {
          let text: string;
          try {
            text = await changeApiKeys(session, action);
          } catch (e) {
            // The reply may come after the page is left, so state is set only while it is mounted.
            if (mounted.current) setActionError(failureText(e));
            return;
          }
          if (!mounted.current) return;
          setNote(text);
          await reload();
        } finally {
          if (mounted.current) setRunning(null);
        }
      }),
    [dialogs, inFlight, mounted, reload, session],
  );

  const tryAgain = useCallback(() => {
    // Cleared because the page shows it ahead of the loader's result; left set, it would hide the
    // reloaded profile.
    setActionError(null);
    void reload();
  }, [reload]);

  return {
    loader,
    actionError,
    note,
    busy: inFlight.busy,
    running,
    tryAgain,
    generate: async () => void (await change('generate')),
    revoke: async () => void (await change('revoke')),
  };
}
