/*
 * Renders the rate plan page over a scripted portal answer and checks the tiles of each
 * destination, the empty panel, the heading fallback and the retry after a failure. Each test
 * opens the page through one helper, which sets the answer before rendering so that the first load
 * already gets it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { NavItem } from '../../navigation/NavItem';
import { holdPath } from '../../testing/heldPortal';
import { createTestServices, renderWithApp } from '../../testing/renderWithApp';
import { RatePlanPage } from './RatePlanScreen';

// The first render transforms React Native's lazily required modules, slow on a cold cache.
jest.setTimeout(20_000);

const PATH = '/ajax_load/my_rate_plan.php';
/**
 * The second entry has no figures, so its tiles read "0" or "0%" and each value asserted below
 * occurs once, as `getByText` requires.
 */
const PLAN = {
  plan_id: 1,
  plan_name: 'Gold Dealer',
  entries: [
    { service_name: 'Grameenphone', op_code: 'GP', rate: 1, commission: 2.5, charge: 10 },
    { service_name: 'Teletalk', status: 'Inactive' },
  ],
};

async function openWith(item: NavItem, answer: Record<string, unknown> | number) {
  const services = await createTestServices();
  const portal = holdPath(services, PATH);
  portal.auto = () => answer;
  await renderWithApp(<RatePlanPage item={item} />, { services });
  // Lets pending promises and their state updates settle, so the assertions see the loaded page.
  await act(async () => {});
  return portal;
}

describe('RatePlanScreen', () => {
  test.each([
    ['ratePlan', ['RATE', 'COMMISSION', 'CHARGE'], ['1', '2.5%', '10%']],
    ['globalPricing', ['RATE', 'CHARGE'], ['1', '10']],
    ['globalPercentage', ['COMMISSION', 'CHARGE'], ['2.5%', '10%']],
  ] as const)('"%s" shows the tiles %j', async (item, labels, values) => {
    await openWith(item, PLAN);
    expect(screen.getByText('Gold Dealer')).toBeTruthy();
    expect(screen.getByText('2 services · Plan id #1')).toBeTruthy();
    expect(screen.getAllByTestId('rate-plan-card')).toHaveLength(2);
    // Labels appear once per card, hence twice; the values come from the first card alone.
    for (const label of labels) expect(screen.getAllByText(label)).toHaveLength(2);
    for (const value of values) expect(screen.getByText(value)).toBeTruthy();
    expect(screen.getByText('GP')).toBeTruthy();
    // An entry without a status is "Active".
    expect(screen.getAllByTestId('status-chip')).toHaveLength(2);
    expect(screen.getByText('Active')).toBeTruthy();
    expect(screen.getByText('Inactive')).toBeTruthy();
  });

  test.each([
    ['a plan id of 0', { ...PLAN, plan_id: 0 }],
    ['a plan without entries', { plan_id: 3, plan_name: 'Starter', entries: [] }],
  ])('%s shows "No rate plan assigned"', async (_n, answer) => {
    // Each row breaks one half of the rule for having a plan: id 0 with two entries, then id 3
    // with none.
    await openWith('ratePlan', answer);
    expect(screen.getByText('No rate plan assigned')).toBeTruthy();
    expect(
      screen.getByText("Your account isn't mapped to any rate plan yet. Ask the admin to set one."),
    ).toBeTruthy();
    // An empty plan is a successful load, so no retry is offered.
    expect(screen.queryByText('Try again')).toBeNull();
  });

  test('a plan without a name is headed "Rate plan"', async () => {
    await openWith('ratePlan', { ...PLAN, plan_name: '' });
    expect(screen.getByText('Rate plan')).toBeTruthy();
  });

  test.each([
    ['a plan id of the wrong kind', { ...PLAN, plan_id: '1' }],
    ['a server error', 500],
  ])('%s ends the spinner with the failure panel and "Try again"', async (_n, answer) => {
    const portal = await openWith('globalPricing', answer);
    expect(screen.getByText('Could not load rate plan')).toBeTruthy();
    // Swapped before the press, so the second load gets the good plan.
    portal.auto = () => PLAN;
    fireEvent.press(screen.getByText('Try again'));
    await act(async () => {});
    expect(screen.getByText('Gold Dealer')).toBeTruthy();
  });
});
