import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { FakeHttp, type FakeAnswer } from '../platform/http/fake';
import { createTestServices, renderWithApp, type TestServices } from './renderWithApp';
import { AppShell } from '../screens/shell/AppShell';

type AnyScreen = ComponentType<NativeStackScreenProps<ParamListBase>>;

function stub(name: string): AnyScreen {
  return function Stub() {
    return <Text>{`page:${name}`}</Text>;
  };
}

/** An accepted portal answer carrying `body`. */
export const ok = (body: object) => ({ status: 'success', ...body });

/** A portal with a signed-in dealer; pass answers by path to change what it says. */
export async function shellServices(
  answers: Record<string, FakeAnswer> = {},
): Promise<TestServices> {
  const services = await createTestServices();
  const http = services.platform.http;
  http.on('/ajax_login/simple_login.php', { success: true, username: 'rahim', user_id: 42 });
  http.on('/ajax_load/site_info.php', ok({ com_name: 'Velkaris Telecom', app_version: 1 }));
  http.on('/ajax_load/user_profile.php', ok({ user: { usr: 'rahim', balance: 5000 } }));
  http.on('/ajax_load/pendingNumberCount.php', ok({ p: 0, w: 0 }));
  http.on('/ajax_load/my_notices.php', ok({ marquee: [], headline: [], plain: [] }));
  http.on('/ajax_load/my_banners.php', ok({}));
  http.on('/ajax_load/my_popup_message.php', ok({}));
  http.on('/ajax_load/socials_for_user.php', ok({ socials: [] }));
  http.on('/api_update_location.php', ok({}));
  for (const [path, answer] of Object.entries(answers)) http.on(path, answer);
  await services.session.signIn('rahim', 'secret', false);
  http.requests.length = 0;
  return services;
}

/** Renders the shell as the root stack's "Shell" page, with stub Login and WebView pages. */
export function renderShell(services: TestServices) {
  return renderWithApp(AppShell as unknown as AnyScreen, {
    name: 'Shell',
    services,
    screens: { Login: stub('Login'), WebView: stub('WebView') },
  });
}

export { FakeHttp };
