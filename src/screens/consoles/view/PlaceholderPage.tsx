/*
 * Reads the current route, looks its name up in a table of titles and prints that title above the
 * route's params as indented JSON. The body takes the name and params as plain props and does not
 * read the route itself, but it still needs a navigator around it for its back button.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RouteName } from '@/core/routes';
import { colors } from '@/ui/theme';

/** The titles of the pages that later work fills in. */
export const placeholderTitles = {
  QRViewScreen: 'Scan QR Code',
} satisfies Partial<Record<RouteName, string>>;

/**
 * The titles are checked with satisfies and not annotated, so this type holds just the keys
 * written there, now only 'QRViewScreen', and grows with each title added.
 */
export type PlaceholderRoute = keyof typeof placeholderTitles;

/** Shows a page's title and what it was opened with, until the page itself is built. */
export function PlaceholderBody({ name, params }: { name: PlaceholderRoute; params?: object }) {
  const navigation = useNavigation();
  return (
    <View style={styles.page}>
      {navigation.canGoBack() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Text style={styles.backText}>‹ Back</Text>
        </Pressable>
      ) : null}
      <Text style={styles.title} accessibilityRole="header">
        {placeholderTitles[name]}
      </Text>
      <ScrollView>
        <Text style={styles.params} testID="placeholder-params">
          {JSON.stringify(params ?? {}, null, 2)}
        </Text>
      </ScrollView>
    </View>
  );
}

/** The stand-in page registered under a route name. */
export function PlaceholderPage() {
  const route = useRoute();
  // Neither cast is checked at run time: a route name without a title would give an empty heading.
  // Absent params are printed as {}.
  return <PlaceholderBody name={route.name as PlaceholderRoute} params={route.params as object} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF', padding: 16 },
  back: { paddingVertical: 8 },
  backText: { color: colors.primary, fontSize: 16 },
  title: { fontSize: 22, color: colors.primary, fontWeight: '600', marginVertical: 12 },
  params: { fontFamily: 'monospace', fontSize: 13, color: '#333' },
});
