import React, { Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { buttonTouch, colors } from './theme';

export const PAGE_LOAD_FAILED = 'This page could not be loaded.';
export const PAGE_LOAD_HINT = 'Check the connection and try again.';

function PageSpinner() {
  return (
    <View style={styles.page}>
      <ActivityIndicator color={colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

/** What a page whose code did not arrive shows instead of a blank screen. */
function PageLoadError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>{PAGE_LOAD_FAILED}</Text>
      <Text style={styles.hint}>{PAGE_LOAD_HINT}</Text>
      <Button
        mode="contained"
        uppercase={false}
        onPress={onRetry}
        accessibilityLabel="Retry"
        buttonColor={colors.primary}
        contentStyle={buttonTouch}
        style={styles.retry}
      >
        Retry
      </Button>
    </View>
  );
}

/** Catches a page's failed code load and offers "Retry". */
class PageLoadBoundary extends React.Component<
  { onRetry: () => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    if (this.state.failed) return <PageLoadError onRetry={this.props.onRetry} />;
    return this.props.children;
  }
}

/**
 * A page whose code loads when it is first shown. On the web it comes in a separate chunk, so
 * the sign-in page does not wait for the consoles, the scanner or the notice board. `peek`
 * gives the page at once when its code has already arrived: rendering it then without a
 * suspense boundary spares the delay React puts on revealing suspended content. A load that
 * fails (no network, a blocked chunk) shows a readable error with "Retry", which loads afresh.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  peek: () => ComponentType<P> | undefined,
): ComponentType<P> {
  // One lazy component per attempt: React keeps a failed one failed.
  const attempts: ComponentType<P>[] = [];
  const attempt = (n: number) =>
    (attempts[n] ??= React.lazy(async () => ({ default: await load() })) as ComponentType<P>);
  function LazyPage(props: P) {
    const [tries, setTries] = useState(0);
    const Page = peek();
    // `peek` returns the page module's own component, the same one on every render.
    // eslint-disable-next-line react-hooks/static-components
    if (Page) return <Page {...props} />;
    const Lazy = attempt(tries);
    return (
      <PageLoadBoundary key={tries} onRetry={() => setTries((n) => n + 1)}>
        <Suspense fallback={<PageSpinner />}>
          {/* eslint-disable-next-line react-hooks/static-components -- made once per attempt */}
          <Lazy {...props} />
        </Suspense>
      </PageLoadBoundary>
    );
  }
  return LazyPage;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F7FBFC',
    padding: 24,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#1F2A30', textAlign: 'center' },
  hint: { marginTop: 8, fontSize: 15, color: '#4A5A62', textAlign: 'center' },
  retry: { marginTop: 20, minWidth: 120 },
});
