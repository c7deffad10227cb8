/*
 * Drives the autocomplete field through a small stateful form, because the field is controlled and
 * its panel depends on the value coming back to it. The tests fire focus, text, submit and press
 * events, then read the rows of the panel and the two callback mocks. Together they cover when the
 * panel opens, when it shuts, and which callback the "next" key reaches.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, PaperProvider } from 'react-native-paper';

import { AppTheme } from '../theme/AppTheme';
import { NumberAutocomplete } from './NumberAutocomplete';

const RECENT = ['01711111111', '01722222222', '01933333333'];

/**
 * Plays the part of a real form: it holds the value, narrows the options to the numbers containing
 * it, and writes a choice back into the field before reporting it.
 */
function Field({ onSelect, onSubmit }: { onSelect(n: string): void; onSubmit(): void }) {
  const [value, setValue] = useState('');
  return (
    <NumberAutocomplete
      label="Mobile number"
      value={value}
      onChangeText={setValue}
      options={RECENT.filter((n) => n.includes(value))}
      onSelect={(n) => {
        setValue(n);
        onSelect(n);
      }}
      onSubmit={onSubmit}
      testID="field"
      // The form empties the field itself after a send.
      footer={<Button onPress={() => setValue('')}>Clear</Button>}
    />
  );
}

function setup() {
  const onSelect = jest.fn();
  const onSubmit = jest.fn();
  render(
    <PaperProvider theme={AppTheme.light}>
      <Field onSelect={onSelect} onSubmit={onSubmit} />
    </PaperProvider>,
  );
  // `field` stays usable after later renders, as a test instance reads its present props each
  // time.
  return { onSelect, onSubmit, field: screen.getByTestId('field') };
}

afterEach(() => jest.useRealTimers());

/**
 * Reads the labels in display order; it throws when the panel is shut, so tests for a closed panel
 * query the test id instead.
 */
const rows = () =>
  within(screen.getByTestId('number-suggestions'))
    .getAllByRole('button')
    .map((r) => r.props.accessibilityLabel);

test('shows the suggestions while the field has the focus', () => {
  jest.useFakeTimers();
  const { field } = setup();
  expect(screen.queryByTestId('number-suggestions')).toBeNull();
  fireEvent(field, 'focus');
  expect(rows()).toEqual(RECENT);
  fireEvent.changeText(field, '017');
  expect(rows()).toEqual(['01711111111', '01722222222']);
  fireEvent(field, 'blur');
  // Closed a moment later, so a tap on a row still lands.
  expect(screen.getByTestId('number-suggestions')).toBeTruthy();
  // 300 ms is past the field's closing delay of 200 ms.
  act(() => jest.advanceTimersByTime(300));
  expect(screen.queryByTestId('number-suggestions')).toBeNull();
});

test('the "next" key takes the first suggestion while they show, else moves on', () => {
  const { field, onSelect, onSubmit } = setup();
  fireEvent(field, 'focus');
  // "019" leaves 01933333333 as the only option, which makes it the first one that the key takes.
  fireEvent.changeText(field, '019');
  fireEvent(field, 'submitEditing');
  expect(onSelect).toHaveBeenCalledWith('01933333333');
  expect(onSubmit).not.toHaveBeenCalled();
  // After a choice the panel stays shut until the dealer types again.
  expect(screen.queryByTestId('number-suggestions')).toBeNull();
  // The field now holds the chosen number, which still matches an option, yet the key moves on
  // because the shut panel decides, not the list.
  fireEvent(field, 'submitEditing');
  expect(onSubmit).toHaveBeenCalledTimes(1);

  // No recent number contains "0155", so there is nothing to open although the changed text has
  // ended the earlier choice.
  fireEvent.changeText(field, '0155');
  fireEvent(field, 'submitEditing');
  // Still one choice from before; only the submit count has grown.
  expect(onSelect).toHaveBeenCalledTimes(1);
  expect(onSubmit).toHaveBeenCalledTimes(2);
});

test('a tapped suggestion is chosen', () => {
  const { field, onSelect } = setup();
  fireEvent(field, 'focus');
  fireEvent.press(screen.getByText('01722222222'));
  expect(onSelect).toHaveBeenCalledWith('01722222222');
  // The value is checked as well as the callback, since the choice must reach the field itself.
  expect(field.props.value).toBe('01722222222');
});

test('after a choice the panel opens again once the field is emptied', () => {
  const { field } = setup();
  fireEvent(field, 'focus');
  fireEvent.press(screen.getByText('01722222222'));
  expect(screen.queryByTestId('number-suggestions')).toBeNull();
  fireEvent.press(screen.getByText('Clear'));
  // The emptied field no longer equals the choice, and no blur was fired, so the whole list
  // returns without a new focus event.
  expect(rows()).toEqual(RECENT);
});
