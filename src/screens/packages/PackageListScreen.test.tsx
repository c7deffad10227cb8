/*
 * Renders the package list over two fake answers, the operators and their packages, and checks
 * which operator and tab are chosen and which packages show. Further tests follow a package into
 * the recharge form and back, retry a failed load, and watch the operator chips change colour. The
 * open helper registers both answers before it mounts the screen and lets the load settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { createTestServices, renderWithApp } from '../../testing/renderWithApp';
import { PackageListScreen } from './PackageListScreen';

const op = (id: number, name: string) => ({ id, name, op_code: name, amount_mode: 'Yes' });
/**
 * The order matters: the first operator has no packages, so choosing the second shows that the
 * screen looks for one that has some.
 */
const SERVICES = [op(1, 'Grameenphone'), op(2, 'banglalink'), op(7, 'SKITTO GP')];
/**
 * country_id refers to an operator's id above. The two spellings "Internet" and "internet" check
 * that tabs match the kind exactly, and the empty description checks the fallback title.
 */
const PACKAGES = [
  { country_id: 2, package_type: 'Internet', amount: 98, description: '5GB, 7 days' },
  { country_id: 2, package_type: 'internet', amount: 15, description: '' },
  { country_id: 2, package_type: 'Minute', amount: 49.5, description: '150 Min' },
  { country_id: 7, package_type: 'Internet', amount: 120, description: 'Skitto 8GB' },
];

/**
 * Prints its route parameters as text, so a test can read what the list passed on navigation.
 */
const Form = ({ route }: { route: { params: { service?: { name: string }; pkg: object } } }) => (
  <Text>{`form ${route.params.service?.name} ${JSON.stringify(route.params.pkg)}`}</Text>
);

/**
 * The operators always load here; a test varies only the packages answer.
 */
async function open(packages: object = { status: 'success', packages: PACKAGES }) {
  const services = await createTestServices();
  services.platform.http.on('/ajax_load/services_for_user.php', {
    status: 'success',
    services: SERVICES,
  });
  services.platform.http.on('/ajax_load/internet_packages_for_user.php', packages);
  const app = await renderWithApp(PackageListScreen, {
    services,
    screens: { RechargeForm: Form },
  });
  await act(async () => {});
  return app;
}

/**
 * Hidden elements are included, so the chip is found even when the testing library regards it as
 * hidden.
 */
const selected = (label: string) =>
  screen.getByLabelText(label, { includeHiddenElements: true }).props.accessibilityState.selected;

test('the first operator with packages is chosen, Skitto is left out, tabs match kinds exactly', async () => {
  await open();
  expect(screen.queryByLabelText('SKITTO GP')).toBeNull();
  expect(selected('banglalink')).toBe(true);
  // The strip writes the initial as it stands, the card's badge in capitals.
  expect(screen.getByText('b')).toBeTruthy();
  // One badge for each of the three banglalink packages; the strip's small "b" is not matched.
  expect(screen.getAllByText('B')).toHaveLength(3);
  expect(screen.getByText('5GB')).toBeTruthy();
  expect(screen.getByText('7 days')).toBeTruthy();
  expect(screen.getByText('Package')).toBeTruthy();
  expect(screen.getByText('৳49.50')).toBeTruthy();

  // The "Data" tab keeps the package of kind "Internet" and drops the one spelled "internet",
  // whose empty description showed as "Package".
  fireEvent.press(screen.getByText('Data'));
  expect(screen.getByText('5GB')).toBeTruthy();
  expect(screen.queryByText('Package')).toBeNull();
  expect(screen.queryByText('150 Min')).toBeNull();

  fireEvent.press(screen.getByLabelText('Grameenphone'));
  expect(screen.getByText('No packages')).toBeTruthy();
});

test('a package opens the recharge form with its operator; back shows the same operator and tab', async () => {
  const app = await open();
  fireEvent.press(screen.getByText('Voice'));
  await act(async () => {
    fireEvent.press(screen.getByText('150 Min'));
  });
  expect(app.navigation.getCurrentRoute()?.name).toBe('RechargeForm');
  // The form receives the operator as well as the package, with the amount still a number and not
  // its displayed text.
  expect(screen.getByText(/^form banglalink .*"amount":49.5/)).toBeTruthy();
  await act(async () => app.navigation.goBack());
  // The voice package without the data one shows that the tab survived the trip to the form.
  expect(screen.getByText('150 Min')).toBeTruthy();
  expect(screen.queryByText('5GB')).toBeNull();
  expect(selected('banglalink')).toBe(true);
});

test('a failed packages request shows the panel, and "Try again" loads again', async () => {
  const app = await open({ status: 'error', message: 'Service unavailable.' });
  expect(screen.getByText('Could not load packages')).toBeTruthy();
  expect(screen.getByText('Service unavailable.')).toBeTruthy();
  // Replaces the failing answer before the retry; the empty list also leads to the case where no
  // operator has packages.
  app.platform.http.on('/ajax_load/internet_packages_for_user.php', {
    status: 'success',
    packages: [],
  });
  await act(async () => {
    fireEvent.press(screen.getByText('Try again'));
  });
  // No operator has a package: the first one is chosen and its list is empty.
  expect(selected('Grameenphone')).toBe(true);
  expect(screen.getByText('No packages')).toBeTruthy();
});

test('a new choice of operator moves its fill over 180 ms, the old chip fading back to white', async () => {
  // Switched on before the screen mounts, so its animation runs on the fake clock. The finally
  // block restores real timers even when a check fails, so other tests are not affected.
  jest.useFakeTimers();
  try {
    await open();
    // Flattens the chip's style before reading the colour, as a style may be a nested list.
    const fill = (label: string) =>
      StyleSheet.flatten(screen.getByLabelText(label).props.style).backgroundColor;
    // Both end colours are taken from the screen at rest, so the test does not depend on
    // particular theme values.
    const green = fill('banglalink');
    const white = fill('Grameenphone');
    expect(green).not.toEqual(white);

    fireEvent.press(screen.getByLabelText('Grameenphone'));
    // Chosen at once (the list follows), drawn over the next 180 ms.
    expect(selected('Grameenphone')).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(90);
    });
    // At 90 of 180 ms both chips must be between the two colours; a jump would show one of the end
    // colours here.
    const halfway = [fill('Grameenphone'), fill('banglalink')];
    expect(halfway).not.toContainEqual(green);
    expect(halfway).not.toContainEqual(white);
    // Brings the total to 210 ms, past the 180 ms, so the last frame has been drawn.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(120);
    });
    expect([fill('Grameenphone'), fill('banglalink')]).toEqual([green, white]);
  } finally {
    jest.useRealTimers();
  }
});
