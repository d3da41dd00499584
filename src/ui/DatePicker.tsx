import React, { Suspense, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { DialogFrame } from './Dialog';
import { colors } from './theme';

type PickerProps = React.ComponentProps<typeof import('./DatePickerField').default>;

const load = () => import('./DatePickerField');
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
 * The date picker as screens show it: while `visible`, a spinner answers the tap at once and
 * stays until the picker's code has arrived and its first drawing is done (the picker is
 * mounted a frame after the spinner, so the spinner is painted first).
 */
export function DatePicker({ visible, ...props }: PickerProps & { visible: boolean }) {
  return visible ? <OpenPicker {...props} /> : null;
}

function OpenPicker(props: PickerProps) {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    const id = setTimeout(() => setMounted(true), 16);
    return () => clearTimeout(id);
  }, []);
  if (!mounted) return <PickerSpinner />;
  return (
    <Suspense fallback={<PickerSpinner />}>
      <LazyPicker {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 16, padding: 24 },
});
