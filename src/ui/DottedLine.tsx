/*
 * Draws a horizontal rule across its container's full width.
 */
import React from 'react';
import Svg, { Line } from 'react-native-svg';

/** A dashed divider: dashes 4 long with gaps of 4. */
export function DottedLine({
  color = 'rgba(0,0,0,0.12)',
  thickness = 2,
}: {
  color?: string;
  thickness?: number;
}) {
  // The stroke spreads evenly around its line, so thickness 2 needs y 1 to fill 0 to 2.
  return (
    <Svg width="100%" height={thickness} accessible={false}>
      <Line
        x1="0"
        y1={thickness / 2}
        x2="100%"
        y2={thickness / 2}
        stroke={color}
        strokeWidth={thickness}
        strokeDasharray="4,4"
      />
    </Svg>
  );
}
