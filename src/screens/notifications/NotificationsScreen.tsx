/*
 * Shows the messages fetched for the current session as a read-only list. The loader runs the
 * request, and LoadedList receives it together with the rows and the texts for the failure and
 * empty cases. NotificationRow draws one message, with its title and body passed through
 * formatNotificationText to shorten padded numbers.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { NotificationItem } from '../../models';
import { useServices } from '../../services/AppServices';
import { fetchNotifications } from '../../services/portal/notifications';
import { palette, withOpacity } from '../../theme/AppTheme';
import { useLoader } from '../../utils/useLoader';
import { EmptyState } from '../../widgets/EmptyState';
import { LoadedList } from '../../widgets/LoadedList';
import { formatNotificationText } from './notificationText';

/** The dealer's messages, read-only: "Notifications", "Server Messages" and the app bar's bell. */
export function NotificationsScreen() {
  const { session } = useServices();
  const loader = useLoader(() => fetchNotifications(session));

  // Position is enough as a key, since the rows hold no state of their own and a message may come
  // without an id. Until data arrives, the rows are an empty list.
  return (
    <LoadedList
      loader={loader}
      rows={loader.data ?? []}
      failTitle="Could not load notifications"
      empty={
        <EmptyState icon="bell-outline" title="No notifications" subtitle="You're all caught up." />
      }
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => <NotificationRow item={item} />}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * The test here is plain truthiness, so it relies on the fetched item carrying a real boolean: a
 * portal value of 1 is to be shown as unread. An empty title is replaced by "(no title)", while an
 * empty body or absent date leaves its line out.
 */
function NotificationRow({ item }: { item: NotificationItem }) {
  // One colour marks the state twice: at full strength on the icon and at a tenth of it on the
  // circle behind.
  const tint = item.is_read ? palette.faint : palette.brandGreen;
  return (
    <View style={styles.row} testID={item.is_read ? 'notification-read' : 'notification-unread'}>
      <View style={[styles.circle, { backgroundColor: withOpacity(tint, 0.1) }]}>
        <MaterialCommunityIcons
          name={item.is_read ? 'email-check-outline' : 'email-mark-as-unread'}
          size={18}
          color={tint}
        />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, item.is_read ? styles.read : styles.unread]}>
          {item.title === '' ? '(no title)' : formatNotificationText(item.title)}
        </Text>
        {item.body !== '' ? (
          <Text style={styles.body}>{formatNotificationText(item.body)}</Text>
        ) : null}
        {item.created_at ? <Text style={styles.time}>{item.created_at}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The circle's radius is half its side, 19 of 38. lineHeight is an absolute size in React Native,
 * not a factor, hence the product: 12.5 × 1.4 = 17.5.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 8, flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 12,
    padding: 13,
  },
  circle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  texts: { flex: 1, minWidth: 0 },
  title: { color: palette.ink, fontSize: 13.5 },
  read: { fontWeight: '500' },
  unread: { fontWeight: '700' },
  body: { marginTop: 4, color: palette.muted, fontSize: 12.5, lineHeight: 12.5 * 1.4 },
  time: { marginTop: 4, color: palette.faint, fontSize: 11 },
});
