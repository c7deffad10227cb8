/*
 * Opens a confirmation, cancels it, checks that the answer is false, and logs how many
 * milliseconds its title then takes to leave the tree.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp } from '../../testing/renderWithApp';
import { useDialogs, type Dialogs } from '../DialogHost';
let dialogs!: Dialogs;
function Grab() { dialogs = useDialogs(); return <Text>page</Text>; }
test('x', async () => {
  await renderWithApp(<Grab />);
  let result: Promise<boolean> | undefined;
  act(() => { result = dialogs.confirm({ title: 'T1', message: 'M', confirmLabel: 'Yes' }); });
  await screen.findByText('T1');
  act(() => fireEvent.press(screen.getByText('Cancel')));
  await expect(result).resolves.toBe(false);
  // The clock starts after the answer has arrived, so the figure covers the closing of the dialog
  // and waitFor's polling, not the tap.
  const t0 = Date.now();
  await waitFor(() => expect(screen.queryByText('T1')).toBeNull(), { timeout: 5000 });
  console.log('took', Date.now() - t0);
});
