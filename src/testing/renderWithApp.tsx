import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ShellContext, type ShellApi } from '../navigation/ShellContext';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import type { Platform } from '../platform/Platform';
import { ServicesContext, type AppServices } from '../services/AppServices';
import { PinService } from '../services/PinService';
import { ServicesRepo } from '../services/ServicesRepo';
import { SessionClient } from '../services/SessionClient';
import { SettingsService } from '../services/SettingsService';
import { AppTheme } from '../theme/AppTheme';
import { DialogHostProvider } from '../widgets/DialogHost';
import { SnackHostProvider } from '../widgets/SnackHost';
import { UpdateHostProvider } from '../widgets/UpdateHost';

/**
 * The services of a test app: real settings, PIN service and session over a fake platform, or over
 * one with real facilities in it (`P`, as `createFakePlatform(overrides)` typed it).
 */
export interface TestServices<P extends Platform = FakePlatform> extends AppServices {
  platform: P;
}

export interface TestServicesOptions<P extends Platform = FakePlatform> {
  /** The platform to build on; a fresh `createFakePlatform()` unless given. */
  platform?: P;
  /** Run `SessionClient.init()` (cookie store, user agent, session probe); true unless false. */
  initSession?: boolean;
}

/**
 * Real `SettingsService` (loaded), `PinService` (loaded) and `SessionClient` over a fake platform.
 * Steer the portal with `services.platform.http.on(path, answer)` before or after rendering.
 */
export function createTestServices(options?: TestServicesOptions): Promise<TestServices>;
export function createTestServices<P extends Platform>(
  options: TestServicesOptions<P> & { platform: P },
): Promise<TestServices<P>>;
export async function createTestServices(
  options: TestServicesOptions<Platform> = {},
): Promise<TestServices<Platform>> {
  const platform = options.platform ?? createFakePlatform();
  const settings = new SettingsService(platform);
  await settings.load();
  const pins = new PinService({ secure: platform.secure, crypto: platform.crypto });
  await pins.load();
  const session = new SessionClient(settings, platform);
  if (options.initSession ?? true) await session.init();
  return { platform, settings, pins, session };
}

export interface RenderWithAppOptions<P extends Platform = FakePlatform> {
  /** Services to render with; `createTestServices()` unless given. */
  services?: TestServices<P>;
  /** The route name the screen is registered under; "Screen" unless given. */
  name?: string;
  /** The screen's route params (what `route.params` gives a pushed page). */
  params?: object;
  /**
   * Further screens of the same stack, by route name, so that `navigation.navigate(...)` lands
   * somewhere the test can inspect (`app.navigation.getCurrentRoute()`).
   */
  screens?: Record<string, ScreenComponent>;
  /** What `useShell()` gives; a `ServicesRepo` over the session and a recording `openItem` unless given. */
  shell?: Partial<ShellApi>;
}

export interface AppRender<P extends Platform = FakePlatform> extends RenderResult {
  services: TestServices<P>;
  platform: P;
  /** The test's navigation container: `getCurrentRoute()`, `navigate(...)`, `goBack()`. */
  navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
  shell: ShellApi;
  /** The destinations passed to `useShell().openItem`, oldest first. */
  openedItems: string[];
}

/**
 * A screen component as a test passes it. Screens type their props against their own param list
 * (`NativeStackScreenProps<BodyStackParamList, 'RechargeForm'>`), which no single type covers,
 * hence `any`.
 */
export type ScreenComponent = ComponentType<any>;

const Stack = createNativeStackNavigator<ParamListBase>();

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders a screen as the app does: inside PaperProvider (`AppTheme.light`), SafeAreaProvider,
 * the dialog, snack-bar and update hosts, the services context, the shell context, and a
 * NavigationContainer with a native stack. Pass an element (`<OperatorsScreen category={...} />`)
 * or a screen component, which gets `navigation` and `route` props (with `params`).
 *
 *   const app = await renderWithApp(<NoticesScreen />);
 *   app.platform.http.on('/ajax_load/my_notices.php', { status: 'success', notices: [] });
 *   expect(await app.findByText('No notices')).toBeTruthy();
 *
 * Snack bars go on timers: tests that wait for one to go run quickest under `jest.useFakeTimers()`.
 * Inside `waitFor`, wait for an element to go with `expect(queryBy...(...)).not.toBeOnTheScreen()`
 * (or use `waitForElementToBeRemoved`): a failing `toBeNull()` formats the element's whole React
 * fiber, hundreds of milliseconds a round, so the wait polls every half second instead of every 50 ms.
 */
export function renderWithApp(
  ui: ReactElement | ScreenComponent,
  options?: RenderWithAppOptions,
): Promise<AppRender>;
export function renderWithApp<P extends Platform>(
  ui: ReactElement | ScreenComponent,
  options: RenderWithAppOptions<P> & { services: TestServices<P> },
): Promise<AppRender<P>>;
export async function renderWithApp(
  ui: ReactElement | ScreenComponent,
  options: RenderWithAppOptions<Platform> = {},
): Promise<AppRender<Platform>> {
  const services: TestServices<Platform> = options.services ?? (await createTestServices());
  const navigation = createNavigationContainerRef<ParamListBase>();
  const openedItems: string[] = [];
  const shell: ShellApi = {
    repo: options.shell?.repo ?? new ServicesRepo(services.session),
    openItem: options.shell?.openItem ?? ((item) => void openedItems.push(item)),
  };
  const name = options.name ?? 'Screen';
  const Screen = typeof ui === 'function' ? ui : () => ui;

  const result = render(
    <ServicesContext.Provider value={services}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={AppTheme.light}>
          <DialogHostProvider>
            <SnackHostProvider>
              <UpdateHostProvider>
                <ShellContext.Provider value={shell}>
                  <NavigationContainer ref={navigation} theme={AppTheme.navigation}>
                    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                      <Stack.Screen name={name} component={Screen} initialParams={options.params} />
                      {Object.entries(options.screens ?? {}).map(([route, component]) => (
                        <Stack.Screen key={route} name={route} component={component} />
                      ))}
                    </Stack.Navigator>
                  </NavigationContainer>
                </ShellContext.Provider>
              </UpdateHostProvider>
            </SnackHostProvider>
          </DialogHostProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </ServicesContext.Provider>,
  );
  // Let the navigator mount its first screen and the screen start its first load.
  await act(async () => {});
  return Object.assign(result, {
    services,
    platform: services.platform,
    navigation,
    shell,
    openedItems,
  });
}
