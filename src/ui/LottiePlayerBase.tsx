/*
 * Plays one of the bundled Lottie animations at a given size, starting by itself.
 */
import LottieView from 'lottie-react-native';
import React from 'react';

/**
 * The keys make up `LottieName`, so an entry added here widens the type too. Paths stay literal
 * because Metro resolves `require` when bundling.
 */
const sources = {
  clockcheckin: require('../../assets/lottie/clockcheckin.json'),
  Nodataanimation: require('../../assets/lottie/Nodataanimation.json'),
  noRecords: require('../../assets/lottie/noRecords.json'),
  success: require('../../assets/lottie/success.json'),
};

export type LottieName = keyof typeof sources;

export interface LottiePlayerProps {
  name: LottieName;
  width: number;
  height: number;
  loop: boolean;
}

export default function LottiePlayer({ name, width, height, loop }: LottiePlayerProps) {
  return (
    <LottieView
      source={sources[name]}
      autoPlay
      loop={loop}
      style={{ width, height }}
      webStyle={{ width, height }}
    />
  );
}
