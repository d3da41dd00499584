import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from './theme';

/**
 * Why a list or record could not be shown, in its place (never an empty "no data"), with
 * "Try again" when the caller can load it again.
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
    <View style={styles.box} role="alert">
      <Text style={[styles.failure, styles.withRetry]}>{text}</Text>
      <Button
        mode="text"
        uppercase={false}
        textColor={colors.primary}
        onPress={onRetry}
        accessibilityLabel="Try again"
      >
        Try again
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { color: colors.red, textAlign: 'center', marginVertical: 24, fontSize: 15 },
  box: { alignItems: 'center', marginVertical: 16 },
  withRetry: { marginVertical: 8 },
});
