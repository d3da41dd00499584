/*
 * Draws a fixed-height bar with a back arrow and a title cut to one line, taking its navigation
 * from the surrounding navigator.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../../ui/icons';
import { colors } from '../../../../ui/theme';

/** The viewer pages' top bar: a back arrow and the title. */
export function ViewerAppBar({ title }: { title: string }) {
  const navigation = useNavigation();
  // The arrow asks canGoBack first, so a press does nothing when there is no page to return to.
  // hitSlop adds 8 on each side of the 24-wide icon, giving a touch area 40 wide.
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={() => navigation.canGoBack() && navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
      >
        <Icon name="arrowBack" size={24} color={colors.white} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    backgroundColor: colors.primary,
  },
  title: { flex: 1, color: colors.white, fontSize: 18, fontWeight: '600' },
});
