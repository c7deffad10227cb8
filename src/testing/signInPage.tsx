import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { FakePlatform } from '../platform/fake';
import { FakeHttp, type RecordedRequest } from '../platform/http/fake';
import type { Platform } from '../platform/Platform';
import { startTestPortal, type PortalSetup } from './portalServices';
import { createTestServices, renderWithApp, type TestServices } from './renderWithApp';

type AnyScreen = ComponentType<NativeStackScreenProps<ParamListBase>>;

const ROOT_ROUTES = [
  'Login',
  'PinLogin',
  'PinSet',
  'SignUp',
  'ForgotPassword',
  'FindAccount',
  'Shell',
] as const;

function stub(name: string): AnyScreen {
  return function Stub() {
    return <Text>{`page:${name}`}</Text>;
  };
}

/**
 * Renders one sign-in page under its root route name, with a stub page for every other root
 * route, so a test can see where the page led (`app.navigation.getCurrentRoute()?.name`).
 */
export async function renderSignInPage<P extends Platform = FakePlatform>(
  screen: ComponentType<never>,
  name: (typeof ROOT_ROUTES)[number],
  services?: TestServices<P>,
) {
  const screens: Record<string, AnyScreen> = {};
  for (const route of ROOT_ROUTES) if (route !== name) screens[route] = stub(route);
  return renderWithApp<P | FakePlatform>(screen as unknown as AnyScreen, {
    name,
    screens,
    services: services ?? (await createTestServices()),
  });
}

/** Test services whose portal signs "dealer" in; `secret` is the only password it takes. */
export async function signInServices(): Promise<TestServices> {
  const services = await createTestServices();
  services.platform.http.on('/ajax_login/simple_login.php', (req: RecordedRequest) =>
    FakeHttp.json(
      req.form.pass === 'secret'
        ? { success: true, username: 'dealer', user_id: 42 }
        : { success: false, message: 'Invalid username or password' },
    ),
  );
  return services;
}

/** Runs `check` against a real local portal that refuses every sign-in with `message`, then closes it. */
export async function withRefusingPortal(
  message: string,
  check: (setup: PortalSetup) => Promise<void>,
): Promise<void> {
  const setup = await startTestPortal(() => ({ body: { success: false, message } }));
  try {
    await check(setup);
  } finally {
    await setup.portal.close();
  }
}

/** Runs the fake timers `ms` forward and lets what they start settle. */
export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Taps the PIN pad's keys in order; "<" is the backspace key. */
export async function keys(sequence: string) {
  await act(async () => {
    for (const key of sequence) {
      fireEvent.press(screen.getByLabelText(key === '<' ? 'Backspace' : key));
    }
  });
}
