/*
 * Checks the native share facility against mocked share and view-shot libraries. A test queues one
 * mocked answer, calls the facility, then looks at how the promise settled and, for some, at the
 * arguments the library received.
 */
import { createRef } from 'react';
import type { View } from 'react-native';
import Share from 'react-native-share';
import { captureRef } from 'react-native-view-shot';

import { share } from './index';

/**
 * The cast only satisfies the compiler; the module must already be mocked for the queued answers
 * to work.
 */
const open = Share.open as jest.Mock;
const options = {
  path: '/data/user/0/app/cache/transaction_1_5.png',
  mimeType: 'image/png',
  subject: 'Transaction #1',
  message: 'https://tarvio.app',
};

describe('native share sheet', () => {
  test('hands over the file as a file address with its subject and text', async () => {
    open.mockResolvedValueOnce({ success: true, message: 'com.whatsapp' });
    await expect(share.shareImage(options)).resolves.toBe(true);
    expect(open).toHaveBeenLastCalledWith(
      expect.objectContaining({
        url: 'file:///data/user/0/app/cache/transaction_1_5.png',
        type: 'image/png',
        subject: 'Transaction #1',
        message: 'https://tarvio.app',
        failOnCancel: false,
      }),
    );
  });

  // A dismissed sheet can show up as a resolved result or as a rejection, and both must end in
  // false.
  test.each([
    [
      'resolved as dismissed',
      () => open.mockResolvedValueOnce({ success: false, dismissedAction: true }),
    ],
    ['rejected as not shared', () => open.mockRejectedValueOnce(new Error('User did not share'))],
  ])('a sheet %s counts as dismissed', async (_how, arrange) => {
    // Queued inside the test, so the one-time answer is used up by its own row.
    arrange();
    await expect(share.shareImage(options)).resolves.toBe(false);
  });

  test('other failures reach the caller', async () => {
    // The text differs from the dismissal message, so the facility rethrows the error.
    open.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(share.shareImage(options)).rejects.toThrow('No Activity found');
  });
});

describe('view capture', () => {
  test('asks for a PNG of the given size and gives its bytes', async () => {
    // Twelve base64 characters with one padding sign decode to the eight bytes of the PNG
    // signature expected below.
    (captureRef as jest.Mock).mockResolvedValueOnce('iVBORw0KGgo=');
    // The ref stays empty because the mock renders nothing; the test checks that the same ref
    // object is passed on.
    const view = createRef<View>();
    const bytes = await share.capturePng(view, { width: 2160, height: 3000 });
    expect([...bytes]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(captureRef).toHaveBeenLastCalledWith(view, {
      format: 'png',
      result: 'base64',
      width: 2160,
      height: 3000,
    });
  });

  test('an empty picture is a failure, not an empty file', async () => {
    (captureRef as jest.Mock).mockResolvedValueOnce('');
    await expect(share.capturePng(createRef<View>())).rejects.toThrow('empty');
  });
});
