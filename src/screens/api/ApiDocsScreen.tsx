/*
 * Renders a static help page about authentication, the endpoints and the response shapes. The
 * configured portal address is trimmed once by apiBase, then combined with each entry of ENDPOINTS
 * by curlExample, so the curl commands carry the installation's own host. Section, Card and
 * EndpointCard are layout helpers that hold no state; copying is left to CodeBlock.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useServices } from '../../services/AppServices';
import { AppTheme, palette } from '../../theme/AppTheme';
import { HeroCard } from '../../widgets/HeroCard';
import {
  BODY_EXAMPLE,
  ENDPOINTS,
  HEADER_EXAMPLE,
  apiBase,
  curlExample,
  type Endpoint,
} from './apiExamples';
import { CodeBlock, MONOSPACE } from './CodeBlock';

/** How to call the portal's HTTP API, with examples for this installation's address. Sends nothing. */
export function ApiDocsScreen() {
  const { settings } = useServices();
  const base = apiBase(settings.baseUrl);
  // The path serves as the React key of each endpoint card, so two entries of ENDPOINTS must not
  // share a path.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <HeroCard
        icon="book-open-variant"
        title="API Documentation"
        line="How to call /api/v1from your own integrations."
      />
      <Section title="Authentication" />
      <Card>
        <Text style={styles.text}>
          Every request needs an API key + secret. Generate them on the API Settings page, then send
          them either as headers (preferred) or in the request body.
        </Text>
        <CodeBlock text={HEADER_EXAMPLE} />
        <Text style={[styles.text, styles.gap]}>Or in the body:</Text>
        <CodeBlock text={BODY_EXAMPLE} />
      </Card>
      <Section title="Endpoints" />
      {ENDPOINTS.map((e) => (
        <EndpointCard key={e.path} endpoint={e} example={curlExample(base, e)} />
      ))}
      <Section title="Response envelope" />
      <Card>
        <Text style={styles.text}>Every response is JSON with one of two top-level shapes.</Text>
        <CodeBlock text={'{ "status": "success", "message": "…", … }'} />
        <CodeBlock text={'{ "status": "error", "code": 401, "message": "…" }'} />
      </Card>
    </ScrollView>
  );
}

function Section({ title }: { title: string }) {
  return <Text style={styles.section}>{title.toUpperCase()}</Text>;
}

function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * The POST badge is fixed text and matches the "-X POST" that curlExample writes; an endpoint with
 * another method would need both changed.
 */
function EndpointCard({ endpoint, example }: { endpoint: Endpoint; example: string }) {
  return (
    <Card>
      <View style={styles.endpointHead}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>POST</Text>
        </View>
        <Text style={styles.path}>{endpoint.path}</Text>
      </View>
      <Text style={[styles.description, styles.gap]}>{endpoint.description}</Text>
      <CodeBlock text={example} />
    </Card>
  );
}

/**
 * In card, the theme's style is spread first so that the padding and bottom margin here win. In
 * path, flexShrink lets a long path wrap beside the badge instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32 },
  section: {
    marginTop: 22,
    marginBottom: 8,
    marginLeft: 4,
    color: palette.muted,
    fontSize: 11.5,
    fontWeight: '700',
    letterSpacing: 1.2,
  },
  card: {
    ...AppTheme.styles.card,
    padding: 14,
    marginBottom: 10,
  },
  text: { color: palette.ink, fontSize: 13, lineHeight: 19 },
  gap: { marginTop: 8 },
  endpointHead: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    backgroundColor: palette.softGreen,
    borderRadius: 6,
    paddingHorizontal: 7,
    paddingVertical: 2,
    marginRight: 8,
  },
  badgeText: { color: palette.brandGreen, fontSize: 11, fontWeight: '700' },
  path: {
    flexShrink: 1,
    fontFamily: MONOSPACE,
    fontWeight: '700',
    fontSize: 13.5,
    color: palette.ink,
  },
  description: { color: palette.muted, fontSize: 12.5, lineHeight: 18 },
});
