/*
 * Renders the chip for a table of raw portal statuses and checks the fill colour and the word of
 * each, then checks the text size of the large form. The rows cover letter case, aliases and
 * statuses that match no row, which come back unchanged on grey.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StatusChip } from './StatusChip';

/**
 * Written out instead of taken from the palette, so a changed palette value fails here.
 */
const GREEN = '#1E9A63';
const PINK = '#D81B7A';
const ORANGE = '#E65100';
const RED = '#D9534F';
const GREY = '#9AA3A0';

test.each<[string, string, string]>([
  ['success', 'Complete', GREEN],
  ['Complate', 'Complete', GREEN],
  ['COMPLETE', 'Complete', GREEN],
  ['paid', 'Deposited', GREEN],
  ['Deposited', 'Deposited', GREEN],
  ['pending', 'Pending', PINK],
  ['Processing', 'Processing', ORANGE],
  ['waiting', 'Waiting', ORANGE],
  ['FAILED', 'Refund', RED],
  ['refunded', 'Refund', RED],
  ['Allow', 'Active', GREEN],
  ['approved', 'Approved', GREEN],
  ['decline', 'Inactive', RED],
  ['Blocked', 'Block', RED],
  ['success ', 'success ', GREY],
  ['On Hold', 'On Hold', GREY],
  ['', '', GREY],
])('%p shows %p on %p', (status, word, color) => {
  render(<StatusChip status={status} compact />);
  const chip = screen.getByTestId('status-chip');
  expect(StyleSheet.flatten(chip.props.style).backgroundColor).toBe(color);
  // The identity normalizer keeps blanks; the default one would trim the drawn 'success ' and its
  // row would find nothing.
  expect(screen.getByText(word, { normalizer: (t) => t })).toBeTruthy();
});

test('the large form has the bigger text', () => {
  render(<StatusChip status="pending" compact={false} />);
  expect(StyleSheet.flatten(screen.getByText('Pending').props.style).fontSize).toBe(13);
});
