/*
 * Draws a fixed vector picture whose only inputs are its width and height. Shapes are painted in
 * the order written, so the backdrop circle must come first and the lock and check mark after the
 * phone.
 */
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

/** The sign-in page's picture: a phone with a padlock and a check mark. */
export function LoginIllustration({ width, height }: { width: number; height: number }) {
  // Coordinates refer to a 300 by 300 box that is scaled to the given size: at 150 by 150
  // everything is halved. Unequal sides keep the proportions and centre the picture.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 300" accessibilityLabel="Sign-in picture">
      <Circle cx="150" cy="160" r="118" fill="#1B6A9E" opacity={0.45} />
      <Rect x="98" y="48" width="104" height="200" rx="16" fill="#FFFFFF" />
      <Rect x="108" y="66" width="84" height="160" rx="6" fill="#D6EAF8" />
      <Circle cx="150" cy="236" r="5" fill="#0F4C75" />
      <G>
        <Rect x="126" y="130" width="48" height="40" rx="6" fill="#0F4C75" />
        <Path d="M136 130v-12a14 14 0 0 1 28 0v12" stroke="#0F4C75" strokeWidth={7} fill="none" />
        <Circle cx="150" cy="148" r="5" fill="#FFFFFF" />
        <Rect x="148" y="150" width="4" height="10" fill="#FFFFFF" />
      </G>
      <Circle cx="205" cy="92" r="22" fill="#6EA570" />
      <Path d="M194 92l8 8 14-16" stroke="#FFFFFF" strokeWidth={5} fill="none" />
      <Rect x="40" y="250" width="220" height="8" rx="4" fill="#FFFFFF" opacity={0.5} />
    </Svg>
  );
}
