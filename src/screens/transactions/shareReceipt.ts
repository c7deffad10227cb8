import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { TransactionItem } from '../../models';
import type { Platform } from '../../platform/Platform';
import { receiptFileName } from './transactionText';

/** The receipt is rendered at three times its layout size (2160 px wide for 720). */
export const RECEIPT_PIXEL_RATIO = 3;

export interface ShareReceiptInput {
  platform: Pick<Platform, 'share' | 'files' | 'device'>;
  t: TransactionItem;
  /** The laid-out receipt. */
  view: RefObject<View | null>;
  /** The receipt's layout size, when known. */
  layout: { width: number; height: number } | null;
  now?: () => number;
}

/**
 * Renders the receipt to a PNG in the temporary folder (a new file every time) and opens the
 * share sheet with it. Resolves whether the dealer shared or dismissed the sheet; throws on any
 * failure of rendering, writing or sharing.
 */
export async function shareReceipt({
  platform,
  t,
  view,
  layout,
  now = Date.now,
}: ShareReceiptInput): Promise<void> {
  const size =
    layout && layout.width > 0 && layout.height > 0
      ? {
          width: Math.round(layout.width * RECEIPT_PIXEL_RATIO),
          height: Math.round(layout.height * RECEIPT_PIXEL_RATIO),
        }
      : undefined;
  const bytes = await platform.share.capturePng(view, size);
  const path = platform.files.join(await platform.files.tempDir(), receiptFileName(t.id, now()));
  await platform.files.writeBytes(path, bytes);
  // Whether the dealer shared or dismissed the sheet makes no difference here.
  await platform.share.shareImage({
    path,
    mimeType: 'image/png',
    subject: `Transaction #${t.id}`,
    message: platform.device.buildSettings().publicWebUrl,
  });
}
