import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { palette } from '../theme/AppTheme';

export interface UnknownOutcomeBodyProps {
  /** What is known: the request went out and no answer came. */
  lead: string;
  /** What the look-up found, once it has. */
  finding: Promise<string>;
  /** Shown while the look-up runs. */
  checking: string;
}

/** The body of the unknown-outcome dialog: shown at once, the look-up's finding filled in when it comes. */
export function UnknownOutcomeBody({ lead, finding, checking }: UnknownOutcomeBodyProps) {
  const [found, setFound] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void finding.then((text) => live && setFound(text));
    return () => {
      live = false;
    };
  }, [finding]);
  return (
    <View style={styles.column}>
      <Text style={styles.body}>{lead}</Text>
      {found === null ? (
        <View style={styles.row}>
          <ActivityIndicator size={16} color={palette.brandGreen} />
          <Text style={styles.muted}>{checking}</Text>
        </View>
      ) : (
        <Text style={[styles.body, styles.finding]}>{found}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  body: { color: palette.ink, fontSize: 14, lineHeight: 20 },
  finding: { fontWeight: '600' },
  muted: { color: palette.muted, fontSize: 14 },
});
