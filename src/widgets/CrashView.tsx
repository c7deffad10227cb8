import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { palette } from '../theme/AppTheme';

/** The text of the crash page: the error and its stack. */
export function crashText(error: unknown, componentStack?: string | null): string {
  const description = String(error);
  const stack = (error instanceof Error ? error.stack : undefined) ?? componentStack ?? '';
  return `CRASH:\n${description}\n\nSTACK:\n${stack}`;
}

/** Shown in place of the app, or of a page, whose building failed: the error and its stack, in red. */
export function CrashView({
  error,
  componentStack,
}: {
  error: unknown;
  componentStack?: string | null;
}) {
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.text} selectable>
            {crashText(error, componentStack)}
          </Text>
        </ScrollView>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

interface BoundaryState {
  error: unknown;
  componentStack: string | null;
  failed: boolean;
}

/**
 * The navigators' screen layout: each page under a boundary of its own, so a page that fails to
 * build shows the crash view in its place while the shell and the way back stay usable.
 */
export function pageLayout({ children }: { children: ReactNode }) {
  return <CrashBoundary>{children}</CrashBoundary>;
}

/** Shows the crash page in place of whatever failed to build below it. */
export class CrashBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { error: null, componentStack: null, failed: false };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error, failed: true };
  }

  componentDidCatch(_error: unknown, info: ErrorInfo) {
    this.setState({ componentStack: info.componentStack ?? null });
  }

  render() {
    if (this.state.failed) {
      return <CrashView error={this.state.error} componentStack={this.state.componentStack} />;
    }
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16 },
  text: { color: 'red', fontSize: 12, writingDirection: 'ltr' },
});
