import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './icons';
import { useRouteCloser } from './useRouteCloser';
import { colors, MIN_TOUCH } from './theme';

/**
 * A page's bar: a back arrow that closes this page if it is still open (or runs the page's own
 * `onBack`), its title, and the page's own buttons at the right end.
 */
export function AppBar({
  title = '',
  actions,
  onBack,
}: {
  title?: string;
  actions?: ReactNode;
  onBack?: () => void;
}) {
  const page = useRouteCloser();
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack ?? page.closeRoute}
        style={styles.back}
      >
        <Icon name="arrowBack" size={24} color={colors.white} />
      </Pressable>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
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
  // A finger-sized target around the 24 px arrow, the arrow where it stood.
  back: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    margin: -(MIN_TOUCH - 24) / 2,
  },
  title: { color: colors.white, fontSize: 20, fontWeight: '500', flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});
