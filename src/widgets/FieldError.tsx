import { StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';

/** The error under a form's field, or the same room left empty while there is none. */
export function FieldError({ text }: { text: string | null }) {
  if (text === null) return <View style={styles.gap} />;
  return (
    <HelperText type="error" visible style={styles.error}>
      {text}
    </HelperText>
  );
}

const styles = StyleSheet.create({
  error: { paddingHorizontal: 4 },
  gap: { height: 12 },
});
