/*
 * Mounts the update host with a small caller inside it and opens the dialog by both routes: the
 * hook's API and the module-level `updateHost`. Both tests share the host module's variables, so
 * the second needs the first one's tree unmounted. The testing library does that after each test,
 * and `updateHost.open` then finds no host and keeps the address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createTestServices, type TestServices } from '../testing/renderWithApp';
import { ServicesContext } from '../services/AppServices';
import { AppTheme } from '../theme/AppTheme';
import { UPDATE_TEXTS } from './UpdateDialog';
import { UpdateHostProvider, updateHost, useUpdateDialog } from './UpdateHost';

/**
 * `isOpen` reads a ref through a getter, so the text shows its value at this component's last
 * render, not a live one.
 */
function Opener() {
  const updates = useUpdateDialog();
  return (
    <>
      <Button onPress={() => updates.open('https://dl.example/a.apk')}>open a</Button>
      <Button onPress={() => updates.open('https://dl.example/b.apk')}>open b</Button>
      <Text testID="is-open">{String(updates.isOpen)}</Text>
    </>
  );
}

function host(services: TestServices) {
  return render(
    <ServicesContext.Provider value={services}>
      <SafeAreaProvider>
        <PaperProvider theme={AppTheme.light}>
          <UpdateHostProvider>
            <Opener />
          </UpdateHostProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </ServicesContext.Provider>,
  );
}

test('however often it is asked, one dialog is up, and the next tap uses the newest address', async () => {
  const services = await createTestServices({ initSession: false });
  const { download, files } = services.platform;
  download.handler = (_url, path) => files.writeText(path, 'package');
  host(services);
  expect(screen.queryByText(UPDATE_TEXTS.title)).toBeNull();

  fireEvent.press(screen.getByText('open a'));
  fireEvent.press(screen.getByText('open a'));
  // A call from outside React gets no automatic `act` as `fireEvent` does, so the state change is
  // wrapped by hand.
  act(() => updateHost.open('https://dl.example/b.apk'));
  expect(screen.getAllByText(UPDATE_TEXTS.title)).toHaveLength(1);
  expect(updateHost.isOpen).toBe(true);

  fireEvent.press(screen.getByText(UPDATE_TEXTS.button));
  await screen.findByText(UPDATE_TEXTS.finished);
  // The addresses went a, a, b before the tap; one request for b shows the first two were
  // replaced, not queued.
  expect(services.platform.download.requests.map((r) => r.url)).toEqual([
    'https://dl.example/b.apk',
  ]);
});

test('an open before the host exists is shown once it is mounted', async () => {
  const services = await createTestServices({ initSession: false });
  updateHost.open('https://dl.example/early.apk');
  host(services);
  expect(await screen.findByText(UPDATE_TEXTS.initial)).toBeTruthy();
  // The ref starts from the kept address, so the first render already reads true.
  expect(screen.getByTestId('is-open').props.children).toBe('true');
});
