import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './icons';
import { useRouteCloser } from './useRouteCloser';
import { colors } from './theme';

/** A page's bar: a back arrow that closes this page if it is still open, and its title. */
export function AppBar({ title }: { title: string }) {
  const page = useRouteCloser();
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={10}
        onPress={page.closeRoute}
      >
        <Icon name="arrowBack" size={24} color={colors.white} />
      </Pressable>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 24,
  },
  title: { color: colors.white, fontSize: 20, fontWeight: '500' },
});
