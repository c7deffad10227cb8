import { mediaDownload } from './index';

// Builds without the app's native module (tests, the browser build) must fail loudly, not report a start.
test('without the native module the request fails', async () => {
  await expect(
    mediaDownload.downloadFile({
      url: 'https://v.test/a.mp4',
      userAgent: '',
      contentDisposition: '',
      mimeType: '',
      fileName: '',
    }),
  ).rejects.toThrow('The download handler is not available.');
});
