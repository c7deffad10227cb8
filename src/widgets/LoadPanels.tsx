import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { Button } from './Button';
import { palette } from '../theme/AppTheme';
import { EmptyState } from './EmptyState';

/** The spinner that takes a page's place until its first answer. */
export function LoadingPanel() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={palette.brandGreen} accessibilityLabel="Loading" />
    </View>
  );
}

/** The panel of a page whose load failed: what failed, the failure's message and "Try again". */
export function LoadFailed({
  title,
  error,
  onRetry,
}: {
  title: string;
  error?: string | null;
  onRetry: () => void;
}) {
  return (
    <EmptyState
      icon="alert-circle-outline"
      title={title}
      subtitle={error}
      action={
        <Button mode="outlined" onPress={onRetry}>
          Try again
        </Button>
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
