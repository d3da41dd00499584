import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { DialogFrame } from './Dialog';
import { colors } from './theme';

type PickerProps = React.ComponentProps<typeof import('./DatePickerField').default>;

type PickerModule = typeof import('./DatePickerField');

// Once the code has arrived the picker is drawn straight away: a lazy component would still
// suspend on its first drawing and show the spinner's modal for a moment before its own.
let loaded: PickerModule | null = null;
const load = () =>
  import('./DatePickerField').then((module) => {
    loaded = module;
    return module;
  });
const LazyPicker = React.lazy(load);

/** Starts loading the picker's code, so that a later first tap finds it there. */
export function preloadDatePicker(): void {
  load().catch(() => undefined);
}

function PickerSpinner() {
  return (
    <DialogFrame label="Loading" animationType="none" boxStyle={styles.box}>
      <ActivityIndicator color={colors.primary} size="large" accessibilityLabel="Loading" />
    </DialogFrame>
  );
}

/**
 * The date picker as screens show it: while `visible`, the picker, or a spinner that answers
 * the tap at once while the picker's code is still on its way.
 */
export function DatePicker({ visible, ...props }: PickerProps & { visible: boolean }) {
  if (!visible) return null;
  if (loaded) return <loaded.default {...props} />;
  return (
    <Suspense fallback={<PickerSpinner />}>
      <LazyPicker {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 16, padding: 24 },
});
