/*
 * Shows contacts in a bottom sheet, narrows them by the search text and hands one chosen number
 * back to the owner. The owner supplies a promise; an effect turns its outcome into one of three
 * states, and the body draws a spinner, a message or the list to match. Loaded contacts and typed
 * text meet in a memoised match that feeds the list. A tap on a row closes the sheet first and
 * reports the number afterwards. The sheet's height is a share of the window that dragging the
 * handle changes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import type { PhoneContact } from '../../platform/contacts/types';
import { palette, withOpacity } from '../../theme/AppTheme';
import { matchContacts } from './contacts';

export interface ContactPickerSheetProps {
  /** The contacts read, started by the form and shared by every opening. */
  read: Promise<PhoneContact[]>;
  onClose(): void;
  /** Runs after the sheet has closed, with the contact's first number as stored. */
  onPicked(phone: string): void;
  /** The read failed; the form forgets it so the next opening asks again. */
  onFailed(): void;
}

/**
 * Contacts exist only on the done member and a message only on the failed one, so the compiler
 * makes the render check the kind before it reads either.
 */
type ReadState =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'done'; contacts: PhoneContact[] };

/**
 * Shares of the window height. In a window 800 high the sheet opens at 640, and a drag keeps it
 * between 400 and 760.
 */
const OPEN_SHARE = 0.8;
const MIN_SHARE = 0.5;
const MAX_SHARE = 0.95;

/** The bottom sheet that lists the phone's contacts with a search field; mounted while open. */
export function ContactPickerSheet({ read, onClose, onPicked, onFailed }: ContactPickerSheetProps) {
  const { height: screenHeight } = useWindowDimensions();
  const [state, setState] = useState<ReadState>({ kind: 'loading' });
  const [search, setSearch] = useState('');
  const [share, setShare] = useState(OPEN_SHARE);
  // An effect event calls the newest onFailed without being a dependency of the effect, so a
  // parent that passes a new callback on each render does not make the effect subscribe to the
  // read again.
  const failed = useEffectEvent(() => onFailed());

  useEffect(() => {
    // The cleanup turns this off when the sheet unmounts or gets another promise. The promise
    // itself cannot be cancelled, so an outcome that arrives later has to be dropped here instead
    // of overwriting the state.
    let live = true;
    read.then(
      (contacts) => {
        if (live) setState({ kind: 'done', contacts });
      },
      (error: unknown) => {
        if (!live) return;
        setState({
          kind: 'failed',
          message: error instanceof Error ? error.message : String(error),
        });
        // After the failure has been drawn, so the text shows before the form drops the read.
        requestAnimationFrame(() => failed());
      },
    );
    return () => {
      live = false;
    };
  }, [read]);

  // Until the read is done the list is an empty array. After that the match runs again when the
  // state or the search text changes, but not while a drag merely resizes the sheet.
  const shown = useMemo(
    () => (state.kind === 'done' ? matchContacts(state.contacts, search) : []),
    [state, search],
  );

  // Dragging the handle resizes the sheet between half and nearly all of the screen.
  const dragStart = useRef({ y: 0, share: OPEN_SHARE });

  // Closing comes before reporting, which is the order the onPicked contract promises. A contact
  // without numbers just closes the sheet and reports nothing.
  const pick = (contact: PhoneContact) => {
    const phone = contact.phones[0];
    onClose();
    if (phone !== undefined) onPicked(phone);
  };

  // The modal is visible for as long as it is mounted, so onClose has to make the owner unmount
  // it. The pressable above the sheet takes the height the sheet leaves over, so a tap there
  // closes it.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={styles.fill} onPress={onClose} accessibilityLabel="Close contacts" />
        <View style={[styles.sheet, { height: screenHeight * share }]}>
          <View
            style={styles.handleArea}
            onStartShouldSetResponder={() => true}
            onResponderGrant={(e) => {
              // Remembers where the finger went down and the share at that moment. Moves are
              // measured from this fixed start, so a drag past a limit follows the finger
              // correctly when it comes back.
              dragStart.current = { y: e.nativeEvent.pageY, share };
            }}
            onResponderMove={(e) => {
              // Page positions grow downwards, so an upward drag is negative and enlarges the
              // sheet. From 0.8 in a window 800 high, 80 up gives -0.1 and a share of 0.9; 400
              // down would give 0.3 and is held at 0.5.
              const moved = (e.nativeEvent.pageY - dragStart.current.y) / screenHeight;
              setShare(Math.min(MAX_SHARE, Math.max(MIN_SHARE, dragStart.current.share - moved)));
            }}
          >
            <View style={styles.handle} />
          </View>
          <Text style={styles.title}>Select Contact</Text>
          <View style={styles.search}>
            <MaterialCommunityIcons name="magnify" size={20} color={palette.muted} />
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder="Search by name or number..."
              placeholderTextColor={palette.faint}
              style={styles.searchInput}
              autoCorrect={false}
            />
          </View>
          <View style={styles.divider} />
          {state.kind === 'loading' ? (
            <View style={styles.centre}>
              <ActivityIndicator color={palette.brandGreen} />
            </View>
          ) : state.kind === 'failed' ? (
            <View style={styles.centre}>
              <Text style={styles.failure}>{state.message}</Text>
            </View>
          ) : (
            <FlatList
              data={shown}
              keyExtractor={(c, i) => `${i}:${c.name}`}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => <ContactRow contact={item} onPress={() => pick(item)} />}
            />
          )}
        </View>
      </View>
    </Modal>
  );
}

function ContactRow({ contact, onPress }: { contact: PhoneContact; onPress(): void }) {
  // Spreading splits the name by code points, so a leading emoji is not cut into half a surrogate
  // pair. An empty name has no first element and shows "?".
  const initial = [...contact.name][0]?.toUpperCase() ?? '?';
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      android_ripple={{ color: palette.divider }}
    >
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{initial}</Text>
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.name} numberOfLines={1}>
          {contact.name}
        </Text>
        <Text style={styles.phone} numberOfLines={1}>
          {contact.phones[0]}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The sheet clips its overflow so that rows and their ripples stay inside the rounded top corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: withOpacity(palette.black, 0.4) },
  fill: { flex: 1 },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 8 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: palette.line },
  title: {
    fontSize: 17,
    fontWeight: '700',
    color: palette.ink,
    paddingHorizontal: 16,
    paddingBottom: 10,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.line,
  },
  searchInput: {
    flex: 1,
    paddingVertical: 10,
    paddingHorizontal: 8,
    fontSize: 14,
    color: palette.ink,
  },
  divider: { height: 1, backgroundColor: palette.divider },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { color: palette.muted, textAlign: 'center', fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.softGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: palette.brandGreen, fontWeight: '700', fontSize: 16 },
  rowTexts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 14.5, fontWeight: '600', color: palette.ink },
  phone: { fontSize: 13, color: palette.muted, marginTop: 2 },
});
