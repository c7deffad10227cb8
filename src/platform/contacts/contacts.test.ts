/*
 * Checks the contacts facility against a mocked expo-contacts: how entries are filtered and
 * mapped, and how the permission answer is passed on.
 */
import { Contact, requestPermissionsAsync } from 'expo-contacts';

import { contacts } from './index';

const getAllDetails = Contact.getAllDetails as jest.Mock;

test('reads names and numbers sorted by display name, and drops contacts without a number', async () => {
  // Covers an empty number beside a good one, no numbers, a missing name and a number of only
  // spaces.
  getAllDetails.mockResolvedValueOnce([
    { id: '1', fullName: 'Rahim', phones: [{ number: '+880 1710-000000' }, { number: '' }] },
    { id: '2', fullName: 'No Number', phones: [] },
    { id: '3', fullName: null, phones: [{ number: '01900000000' }] },
    { id: '4', fullName: 'Blank', phones: [{ number: '  ' }] },
  ]);
  // The null name becomes '' and its entry stays, because only a lack of numbers drops a contact.
  await expect(contacts.readWithPhones()).resolves.toEqual([
    { name: 'Rahim', phones: ['+880 1710-000000'] },
    { name: '', phones: ['01900000000'] },
  ]);
  // Sorting is asked of the address book; the facility itself keeps the order it receives.
  expect(getAllDetails).toHaveBeenCalledWith(['fullName', 'phones'], { sortOrder: 'givenName' });
});

test('access follows the permission answer', async () => {
  (requestPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: false });
  await expect(contacts.requestAccess()).resolves.toBe(false);
});
