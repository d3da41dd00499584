import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import DatePickerField from './DatePickerField';
import { colors } from './theme';

type PickerProps = React.ComponentProps<typeof DatePickerField>;

// The picker's code comes with the signed-in pages (it shares the UI toolkit and the date
// library with them; a chunk of its own would put those into the first load).
/** Kept for callers that warm the picker up before the first tap; its code is already here. */
export function preloadDatePicker(): void {}

function PickerSpinner() {
  return (
    <Modal transparent visible animationType="none">
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <ActivityIndicator color={colors.primary} size="large" accessibilityLabel="Loading" />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The date picker as screens show it: while `visible`, a spinner answers the tap at once and
 * stays until the picker's first drawing is done (the picker is mounted a frame after the
 * spinner, so the spinner is painted first).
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
  return <DatePickerField {...props} />;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.32)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: colors.white, borderRadius: 16, padding: 24 },
});
