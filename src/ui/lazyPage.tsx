import React, { Suspense, useState, type ComponentType, type ReactNode } from 'react';
// Plain components only: a page's code brings the UI toolkit with it, so this is drawn before it.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogContent, DialogTitle, MaterialDialog } from './DialogFrame';
import { colors, MIN_TOUCH } from './theme';

export const PAGE_LOAD_FAILED = 'This page could not be loaded.';
export const PAGE_LOAD_HINT = 'Check the connection and try again.';
export const PART_LOAD_FAILED = 'This could not be loaded.';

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
      <RetryButton onRetry={onRetry} />
    </View>
  );
}

function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <Pressable
      onPress={onRetry}
      accessibilityRole="button"
      accessibilityLabel="Retry"
      style={styles.retry}
    >
      <Text style={styles.retryText}>Retry</Text>
    </Pressable>
  );
}

/**
 * What a dialog whose code did not arrive shows while it is open: the error and "Retry", which
 * loads afresh; back, Escape or a tap outside close it as they would the dialog.
 */
export function PartLoadFailed({
  visible,
  onDismiss,
  onRetry,
}: {
  visible: boolean;
  onDismiss: () => void;
  onRetry: () => void;
}) {
  return (
    <MaterialDialog visible={visible} onDismiss={onDismiss} style={styles.dialog}>
      <DialogTitle>{PART_LOAD_FAILED}</DialogTitle>
      <DialogContent style={styles.dialogContent}>
        <Text style={styles.dialogHint}>{PAGE_LOAD_HINT}</Text>
        <RetryButton onRetry={onRetry} />
      </DialogContent>
    </MaterialDialog>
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
  // The look of the toolkit's contained button.
  retry: {
    marginTop: 20,
    minWidth: 120,
    minHeight: MIN_TOUCH,
    borderRadius: 4,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.3)',
  },
  dialog: { borderRadius: 20 },
  dialogContent: { alignItems: 'center' },
  dialogHint: { fontSize: 15, color: '#4A5A62', textAlign: 'center' },
  retryText: { color: colors.white, fontSize: 14, fontWeight: '500', letterSpacing: 1 },
});
