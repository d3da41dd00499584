/*
 * Draws a page with nothing on it but a centred title; the exported screens each pass it a fixed
 * title and read no console state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../ui/theme';

/** A console page until its dashboard is built. */
export function ConsolePlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF' },
  title: { fontSize: 22, color: colors.primary, fontWeight: '600' },
});

/**
 * Takes no props, so whatever a navigator hands to this screen is dropped.
 */
export const MainAdminScreen = () => <ConsolePlaceholder title="Administrator console" />;
export const MainInchargeScreen = () => <ConsolePlaceholder title="In-charge console" />;
export const EmployeeUserScreen = () => <ConsolePlaceholder title="Employee console" />;
