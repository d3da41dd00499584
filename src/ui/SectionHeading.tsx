import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

/**
 * A section title of a page ("Categories", "Status", "Work History"): one size and inset on
 * every home and record page, with anything the section puts at the row's end.
 */
export function SectionHeading({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.headingRow}>
      <Text style={styles.heading} role="heading">
        {title}
      </Text>
      {children ? <View style={styles.headingEnd}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginVertical: 10,
    minHeight: 44,
  },
  heading: { color: colors.primary, fontWeight: 'bold', fontSize: 18 },
  headingEnd: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
