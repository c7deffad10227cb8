import type { TransferMode } from '../../services/portal/balance';

/** The success dialog's title and message for a transfer as it was sent. */
export function transferSuccessTexts(
  mode: TransferMode,
  recipient: string,
  amount: string,
): { title: string; message: string } {
  return mode === 'add'
    ? {
        title: 'সফলভাবে যোগ হয়েছে',
        message: recipient + ' কে ' + amount + ' টাকা সফলভাবে যোগ হয়েছে।',
      }
    : {
        title: 'সফলভাবে কাটানো হয়েছে',
        message: recipient + ' থেকে ' + amount + ' টাকা সফলভাবে কাটানো হয়েছে।',
      };
}

export const TRANSFER_OK = 'ঠিক আছে';
