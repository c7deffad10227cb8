/*
 * Checks what the dealer sees when the portal ends the session while pages are open. Both tests
 * sign in through a fake HTTP transport, mount the watcher beside a small navigator, and let a
 * later request come back with a session-ending answer. That answer travels from the session
 * client to the watcher, which shows one dialog and resets the navigator through the shared ref.
 * The second test adds a money submission that is still waiting for its answer at that moment.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { FakeHttp } from '../platform/http/fake';
import { ServicesContext } from '../services/AppServices';
import { SESSION_ENDED_TEXT } from '../services/SessionClient';
import { createTestServices } from '../testing/renderWithApp';
import { AppTheme } from '../theme/AppTheme';
import { WAIT_TEXT } from '../services/money/moneyTexts';
import { DialogHostProvider } from '../widgets/DialogHost';
import { SnackHostProvider } from '../widgets/SnackHost';
import {
  useMoneySubmission,
  type MoneyOutcome,
  type MoneySubmission,
} from '../widgets/useMoneySubmission';
import type { RootStackParamList } from './routes';
import { SessionEndedWatcher } from './SessionEndedWatcher';

const Stack = createNativeStackNavigator<RootStackParamList>();
function page(name: string) {
  return function Page() {
    return <Text>{name} page</Text>;
  };
}

test.each([
  ['a PIN and credentials', 'PinLogin', true],
  ['no PIN', 'Login', false],
])('with %s, an ended session goes to %s once, the old pages dropped', async (_, next, pin) => {
  const services = await createTestServices();
  const { http } = services.platform;
  http.on('/ajax_login/simple_login.php', { success: true, user_id: 7, username: 'dealer' });
  // The portal ends a session in two ways, and both are set up here: a redirect to the login page
  // and a 401 answer.
  http.on('/ajax_load/user_profile.php', {
    status: 302,
    headers: { location: ['/login.php'] },
    body: new Uint8Array(),
  });
  http.on('/ajax_load/pendingNumberCount.php', FakeHttp.json({ message: 'Unauthorized.' }, 401));
  // The PIN page is chosen only when both a PIN and stored credentials exist; without them the
  // watcher goes to the password page.
  if (pin) {
    await services.pins.setPin('1234');
    await services.pins.setCredentials('dealer', 'secret');
  }
  // Must come before the posts: the session has to be open for their answers to end it.
  await services.session.signIn('dealer', 'secret', false);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <ServicesContext.Provider value={services}>
      <PaperProvider theme={AppTheme.light}>
        <DialogHostProvider>
          <SessionEndedWatcher navigation={navigation} />
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName="Shell" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Login" component={page('Login')} />
              <Stack.Screen name="PinLogin" component={page('PinLogin')} />
              <Stack.Screen name="Shell" component={page('Shell')} />
              <Stack.Screen name="WebView" component={page('WebView')} />
            </Stack.Navigator>
          </NavigationContainer>
        </DialogHostProvider>
      </PaperProvider>
    </ServicesContext.Provider>,
  );
  // Puts a second page over the shell, so the root stack holds two routes and the reset has
  // something to drop.
  await act(async () => navigation.navigate('WebView', { url: 'https://x.test' }));
  await act(async () => {
    // Both requests are out together and both answers end the session, yet the dealer must be told
    // once. `allSettled` waits for the two of them even if one rejects.
    await Promise.allSettled([
      services.session.postForm('/ajax_load/user_profile.php'),
      services.session.postForm('/ajax_load/pendingNumberCount.php'),
    ]);
  });
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(next));
  // Checks the whole stack and not just the top page: a leftover Shell under the sign-in page
  // could be reached by going back.
  expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([next]);
  expect(screen.getAllByText(SESSION_ENDED_TEXT)).toHaveLength(1);
});

test('a money request out when the session ends: said once, no "Sending…" snack on the PIN sign-in', async () => {
  const services = await createTestServices();
  const { http } = services.platform;
  http.on('/ajax_login/simple_login.php', { success: true, user_id: 7, username: 'dealer' });
  // Filled in when the fake portal receives the money request. Calling it releases the held
  // answer, so the test decides when the session ends.
  let answer!: () => void;
  http.on(
    '/ajax_load/reload_send.php',
    () =>
      new Promise((resolve) => {
        answer = () =>
          resolve({ status: 302, headers: { location: ['/login.php'] }, body: new Uint8Array() });
      }),
  );
  await services.pins.setPin('1234');
  await services.pins.setCredentials('dealer', 'secret');
  await services.session.signIn('dealer', 'secret', false);
  let money!: MoneySubmission;
  function MoneyPage() {
    // Hands the hook's current value out of the component on each draw, so the test can submit
    // without a form.
    money = useMoneySubmission();
    return <Text>money page</Text>;
  }
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <ServicesContext.Provider value={services}>
      <PaperProvider theme={AppTheme.light}>
        <DialogHostProvider>
          <SnackHostProvider>
            <SessionEndedWatcher navigation={navigation} />
            <NavigationContainer ref={navigation}>
              <Stack.Navigator initialRouteName="Shell" screenOptions={{ headerShown: false }}>
                <Stack.Screen name="PinLogin" component={page('PinLogin')} />
                <Stack.Screen name="Shell" component={MoneyPage} />
              </Stack.Navigator>
            </NavigationContainer>
          </SnackHostProvider>
        </DialogHostProvider>
      </PaperProvider>
    </ServicesContext.Provider>,
  );
  let outcome: MoneyOutcome | undefined;
  let sent!: Promise<unknown>;
  // The promise is kept and not awaited here, because it cannot settle until `answer` is called.
  act(() => {
    sent = money
      .submit({
        kind: 'recharge',
        target: '01712345678',
        amount: '100',
        send: () => services.session.postMoney('/ajax_load/reload_send.php', { amount: '100' }),
      })
      .then((o) => (outcome = o));
  });
  // The page is sending (it holds its place) when the portal's answer ends the session.
  await waitFor(() => expect(answer).toBeDefined());
  // Releases the redirect and waits for the submission to finish within one `act`, so the state
  // changes it causes are applied before the checks.
  await act(async () => {
    answer();
    await sent;
  });
  // The submission reports the sign-out as an outcome of its own and does not reject.
  expect(outcome).toEqual({ status: 'signedOut' });
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('PinLogin'));
  expect(screen.getAllByText(SESSION_ENDED_TEXT)).toHaveLength(1);
  // Hidden elements are searched too, since a snack outside the accessible part of the screen
  // would otherwise be missed.
  expect(screen.queryByText(WAIT_TEXT, { includeHiddenElements: true })).toBeNull();
});
