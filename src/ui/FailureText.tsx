import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from './theme';

/** Why a list or record could not be shown, in its place (never an empty "no data"). */
export function FailureText({ text }: { text: string }) {
  return (
    <Text style={styles.failure} role="alert">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  failure: { color: colors.red, textAlign: 'center', marginVertical: 24, fontSize: 15 },
});
