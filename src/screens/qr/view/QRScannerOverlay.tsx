import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { BorderPainter } from './BorderPainter';

/** The clear square's side: smaller on screens under 400 in either direction. */
export function cutOutSide(screenWidth: number, screenHeight: number): number {
  return screenWidth < 400 || screenHeight < 400 ? 200 : 290;
}

const RADIUS = 20;

/** A rounded square of side s centred in w × h, as an SVG path. */
function roundedSquare(w: number, h: number, s: number): string {
  const x = (w - s) / 2;
  const y = (h - s) / 2;
  const r = RADIUS;
  return (
    `M${x + r} ${y}H${x + s - r}A${r} ${r} 0 0 1 ${x + s} ${y + r}` +
    `V${y + s - r}A${r} ${r} 0 0 1 ${x + s - r} ${y + s}` +
    `H${x + r}A${r} ${r} 0 0 1 ${x} ${y + s - r}` +
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}

/** Covers the camera with a veil, leaving a rounded square clear, framed by corner brackets. */
export function QRScannerOverlay({ overlayColour }: { overlayColour: string }) {
  const screen = useWindowDimensions();
  const [size, setSize] = useState({ w: 0, h: 0 });
  const s = cutOutSide(screen.width, screen.height);
  const { w, h } = size;
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={(e) => setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
    >
      {w > 0 && h > 0 ? (
        <>
          <Svg width={w} height={h} style={StyleSheet.absoluteFill} accessible={false}>
            <Path
              d={`M0 0H${w}V${h}H0Z${roundedSquare(w, h, s)}`}
              fill={overlayColour}
              fillRule="evenodd"
            />
          </Svg>
          <View style={[styles.frame, { left: (w - s - 25) / 2, top: (h - s - 25) / 2 }]}>
            <BorderPainter width={s + 25} height={s + 25} />
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute' },
});
