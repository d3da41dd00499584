import React, { Suspense } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { LottieName } from './LottiePlayerBase';

export type { LottieName };

// The player and its animations load on first use, so they add nothing to the pages that
// show none (the sign-in page above all).
const Player = React.lazy(() => import('./LottiePlayer'));

/** One of the app's vector animations, playing in a box of the given size. */
export function LottieAnimation({
  name,
  width,
  height,
  loop = true,
  accessibilityLabel,
  style,
}: {
  name: LottieName;
  width: number;
  height: number;
  loop?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={[{ width, height }, style]}
      testID={`lottie-${name}`}
      accessible={accessibilityLabel !== undefined}
      // A named animation is a picture to screen readers (a name needs a role to be read).
      role={accessibilityLabel !== undefined ? 'img' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <Suspense fallback={null}>
        <Player name={name} width={width} height={height} loop={loop} />
      </Suspense>
    </View>
  );
}
