/*
 * Filters a list of users by the typed text and hands the picked one to the caller. The text and
 * the open state of the panel live here, while the caller owns which user is selected and tells it
 * back through `selected`. Typing opens the panel; picking a row or pressing the clear icon closes
 * it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Surface, Text, TouchableRipple } from 'react-native-paper';

import { TextInput } from '../../widgets/TextInput';
import type { JsonObject } from '../../models';
import { palette } from '../../theme/AppTheme';
import { userSuggestions, usrOf } from './statementRules';

interface UserSearchProps {
  /**
   * The whole list is given up front and filtered on the device, so a keystroke sends no request.
   */
  users: readonly JsonObject[];
  /** A user is chosen: their statement is shown. */
  onChoose: (user: JsonObject) => void;
  /** Whether a user's statement is shown (the clear icon stands then). */
  selected: boolean;
  /** The clear icon: back to the dealer's own statement. */
  onClear: () => void;
}

// Five and a half rows: the cut row shows there are more to scroll to.
const PANEL_HEIGHT = 5.5 * 44;

/** The field that picks a sub-dealer, with the matching users under it while typing. */
export function UserSearch({ users, onChoose, selected, onClear }: UserSearchProps) {
  const [text, setText] = useState('');
  // Kept apart from the text: after a pick the field holds the user's full name, which matches
  // itself, and without this flag the panel would stay open under it.
  const [open, setOpen] = useState(false);
  // Empty text gives no options, so erasing the field hides the panel although `open` is still
  // true.
  const options = open ? userSuggestions(users, text) : [];
  return (
    <View style={styles.box}>
      <TextInput
        label="Search User Statement"
        testID="user-search"
        value={text}
        onChangeText={(t) => {
          // Typing leaves the selection alone: the chosen user's statement stays until another row
          // is picked or the clear icon is pressed.
          setText(t);
          setOpen(true);
        }}
        autoCapitalize="none"
        autoCorrect={false}
        left={<TextInput.Icon icon="account-search" color={palette.muted} />}
        right={
          selected ? (
            <TextInput.Icon
              icon="close"
              accessibilityLabel="Clear user"
              onPress={() => {
                setText('');
                setOpen(false);
                onClear();
              }}
            />
          ) : undefined
        }
      />
      {options.length > 0 ? (
        <Surface style={styles.panel} elevation={3}>
          <ScrollView
            style={styles.scroll}
            keyboardShouldPersistTaps="handled"
            nestedScrollEnabled
            testID="user-suggestions"
          >
            {options.map((user, index) => {
              // The index is part of the key because two users may have the same name. A user
              // without a name never gets here, as an empty name contains no typed text.
              const usr = usrOf(user);
              return (
                <TouchableRipple
                  key={`${usr}-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={usr}
                  onPress={() => {
                    setText(usr);
                    setOpen(false);
                    // The caller gets the whole user object, since it needs the id and the name
                    // alone does not give it.
                    onChoose(user);
                  }}
                >
                  <View style={styles.row}>
                    <Icon source="account" size={18} color={palette.muted} />
                    <Text style={styles.rowText}>{usr}</Text>
                  </View>
                </TouchableRipple>
              );
            })}
          </ScrollView>
        </Surface>
      ) : null}
    </View>
  );
}

/**
 * The row height of 44 is the one PANEL_HEIGHT is reckoned with (5.5 × 44 = 242); change both
 * together, or the panel no longer ends in the middle of a row.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 12, zIndex: 2 },
  panel: {
    marginTop: 4,
    borderRadius: 12,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  scroll: { maxHeight: PANEL_HEIGHT },
  row: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 14 },
  rowText: { marginLeft: 12, fontSize: 14, color: palette.ink },
});
