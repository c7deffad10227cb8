/*
 * Holds back the icon font's loading with a promise that the test resolves by hand, and checks
 * that the app stays on the splash until then and reaches the sign-in page afterwards. The mock
 * has to be in place before startUp, because that is where the load is called.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { createFakePlatform } from '../../platform/fake';
import { FakeHttp } from '../../platform/http/fake';
import { rootNavigation, startUp, TarvioApp } from '../../TarvioApp';

// This file's own module registry: the icon font is loaded once per process, here by this test.
test('the splash hands over to a sign-in page only once the icon font has loaded', async () => {
  let fontLoaded = () => {};
  const font = new Promise<void>((resolve) => (fontLoaded = resolve));
  const load = jest.spyOn(Font, 'loadAsync').mockReturnValue(font);
  const platform = createFakePlatform();
  platform.http.on('GET /apps/dashboard.php', FakeHttp.text('Redirecting to login'));
  platform.http.on('/ajax_load/site_info.php', FakeHttp.json({ status: 'success' }));

  const { settings, pins } = await startUp(platform);
  // The start-up itself does not wait for the font.
  expect(load).toHaveBeenCalledTimes(1);
  render(<TarvioApp platform={platform} settings={settings} pins={pins} />);
  await waitFor(() => expect(platform.http.requests.length).toBeGreaterThanOrEqual(2));
  // Gives the two portal answers time to arrive, so a splash that did not wait for the font would
  // have moved on by now.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(rootNavigation.getCurrentRoute()?.name).toBe('Splash');

  await act(async () => fontLoaded());
  await waitFor(() => expect(rootNavigation.getCurrentRoute()?.name).toBe('Login'));
  expect(load).toHaveBeenCalledTimes(1);
});
