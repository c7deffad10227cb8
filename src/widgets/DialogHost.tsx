import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  Fragment,
  createContext,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog } from 'react-native-paper';

import { Button } from './Button';
import { AppTheme, palette } from '../theme/AppTheme';
import { useMounted } from '../utils/useMounted';

export interface ConfirmOptions {
  title: string;
  message: ReactNode;
  /** The filled button; the only answer that counts as yes. */
  confirmLabel: string;
  /** The plain button that answers no; "Cancel" unless given. */
  cancelLabel?: string;
  /** Paints the filled button red (deleting, revoking). */
  destructive?: boolean;
}

export interface AlertOptions {
  title: string;
  message: ReactNode;
  /** "OK" unless given. */
  okLabel?: string;
}

export interface ResultOptions {
  success: boolean;
  /** The word of the title row ("Success", "Submit failed", "Purchase successful", ...). */
  title: string;
  message: string;
  /** What the popup is about (a money request as it was sent), a muted line under the message. */
  about?: string;
}

export interface ShowOptions {
  /** Whether a tap outside or the back key closes the dialog (with the dismiss value); true unless given. */
  dismissable?: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface Dialogs {
  /** Resolves true only on the filled button; "Cancel", a tap outside and the back key give false. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** A message with one button; resolves when closed in any way. */
  alert(options: AlertOptions): Promise<void>;
  /** The outcome popup of a form: a green check or a red error mark with the title, the message and "OK". */
  result(options: ResultOptions): Promise<void>;
  /**
   * A dialog of the caller's own making: `render` gets `close(value)`; dismissing resolves
   * `dismissValue`. Rendered inside Paper's `Dialog`, so it may use `Dialog.Title` and the like.
   */
  show<T>(
    render: (close: (value: T) => void) => ReactNode,
    dismissValue: T,
    options?: ShowOptions,
  ): Promise<T>;
}

interface Entry {
  id: number;
  dismissable: boolean;
  style?: StyleProp<ViewStyle>;
  content: ReactNode;
  dismiss: () => void;
}

const DialogContext = createContext<Dialogs | null>(null);

/** Renders the app's dialogs; place it once inside PaperProvider, around the navigation. */
export function DialogHostProvider({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const nextId = useRef(1);
  const mounted = useMounted();
  const pending = useRef(new Set<() => void>());

  useEffect(() => {
    const open = pending.current;
    return () => {
      // A host that goes resolves what it still shows as dismissed, so no caller waits forever.
      for (const dismiss of [...open]) dismiss();
    };
  }, []);

  const show = useCallback(
    <T,>(
      render: (close: (value: T) => void) => ReactNode,
      dismissValue: T,
      options: ShowOptions = {},
    ): Promise<T> =>
      new Promise<T>((resolve) => {
        const id = nextId.current++;
        let settled = false;
        const close = (value: T) => {
          if (settled) return;
          settled = true;
          pending.current.delete(dismiss);
          resolve(value);
          // Gone at once: the next step (a result popup, a field error) shows without a wait.
          if (mounted.current) setEntries((list) => list.filter((e) => e.id !== id));
        };
        const dismiss = () => close(dismissValue);
        pending.current.add(dismiss);
        if (!mounted.current) {
          dismiss();
          return;
        }
        const entry: Entry = {
          id,
          dismissable: options.dismissable ?? true,
          style: options.style,
          content: render(close),
          dismiss,
        };
        setEntries((list) => [...list, entry]);
      }),
    [mounted],
  );

  const api = useMemo<Dialogs>(
    () => ({
      show,
      confirm: (o) =>
        show<boolean>(
          (close) => (
            <>
              <Dialog.Title style={styles.title}>{o.title}</Dialog.Title>
              <Dialog.Content>{asBody(o.message)}</Dialog.Content>
              <Dialog.Actions>
                <Button onPress={() => close(false)} textColor={palette.muted}>
                  {o.cancelLabel ?? 'Cancel'}
                </Button>
                <Button
                  mode="contained"
                  onPress={() => close(true)}
                  buttonColor={o.destructive ? palette.errorRed : palette.brandGreen}
                  textColor={palette.white}
                  style={styles.filled}
                >
                  {o.confirmLabel}
                </Button>
              </Dialog.Actions>
            </>
          ),
          false,
        ),
      alert: (o) =>
        show<void>(
          (close) => (
            <>
              <Dialog.Title style={styles.title}>{o.title}</Dialog.Title>
              <Dialog.Content>{asBody(o.message)}</Dialog.Content>
              <Dialog.Actions>
                <Button onPress={() => close()}>{o.okLabel ?? 'OK'}</Button>
              </Dialog.Actions>
            </>
          ),
          undefined,
        ),
      result: (o) =>
        show<void>(
          (close) => (
            <>
              <View style={styles.resultHead}>
                <MaterialCommunityIcons
                  name={o.success ? 'check-circle' : 'alert-circle'}
                  size={24}
                  color={o.success ? palette.brandGreen : palette.errorRed}
                />
                <Text style={styles.resultTitle}>{o.title}</Text>
              </View>
              <ScrollView style={styles.resultBody} contentContainerStyle={styles.resultBodyInner}>
                <Text selectable style={styles.body}>
                  {o.message}
                </Text>
                {o.about ? (
                  <Text selectable style={styles.about}>
                    {o.about}
                  </Text>
                ) : null}
              </ScrollView>
              <Dialog.Actions>
                <Button onPress={() => close()}>OK</Button>
              </Dialog.Actions>
            </>
          ),
          undefined,
          { style: styles.resultDialog },
        ),
    }),
    [show],
  );

  return (
    <DialogContext.Provider value={api}>
      {children}
      {/* Rendered here rather than through a Portal so dialog content keeps the app's contexts. */}
      {entries.map((e) => (
        <Dialog
          key={e.id}
          visible
          dismissable={e.dismissable}
          dismissableBackButton={e.dismissable}
          onDismiss={e.dismiss}
          style={[AppTheme.styles.dialog, e.style]}
        >
          {unwrapFragment(e.content)}
        </Dialog>
      ))}
    </DialogContext.Provider>
  );
}

// Paper's Dialog styles its direct children (the first one gets the top spacing), so a fragment's
// parts are handed over as those children.
function unwrapFragment(node: ReactNode): ReactNode {
  return isValidElement<{ children?: ReactNode }>(node) && node.type === Fragment
    ? node.props.children
    : node;
}

function asBody(message: ReactNode): ReactNode {
  return typeof message === 'string' ? <Text style={styles.body}>{message}</Text> : message;
}

/** The app-wide dialogs; only valid under `DialogHostProvider`. */
export function useDialogs(): Dialogs {
  const dialogs = useContext(DialogContext);
  if (!dialogs) throw new Error('useDialogs outside DialogHostProvider');
  return dialogs;
}

const styles = StyleSheet.create({
  resultDialog: { borderRadius: 14 },
  title: { color: palette.ink, fontSize: 18, fontWeight: '700' },
  body: { color: palette.ink, fontSize: 14, lineHeight: 20 },
  about: { marginTop: 10, color: palette.muted, fontSize: 13, lineHeight: 18 },
  filled: { borderRadius: 12 },
  resultHead: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingBottom: 12,
  },
  resultTitle: { marginLeft: 10, fontSize: 18, fontWeight: '700', color: palette.ink },
  resultBody: { maxHeight: 360, paddingHorizontal: 24 },
  resultBodyInner: { paddingBottom: 8 },
});
