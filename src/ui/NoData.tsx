import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LottieAnimation } from './LottieAnimation';

/** The "No Data found" animation shown in place of an empty list. */
export function NoData({ fill = false }: { fill?: boolean }) {
  return (
    <View style={fill ? styles.fill : styles.center}>
      <LottieAnimation
        name="Nodataanimation"
        width={300}
        height={300}
        accessibilityLabel="No Data found"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
