import React, { Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors } from './theme';

function PageSpinner() {
  return (
    <View style={styles.page}>
      <ActivityIndicator color={colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * A page whose code loads when it is first shown. On the web it comes in a separate chunk, so
 * the sign-in page does not wait for the consoles, the scanner or the notice board. `peek`
 * gives the page at once when its code has already arrived: rendering it then without a
 * suspense boundary spares the delay React puts on revealing suspended content.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  peek: () => ComponentType<P> | undefined,
): ComponentType<P> {
  const Lazy = React.lazy(async () => ({ default: await load() }));
  function LazyPage(props: P) {
    const Page = peek();
    // `peek` returns the page module's own component, the same one on every render.
    // eslint-disable-next-line react-hooks/static-components
    if (Page) return <Page {...props} />;
    return (
      <Suspense fallback={<PageSpinner />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7FBFC' },
});
