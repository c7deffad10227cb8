import { CommonActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { useServices } from '../services/AppServices';
import { SESSION_ENDED_TEXT } from '../services/SessionClient';
import { useDialogs } from '../widgets/DialogHost';
import type { RootStackParamList } from './routes';

const SIGN_IN_PAGES = new Set(['Splash', 'Login', 'PinLogin']);
/** How often the move to the sign-in page is tried again while a sending money page holds it off. */
const RETRY_MS = 500;

/**
 * When the portal ends the session, says so once and takes the dealer to the PIN sign-in (the
 * password sign-in when no PIN is set), dropping every page of the old session. A money page that
 * is still sending keeps its answer: the move waits until it lets go.
 */
export function SessionEndedWatcher({
  navigation,
}: {
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
}) {
  const { session, pins } = useServices();
  const dialogs = useDialogs();

  useEffect(() => {
    let retry: ReturnType<typeof setInterval> | undefined;
    const toSignIn = () => {
      const route = navigation.isReady() ? navigation.getCurrentRoute()?.name : undefined;
      const root = navigation.isReady() ? navigation.getRootState()?.routes : undefined;
      if (route && SIGN_IN_PAGES.has(route) && root?.length === 1) return true;
      const name = pins.hasPin && pins.hasCredentials ? 'PinLogin' : 'Login';
      if (navigation.isReady()) {
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
      }
      return false;
    };
    const off = session.addSessionEndedListener(() => {
      void dialogs.alert({ title: 'Signed out', message: SESSION_ENDED_TEXT });
      clearInterval(retry);
      if (toSignIn()) return;
      retry = setInterval(() => {
        if (toSignIn() || session.loggedIn) clearInterval(retry);
      }, RETRY_MS);
    });
    return () => {
      off();
      clearInterval(retry);
    };
  }, [session, pins, dialogs, navigation]);

  return null;
}
