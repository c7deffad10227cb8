import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { palette } from '../theme/AppTheme';
import { RemoteLogo } from './RemoteLogo';

/** A service's logo of `size` points, or a pale green circle with a phone when it has none or it fails. */
export function ServiceLogo({ url, size }: { url: string | null; size: number }) {
  return (
    <RemoteLogo
      url={url}
      size={size}
      radius={8}
      testID="service-logo"
      fallback={
        <View
          testID="service-logo-fallback"
          style={[styles.fallback, { width: size, height: size, borderRadius: size / 2 }]}
        >
          <MaterialCommunityIcons name="phone" size={size / 2} color={palette.brandGreen} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fallback: { backgroundColor: palette.softGreen, alignItems: 'center', justifyContent: 'center' },
});
