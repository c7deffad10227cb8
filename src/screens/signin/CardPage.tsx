/*
 * Lays out a scrollable form card under a transparent app bar, with the caller supplying the
 * fields, texts and button. It holds no state: errors, notes and the loading flag come in as
 * props, and presses go back out through `button.onPress` and `onBack`. Inside the card the order
 * is fixed: headings, fields, error, note, extra content, main button, then the way back to
 * sign-in.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette, withOpacity } from '../../theme/AppTheme';
import type { IconName } from '../../theme/icons';
import { ErrorBanner } from '../../widgets/ErrorBanner';
import { LoadingButton } from '../../widgets/LoadingButton';
import { Gradient } from './Gradient';
import { Button } from '../../widgets/Button';

export interface CardPageProps {
  /** The app bar's title, if any. */
  title?: string;
  heading: string;
  subheading: string;
  /**
   * Upper limit only: the card takes the full available width until it reaches this value, so
   * narrow screens are unaffected.
   */
  maxWidth: number;
  /**
   * Null and the empty string both show nothing. Error and note are tested separately, so when
   * both are set both appear, the error first.
   */
  error: string | null;
  note: string | null;
  /** Shown below the error or note (the account hint). */
  extra?: ReactNode;
  /** Space between the last item and the button. */
  buttonGap: number;
  /**
   * The caller owns `loading` and must reset it when its work ends; this page only passes it on to
   * the button.
   */
  button: { label: string; icon: IconName; loading: boolean; onPress: () => void };
  /**
   * Called by both the app bar's arrow and the "Back to sign in" button, so it must suit both.
   */
  onBack: () => void;
  children: ReactNode;
}

/** The white card on the purple gradient that sign-up and the two recovery pages share. */
export function CardPage({
  title,
  heading,
  subheading,
  maxWidth,
  error,
  note,
  extra,
  buttonGap,
  button,
  onBack,
  children,
}: CardPageProps) {
  // The safe area sits inside the gradient, which keeps its insets within the coloured background.
  // It already pads the top edge, so the header's own status bar height is set to 0; otherwise
  // that space would be added twice. Keyboard padding is applied on iOS only.
  // `keyboardShouldPersistTaps="handled"` lets a tap on a button work while the keyboard is open,
  // instead of being spent on closing it.
  return (
    <Gradient>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right', 'bottom']}>
        <Appbar.Header style={styles.appBar} statusBarHeight={0} elevated={false}>
          <Appbar.BackAction color={palette.white} onPress={onBack} />
          {title ? <Appbar.Content title={title} color={palette.white} /> : null}
        </Appbar.Header>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <View style={[styles.card, { maxWidth }]}>
              <Text style={styles.heading}>{heading}</Text>
              <Text style={styles.subheading}>{subheading}</Text>
              {children}
              {error ? (
                <View style={styles.outcome}>
                  <ErrorBanner message={error} />
                </View>
              ) : null}
              {note ? (
                <View style={[styles.outcome, styles.note]} accessibilityRole="summary">
                  <MaterialCommunityIcons
                    name="check-circle"
                    size={18}
                    color={palette.brandGreen}
                  />
                  <Text style={styles.noteText}>{note}</Text>
                </View>
              ) : null}
              {extra}
              <View style={{ height: buttonGap }} />
              <LoadingButton
                label={button.label}
                icon={button.icon}
                loading={button.loading}
                onPressed={button.onPress}
              />
              <View style={styles.backGap} />
              <Button
                mode="text"
                textColor={palette.accentViolet}
                onPress={onBack}
                style={styles.back}
              >
                Back to sign in
              </Button>
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </Gradient>
  );
}

/** Vertical space between the groups of fields on a card. */
export function Gap({ size }: { size: number }) {
  // An empty view with a fixed height, so the spacing stays the same whatever margins the
  // neighbouring fields have.
  return <View style={{ height: size }} />;
}

/**
 * `flexGrow` on the scroll content lets it fill a tall screen yet still grow past a short one and
 * scroll. The card's `maxWidth` is absent here because it varies by page and is merged in when
 * rendering. `flex: 1` on the note text makes a long note wrap beside its icon rather than run out
 * of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { backgroundColor: 'transparent' },
  scroll: {
    flexGrow: 1,
    alignItems: 'center',
    paddingTop: 60,
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  card: {
    width: '100%',
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 28,
    boxShadow: `0px 10px 30px ${withOpacity(palette.black, 0.25)}`,
  },
  heading: { fontSize: 22, fontWeight: 'bold', color: palette.cardText, textAlign: 'center' },
  subheading: {
    marginTop: 4,
    marginBottom: 22,
    fontSize: 13,
    color: palette.cardHint,
    textAlign: 'center',
  },
  outcome: { marginTop: 14 },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 11,
    borderRadius: 10,
    backgroundColor: withOpacity(palette.brandGreen, 0.1),
  },
  noteText: {
    flex: 1,
    marginLeft: 8,
    fontSize: 13,
    fontWeight: '600',
    color: palette.brandGreen,
  },
  backGap: { height: 14 },
  back: { alignSelf: 'center' },
});
