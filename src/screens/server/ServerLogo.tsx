/*
 * Shows a remote logo and swaps to a phone icon when there is no address or the image fails to
 * load. The failure is kept in state, so later renders with the same address go straight to the
 * icon.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../theme/AppTheme';

/** A service logo of `size` points, or a pale green circle with a phone when it has none or fails. */
export function ServerLogo({ url, size }: { url: string | null; size: number }) {
  // The address that failed, not a flag: if a.png fails and `url` becomes b.png, the two differ
  // and b.png is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width: size, height: size };
  if (url && failed !== url) {
    return (
      <Image
        testID="server-logo"
        source={{ uri: url }}
        style={[styles.logo, box]}
        contentFit="contain"
        onError={() => setFailed(url)}
      />
    );
  }
  // Takes the same box as the image, so the layout does not shift on a failure.
  return (
    <View testID="server-logo-fallback" style={[styles.fallback, box, { borderRadius: size / 2 }]}>
      <MaterialCommunityIcons name="phone" size={size / 2} color={palette.brandGreen} />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { borderRadius: 8 },
  fallback: { backgroundColor: palette.softGreen, alignItems: 'center', justifyContent: 'center' },
});
