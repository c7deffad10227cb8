/*
 * Renders the two panels by themselves and checks what a user gets from them: the failure text
 * with a retry that runs once per press, and an error message in its colour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { EmptyState } from './EmptyState';
import { ErrorBanner } from './ErrorBanner';

describe('EmptyState', () => {
  test('a failure with its message and a working "Try again"', () => {
    const retry = jest.fn();
    render(
      <EmptyState
        icon="alert-circle-outline"
        title="Could not load notifications"
        subtitle="No internet connection."
        action={
          <Button mode="outlined" onPress={retry}>
            Try again
          </Button>
        }
      />,
    );
    expect(screen.getByText('No internet connection.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

test('ErrorBanner shows the whole message in red', () => {
  const message =
    'Amount above maximum (1000.0). Check the amount and try again with a smaller one.';
  render(<ErrorBanner message={message} />);
  const text = screen.getByText(message);
  // A style may be a nested list; flattening merges it into one object, so the colour can be
  // compared wherever it was set.
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#D9534F' });
  // With no line limit the text wraps instead of being cut off, so a long message stays readable.
  expect(text.props.numberOfLines).toBeUndefined();
});
