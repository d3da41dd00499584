/*
 * Draws a scan frame by clipping one rounded outline to four corner squares, so the brackets need
 * no paths of their own.
 */
import React, { useId } from 'react';
import Svg, { ClipPath, Defs, Rect } from 'react-native-svg';

import { colors } from '@/ui/theme';

/**
 * At a width of 315 the squares cover 0–60 and 255–315, leaving 195 between them unstroked.
 */
const CORNER = 60;

/** Four rounded corner brackets: a rounded square stroked only inside the four corners. */
export function BorderPainter({ width, height }: { width: number; height: number }) {
  // `useId` keeps the id distinct per instance; characters that could break the `url(#…)`
  // reference are stripped.
  const clipId = `corners-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The stroke is centred on its edge, so the inset of 4 keeps all of its width of 4 inside the
  // drawing.
  return (
    <Svg width={width} height={height} accessible={false} pointerEvents="none">
      <Defs>
        <ClipPath id={clipId}>
          <Rect x={0} y={0} width={CORNER} height={CORNER} />
          <Rect x={width - CORNER} y={0} width={CORNER} height={CORNER} />
          <Rect x={0} y={height - CORNER} width={CORNER} height={CORNER} />
          <Rect x={width - CORNER} y={height - CORNER} width={CORNER} height={CORNER} />
        </ClipPath>
      </Defs>
      <Rect
        x={4}
        y={4}
        width={width - 8}
        height={height - 8}
        rx={20}
        ry={20}
        fill="none"
        stroke={colors.primary}
        strokeWidth={4}
        clipPath={`url(#${clipId})`}
      />
    </Svg>
  );
}
