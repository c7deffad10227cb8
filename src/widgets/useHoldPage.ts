import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { WAIT_TEXT } from '../services/money/moneyTexts';
import { useSnack } from './SnackHost';

/**
 * Holds the page while a request that must not be left is out (a money request, a dealer save):
 * the back key, the back arrow and the gesture say to wait instead, and the snack goes when the
 * hold ends. Only the dealer's own leaving is told: the move to the sign-in after a session end
 * (a reset) simply waits, and no snack follows the dealer there.
 */
export function useHoldPage(holding: boolean): void {
  const snack = useSnack();
  const waitSnack = useRef<number | null>(null);

  usePreventRemove(holding, ({ data }) => {
    if (data.action.type !== 'RESET') waitSnack.current = snack.show(WAIT_TEXT);
  });
  useEffect(() => {
    if (holding || waitSnack.current === null) return;
    snack.hide(waitSnack.current);
    waitSnack.current = null;
  }, [holding, snack]);
}
