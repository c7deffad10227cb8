import { StyleSheet, View } from 'react-native';

import { ErrorBanner } from './ErrorBanner';
import { Note } from './Note';

/** Under a dealer or balance form: the failure of the last send, or its success note. */
export function FormOutcome({
  error,
  success = null,
}: {
  error: string | null;
  success?: string | null;
}) {
  return (
    <>
      {error !== null ? (
        <View style={styles.banner}>
          <ErrorBanner message={error} />
        </View>
      ) : null}
      {success !== null ? <Note icon="check-circle-outline" text={success} success /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  banner: { marginBottom: 12 },
});
