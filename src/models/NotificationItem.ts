import { asObject, readText } from './read';

/** One message of the dealer's notification list. */
export interface NotificationItem {
  readonly title: string;
  readonly body: string;
  /** Only the boolean true marks a message read; 1 or "1" do not. */
  readonly is_read: boolean;
  readonly created_at: string | null;
}

// The record's companion: its reader.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const NotificationItem = {
  fromJson(json: unknown): NotificationItem {
    const o = asObject(json, 'a notification');
    return {
      title: readText(o, 'title', ''),
      body: readText(o, 'body', ''),
      is_read: o['is_read'] === true,
      created_at: readText(o, 'created_at'),
    };
  },
};
