/*
 * Runs the whole shell twice over the same services to prove that the statement's cached first
 * page does not outlive a sign-out. The first run fills the cache from an answer; the second gets
 * no answer, so whatever it showed could come from the cache alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ok, renderShell, shellServices } from '../../testing/shellPortal';

const STATEMENT = '/ajax_load/my_balance_statement.php';
/**
 * An empty async `act` lets settled promises and the state updates they cause go through before
 * the next check.
 */
const flush = () => act(async () => {});
// The whole shell's first render is slow on a cold transform cache.
const SHELL_TEST_MS = 30_000;

test(
  "the shell's Report tab shows the statement, and sign-out drops its cached first page",
  async () => {
    const services = await shellServices({
      [STATEMENT]: ok({ entries: [{ id: 1, type: 'Opening', amount: 100 }] }),
      '/ajax_load/my_dealers.php': ok({ allowed: false }),
    });
    const first = await renderShell(services);
    await flush();
    fireEvent.press(screen.getByLabelText('Report'));
    await flush();
    await flush();
    // The entry has no party and no description, so its amount of 100 gives this bare title.
    expect(screen.getByText('Payment Received')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open menu'));
    fireEvent.press(within(screen.getByTestId('shell-drawer')).getByText('Sign Out'));
    await flush();
    first.unmount();

    // Signed in again while the portal is slow: the last dealer's statement must not show meanwhile.
    services.platform.http.on(STATEMENT, () => new Promise(() => {}));
    await services.session.signIn('rahim', 'secret', false);
    await renderShell(services);
    await flush();
    fireEvent.press(screen.getByLabelText('Report'));
    await flush();
    await flush();
    // The statement request never settles, so the spinner stays for as long as nothing cached is
    // put in its place.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Payment Received')).toBeNull();
  },
  SHELL_TEST_MS,
);
