import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { appIcon } from '../../theme/branding';
import { palette, withOpacity } from '../../theme/AppTheme';

// React Native's own picture, not expo-image: the start and sign-in pages need nothing more, and
// the library would double what they weigh beside the sign-in page.

/** The portal's logo in a white circle; the app icon while there is no address or the picture fails. */
export function SiteLogo({ uri, size }: { uri: string | null | undefined; size: number }) {
  // Remembers which address failed, so a new address gets its own try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const source = uri && uri !== failedUri ? { uri } : appIcon;
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      <Image
        testID="site-logo"
        source={source}
        defaultSource={appIcon}
        resizeMode="contain"
        onError={() => setFailedUri(uri ?? null)}
        style={{ width: size * 0.7, height: size * 0.7 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    boxShadow: `0px 4px 12px ${withOpacity(palette.black, 0.18)}`,
  },
});
