import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TOUCH, colors } from './theme';

/**
 * Why a list or record could not be shown, in its place (never an empty "no data"); with
 * `onRetry`, a "Try again" under it that loads it again.
 */
export function FailureText({ text, onRetry }: { text: string; onRetry?: () => void }) {
  if (!onRetry) {
    return (
      <Text style={styles.failure} role="alert">
        {text}
      </Text>
    );
  }
  return (
    <View style={styles.block} role="alert">
      <Text style={styles.failure}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { color: colors.red, textAlign: 'center', marginVertical: 24, fontSize: 15 },
  block: { alignItems: 'center', paddingHorizontal: 24 },
  retry: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 8,
  },
  retryText: { color: colors.primary, fontSize: 15, fontWeight: '600' },
});
