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
import { DialogHostProvider } from '../widgets/DialogHost';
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
  http.on('/ajax_load/user_profile.php', {
    status: 302,
    headers: { location: ['/login.php'] },
    body: new Uint8Array(),
  });
  http.on('/ajax_load/pendingNumberCount.php', FakeHttp.json({ message: 'Unauthorized.' }, 401));
  if (pin) {
    await services.pins.setPin('1234');
    await services.pins.setCredentials('dealer', 'secret');
  }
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
  await act(async () => navigation.navigate('WebView', { url: 'https://x.test' }));
  await act(async () => {
    await Promise.allSettled([
      services.session.postForm('/ajax_load/user_profile.php'),
      services.session.postForm('/ajax_load/pendingNumberCount.php'),
    ]);
  });
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(next));
  expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([next]);
  expect(screen.getAllByText(SESSION_ENDED_TEXT)).toHaveLength(1);
});
