import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MIN_TOUCH, colors } from './theme';

/**
 * Why a list or record could not be shown, in its place (never an empty "no data"); with
 * `onRetry`, the app's one "Try again" under it, which loads it again. `textStyle` and `style`
 * (the block of text and button) fit it to the page it stands on.
 */
export function FailureText({
  text,
  onRetry,
  textStyle,
  style,
}: {
  text: string;
  onRetry?: () => void;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}) {
  if (!onRetry) {
    return (
      <Text style={[styles.failure, textStyle]} role="alert">
        {text}
      </Text>
    );
  }
  return (
    <View style={[styles.block, style]} role="alert">
      <Text style={[styles.failure, textStyle]}>{text}</Text>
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
