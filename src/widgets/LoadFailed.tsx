import { Button } from 'react-native-paper';

import { EmptyState } from './EmptyState';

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
