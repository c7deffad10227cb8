import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface RemoteLogoProps {
  /** The picture's address; null shows the fallback at once. */
  url: string | null;
  size: number;
  radius?: number;
  /** Shown without an address and when the picture cannot be loaded. */
  fallback: ReactNode;
  /** Shown over the picture's place until it has loaded (a spinner); nothing unless given. */
  loading?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Of the picture (not of the fallback). */
  testID?: string;
}

/** A network picture scaled to fit its square, or the fallback when there is none or it fails. */
export function RemoteLogo({
  url,
  size,
  radius = 0,
  fallback,
  loading,
  style,
  testID,
}: RemoteLogoProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  if (url === null || url === '' || failedUrl === url) return <>{fallback}</>;
  return (
    <View
      style={[
        styles.box,
        { width: size, height: size, borderRadius: radius, overflow: 'hidden' },
        style,
      ]}
    >
      <Image
        testID={testID}
        source={{ uri: url }}
        style={{ width: size, height: size }}
        contentFit="contain"
        onLoad={() => setLoadedUrl(url)}
        onError={() => setFailedUrl(url)}
        accessibilityIgnoresInvertColors
      />
      {loading && loadedUrl !== url ? <View style={styles.over}>{loading}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  over: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
