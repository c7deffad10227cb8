import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface RemoteLogoProps {
  /** The picture's address; null shows the fallback at once. */
  url: string | null;
  size: number;
  radius?: number;
  /** Shown without an address and when the picture cannot be loaded. */
  fallback: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Of the picture (not of the fallback). */
  testID?: string;
}

/** A network picture scaled to fit its square, or the fallback when there is none or it fails. */
export function RemoteLogo({ url, size, radius = 0, fallback, style, testID }: RemoteLogoProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url === null || url === '' || failedUrl === url) return <>{fallback}</>;
  return (
    <View style={[{ width: size, height: size, borderRadius: radius, overflow: 'hidden' }, style]}>
      <Image
        testID={testID}
        source={{ uri: url }}
        style={{ width: size, height: size }}
        contentFit="contain"
        onError={() => setFailedUrl(url)}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}
