import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SandboxView, sandboxOf, type ScriptSandbox } from '../../platform/sandbox';
import { palette, withOpacity } from '../../theme/AppTheme';
import type { IconName } from '../../theme/icons';
import type { DownloadFormat, FormatsResult } from './downloadFormats';

export type { DownloadFormat } from './downloadFormats';

export interface DownloadBottomSheetProps {
  /** The page on screen. */
  url: string;
  /** The streaming data captured from the page, or null. */
  streamingData: string | null;
  /**
   * Finds the formats (the browser page's own, so that the format rules it shares with the page stay
   * in the page's chunk and out of the start bundle); the video client runs the site's player code in
   * the sheet's `sandbox`.
   */
  findFormats(
    url: string,
    streamingData: string | null,
    sandbox: ScriptSandbox,
  ): Promise<FormatsResult>;
  /** The tapped format, or null when the sheet was dismissed. */
  onClose(format: DownloadFormat | null): void;
}

type SheetState =
  | { step: 'loading' }
  | { step: 'error'; error: string }
  | { step: 'ready'; formats: DownloadFormat[] };

// How far (px) or how fast (px per ms) the grip must be dragged down to close the sheet.
const DISMISS_DRAG = 100;
const DISMISS_SPEED = 1.2;

function rowIcon(format: DownloadFormat): IconName {
  if (format.opensInBrowser) return 'web';
  return format.ext === 'mp3' ? 'music-note' : 'video';
}

/** Finds the page's downloadable formats and returns the one the dealer taps. */
export function DownloadBottomSheet({
  url,
  streamingData,
  findFormats,
  onClose,
}: DownloadBottomSheetProps) {
  const insets = useSafeAreaInsets();
  const [state, setState] = useState<SheetState>({ step: 'loading' });
  // The sandbox lives and goes with the sheet.
  const sandboxView = useRef<ScriptSandbox>(null);

  useEffect(() => {
    // Results that arrive after the sheet has closed are dropped.
    let shown = true;
    void findFormats(url, streamingData, sandboxOf(sandboxView)).then((result) => {
      if (!shown) return;
      setState(
        'error' in result
          ? { step: 'error', error: result.error }
          : { step: 'ready', formats: result.formats },
      );
    });
    return () => {
      shown = false;
    };
  }, [url, streamingData, findFormats]);

  // Dragging the grip or the heading down far enough (or fast enough) dismisses the sheet. The view's
  // own touch handlers do it, so no gesture module joins the start bundle.
  const [drag] = useState(() => new Animated.Value(0));
  const touchStart = useRef({ y: 0, time: 0 });
  const gripTouch = useMemo(() => {
    const moved = (e: GestureResponderEvent) =>
      Math.max(0, e.nativeEvent.pageY - touchStart.current.y);
    return {
      onStartShouldSetResponder: () => true,
      onResponderGrant: (e: GestureResponderEvent) => {
        touchStart.current = { y: e.nativeEvent.pageY, time: e.nativeEvent.timestamp };
      },
      onResponderMove: (e: GestureResponderEvent) => drag.setValue(moved(e)),
      onResponderRelease: (e: GestureResponderEvent) => {
        const dy = moved(e);
        const ms = Math.max(1, e.nativeEvent.timestamp - touchStart.current.time);
        if (dy > DISMISS_DRAG || dy / ms > DISMISS_SPEED) onClose(null);
        else Animated.spring(drag, { toValue: 0, useNativeDriver: true }).start();
      },
      onResponderTerminate: () => drag.setValue(0),
    };
  }, [drag, onClose]);

  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={() => onClose(null)}
      statusBarTranslucent
    >
      <SandboxView ref={sandboxView} />
      <KeyboardAvoidingView behavior="padding" style={styles.page}>
        <Pressable style={styles.fill} onPress={() => onClose(null)} accessibilityLabel="Close" />
        <Animated.View
          style={[
            styles.sheet,
            { paddingBottom: 20 + insets.bottom, transform: [{ translateY: drag }] },
          ]}
        >
          <View {...gripTouch} testID="sheet-grip">
            <View style={styles.grip} />
            <Text style={styles.title}>Download Video</Text>
          </View>
          {state.step === 'loading' ? (
            <ActivityIndicator
              size="large"
              color={palette.brandGreen}
              style={styles.busy}
              accessibilityLabel="Loading formats"
            />
          ) : state.step === 'error' ? (
            <View style={styles.error}>
              <MaterialCommunityIcons name="alert-circle" size={48} color={palette.errorRed} />
              <Text style={styles.errorText}>{state.error}</Text>
            </View>
          ) : (
            <ScrollView style={styles.list} bounces={false}>
              {state.formats.map((format, i) => (
                <Pressable
                  key={`${i}-${format.qualityLabel}`}
                  style={styles.row}
                  accessibilityRole="button"
                  accessibilityLabel={format.qualityLabel}
                  onPress={() => onClose(format)}
                >
                  <View style={styles.iconBox}>
                    <MaterialCommunityIcons
                      name={rowIcon(format)}
                      size={26}
                      color={palette.brandGreen}
                    />
                  </View>
                  <View style={styles.rowText}>
                    <Text style={styles.label} numberOfLines={1}>
                      {format.qualityLabel.toUpperCase()}
                    </Text>
                    <Text style={styles.detail} numberOfLines={1}>
                      {`${format.ext.toUpperCase()} • ${format.sizeText}`}
                    </Text>
                  </View>
                  <MaterialCommunityIcons name="download" size={24} color={palette.brandGreen} />
                </Pressable>
              ))}
            </ScrollView>
          )}
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.backdrop },
  fill: { flex: 1 },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 20,
    maxHeight: '100%',
  },
  grip: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 10,
    backgroundColor: palette.sheetGrip,
    marginBottom: 15,
  },
  title: {
    fontSize: 20,
    fontWeight: '700',
    color: palette.ink,
    marginHorizontal: 20,
    marginBottom: 15,
  },
  busy: { margin: 40 },
  error: { padding: 20, alignItems: 'center' },
  errorText: { marginTop: 10, color: palette.errorRed, textAlign: 'center', fontSize: 14 },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  iconBox: {
    width: 50,
    height: 50,
    borderRadius: 8,
    backgroundColor: withOpacity(palette.brandGreen, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, marginHorizontal: 14 },
  label: { fontWeight: '700', fontSize: 15, color: palette.ink },
  detail: { marginTop: 2, fontSize: 13, color: palette.muted },
});
