import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { ServiceItem } from '../../models';
import { ServiceCategory } from '../../services/ServiceCategory';
import { createTestServices, renderWithApp, type TestServices } from '../../testing/renderWithApp';
import { OperatorsScreen, openTarget } from './OperatorsScreen';

/**
 * The first entries carry no amount_mode and rely on the model's default, which the tap test
 * expects to be "Yes". The blank logo of Banglalink is there for the fallback icon.
 */
const CATALOGUE = [
  { id: 1, name: 'Grameenphone', op_code: 'GP', logo: 'images/gp.png' },
  { id: 2, name: 'Banglalink', op_code: 'BL', logo: '  ' },
  { id: 16, name: 'Out of range', op_code: 'XX' },
  { id: 31, name: 'bKash', op_code: 'BK', amount_mode: 'MobileBanking' },
  { id: 32, name: 'Nagad', op_code: 'NG', amount_mode: 'MobileBanking' },
  { id: 40, name: 'Gift cards', op_code: 'GC', amount_mode: 'Card' },
];
const SERVICES = '/ajax_load/services_for_user.php';
const BANNERS = '/ajax_load/my_banners.php';

// A pushed page that shows where a tap went and with what.
function Pushed({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text>{`${route.name}: ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * A timer of zero runs after the promise callbacks already queued, so the fake answers have
 * reached the screen by then. Waiting inside act lets React apply the resulting state.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Answers both addresses the screen can ask. A test may pass another catalogue answer, or replace
 * either one later through the returned platform.
 */
async function services(answer: unknown = { status: 'success', services: CATALOGUE }) {
  const s = await createTestServices();
  s.platform.http.on(SERVICES, answer);
  s.platform.http.on(BANNERS, { status: 'success', sliders: [], banners: [] });
  return s;
}

/**
 * Only the two pages that these tests tap through to are registered. The bill and bank routes are
 * covered by calling openTarget directly.
 */
async function open(category: ServiceCategory, s?: TestServices) {
  const app = await renderWithApp(<OperatorsScreen category={category} />, {
    services: s ?? (await services()),
    screens: { RechargeForm: Pushed, CardPackages: Pushed },
  });
  await settle();
  return app;
}

test.each([
  ['Card', 'CardPackages'],
  ['BankTransfer', 'BankList'],
  ['BillPay', 'BillList'],
  ['Yes', 'RechargeForm'],
  ['No', 'RechargeForm'],
  ['MobileBanking', 'RechargeForm'],
  // Compared exactly: a lower-case "card" is sold by the recharge form.
  ['card', 'RechargeForm'],
])('a tile of mode %j opens %s', (mode, route) => {
  // Building the item through fromJson tests the mode as the model delivers it, not as a hand-made
  // object would hold it.
  expect(openTarget(ServiceItem.fromJson({ id: 5, name: 'X', amount_mode: mode })).route).toBe(
    route,
  );
});

describe('the grid', () => {
  test('shows the category’s services; a tap pushes the recharge form with the service', async () => {
    const app = await open(ServiceCategory.bdReload);
    expect(screen.getByText('Grameenphone')).toBeTruthy();
    expect(screen.getByText('Banglalink')).toBeTruthy();
    // Entry 16 has no mode, just like 1 and 2, yet it must stay out of this category; having the
    // default mode is not enough to be listed.
    expect(screen.queryByText('Out of range')).toBeNull();
    expect(screen.queryByText('bKash')).toBeNull();
    // A blank logo draws the fallback icon; a real address is loaded.
    const tile = (name: string) => within(screen.getByLabelText(name));
    expect(tile('Banglalink').getByTestId('operator-fallback-icon')).toBeTruthy();
    expect(tile('Grameenphone').queryByTestId('operator-fallback-icon')).toBeNull();
    // Banners belong to the all-wallets category, so this one must not even request them.
    expect(app.platform.http.calls(BANNERS)).toHaveLength(0);

    fireEvent.press(screen.getByText('Grameenphone'));
    expect(app.navigation.getCurrentRoute()?.name).toBe('RechargeForm');
    // The catalogue entry had no amount_mode, so "Yes" here shows that the page receives the
    // parsed model and not the raw JSON.
    expect(app.navigation.getCurrentRoute()?.params).toMatchObject({
      service: { id: 1, op_code: 'GP', amount_mode: 'Yes' },
    });
  });

  test('a card company opens its page, named after it', async () => {
    const app = await open(ServiceCategory.card);
    fireEvent.press(screen.getByText('Gift cards'));
    expect(app.navigation.getCurrentRoute()).toMatchObject({
      name: 'CardPackages',
      params: { service: { name: 'Gift cards', amount_mode: 'Card' } },
    });
  });

  test('no services in the category shows the empty panel without a button', async () => {
    // Nothing in the catalogue falls into this category, so the load succeeds with no rows. That
    // is a different state from a failed load.
    await open(ServiceCategory.rocket);
    expect(screen.getByText('No operators enabled')).toBeTruthy();
    expect(
      screen.getByText(
        "Your account isn't allowed to use any service in this group yet. Contact your admin to enable them.",
      ),
    ).toBeTruthy();
    // Rules out tiles as well as a retry button, since loading again would not enable a service.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a failed load shows the error panel; "Try again" loads again', async () => {
    // The request itself succeeds and the refusal is in the body; the portal's own message has to
    // reach the panel.
    const s = await services({ status: 'error', message: 'Session expired.' });
    const app = await open(ServiceCategory.bdReload, s);
    expect(screen.getByText('Could not load operators')).toBeTruthy();
    expect(screen.getByText('Session expired.')).toBeTruthy();

    // The answer is replaced before the press, so the second load has something to succeed with.
    app.platform.http.on(SERVICES, { status: 'success', services: CATALOGUE });
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByText('Grameenphone')).toBeTruthy();
  });

  test('pulling down asks the portal again within the five minutes', async () => {
    const app = await open(ServiceCategory.bdReload);
    expect(app.platform.http.calls(SERVICES)).toHaveLength(1);
    app.platform.http.on(SERVICES, {
      status: 'success',
      services: [{ id: 3, name: 'Robi', op_code: 'RB' }],
    });
    await act(async () => {
      // There is no pull gesture in the test renderer, so the control's callback is called
      // directly.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    // A second request shows that the pull dropped the kept catalogue; reading it again would have
    // left the count at one.
    expect(app.platform.http.calls(SERVICES)).toHaveLength(2);
    expect(screen.getByText('Robi')).toBeTruthy();
    expect(screen.queryByText('Grameenphone')).toBeNull();
  });
});

describe('mobile banking banners', () => {
  test('stand above the grid of all wallets', async () => {
    const s = await services();
    s.platform.http.on(BANNERS, {
      status: 'success',
      sliders: [{ image: 'a.jpg' }],
      banners: [{ image_link: 'https://cdn.example/b.jpg' }],
    });
    const app = await open(ServiceCategory.mobileBankingAll, s);
    expect(app.platform.http.calls(BANNERS)).toHaveLength(1);
    expect(screen.getByText('bKash')).toBeTruthy();
    expect(screen.getByText('Nagad')).toBeTruthy();
    // The carousel is found by its interval, so this number has to match the one the screen
    // passes.
    const carousel = screen.UNSAFE_getByProps({ interval: 4000 });
    // Sliders come before banners. A bare file name is placed in the portal's slider folder, while
    // a full address is kept as it is.
    expect(carousel.props.slides).toEqual([
      { imageUrl: `${app.services.settings.baseUrl}/images/slider_images/a.jpg` },
      { imageUrl: 'https://cdn.example/b.jpg' },
    ]);
  });

  test('an empty or failed banner answer leaves the grid alone', async () => {
    const s = await services();
    // An Error given as the answer makes the request fail instead of returning a body.
    s.platform.http.on(BANNERS, new Error('offline'));
    await open(ServiceCategory.mobileBankingAll, s);
    expect(screen.getByText('bKash')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByProps({ interval: 4000 })).toHaveLength(0);
  });
});
