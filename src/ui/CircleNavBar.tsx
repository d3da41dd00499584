import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, FeGaussianBlur, Filter, G, Path } from 'react-native-svg';

import { colors } from './theme';

export const BAR_HEIGHT = 60;
const CIRCLE_WIDTH = 60;
const CIRCLE_RADIUS = CIRCLE_WIDTH / 2;
const NOTCH_RADIUS = 36;
const TAB_MS = 1000;
const ICON_MS = 500;
const ELEVATION = 1;
/** The blur of the shadow pass for the bar's elevation. */
export const SHADOW_SIGMA = ELEVATION * 0.57735 + 0.5;

/** The rise of the notch's shoulders. */
export function getMiniRadius(): number {
  return 10.8;
}

/** The centre of tab `i` of `n` as a fraction of the bar width. */
export function getPosition(i: number, n: number): number {
  return i / n + 1 / (2 * n);
}

/** The bar's outline with the round notch centred at `a` (pixels), for a bar `w` × `h`. */
export function barPath(a: number, w: number, h: number): string {
  const m = getMiniRadius();
  const r = NOTCH_RADIUS;
  return [
    'M0 0',
    `L${a - r - m} 0`,
    `Q${a - r} 0 ${a - r} ${m}`,
    `A${r} ${r} 0 0 0 ${a + r} ${m}`,
    `Q${a + r} 0 ${a + r + m} 0`,
    `L${w} 0`,
    `L${w} ${h}`,
    `L0 ${h}`,
    'Z',
  ].join(' ');
}

// The toolkit curves the bar imitates: linear-to-ease-out for the notch, bounce-out for the icon.
const linearToEaseOut = Easing.bezier(0.35, 0.91, 0.33, 0.97);
const bounceOut = Easing.bounce;

export interface CircleNavBarProps {
  /** One icon per tab; the active tab's rides in the raised circle. */
  raisedIcons: ReactNode[];
  /** One label per tab, shown for every tab but the active one. */
  flatLabels: string[];
  raisedIndex: number;
  onTabTap: (index: number) => void;
}

/**
 * The consoles' bottom bar: a flat bar with a round notch under the active tab, whose icon
 * sits in a raised circle. The notch slides to a newly chosen tab and the icon drops in with a
 * bounce. The bar only reports taps; the console owns the active index.
 */
export function CircleNavBar({
  raisedIcons,
  flatLabels,
  raisedIndex,
  onTabTap,
}: CircleNavBarProps) {
  const n = flatLabels.length;
  const [width, setWidth] = useState(0);
  const [tabAc] = useState(() => new Animated.Value(getPosition(raisedIndex, n)));
  const [activeIconAc] = useState(() => new Animated.Value(1));
  const [x, setX] = useState(getPosition(raisedIndex, n));

  useEffect(() => {
    const id = tabAc.addListener(({ value }) => setX(value));
    return () => tabAc.removeListener(id);
  }, [tabAc]);

  // Every new configuration from the console (a rebuild of the console passes new props)
  // replays the movement; the bar's own animation frames do not. At mount the notch and the
  // icon are already in place.
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    tabAc.stopAnimation();
    Animated.timing(tabAc, {
      toValue: getPosition(raisedIndex, n),
      duration: TAB_MS,
      easing: linearToEaseOut,
      useNativeDriver: false,
    }).start();
    activeIconAc.setValue(0);
    Animated.timing(activeIconAc, {
      toValue: 1,
      duration: ICON_MS,
      easing: bounceOut,
      useNativeDriver: false,
    }).start();
  }, [tabAc, activeIconAc, raisedIndex, n, raisedIcons, flatLabels, onTabTap]);

  const a = x * width;
  const m = getMiniRadius();
  const lift = Animated.add(
    CIRCLE_RADIUS - m,
    Animated.multiply(Animated.subtract(1, activeIconAc), CIRCLE_RADIUS),
  );

  // The bar and its raised circle; drawn twice, blurred for the shadow, then in colour.
  const shapes = (
    <>
      <Path
        d={barPath(a, width, BAR_HEIGHT)}
        transform={`translate(0 ${CIRCLE_RADIUS})`}
        fill={colors.primary}
      />
      <Circle cx={a} cy={CIRCLE_RADIUS + m} r={CIRCLE_RADIUS} fill={colors.primary} />
    </>
  );

  return (
    <View
      style={styles.bar}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="tablist"
      testID="circle-nav-bar"
    >
      {width > 0 ? (
        <Svg
          width={width}
          height={BAR_HEIGHT + CIRCLE_RADIUS}
          style={styles.painter}
          accessible={false}
          pointerEvents="none"
        >
          <Defs>
            <Filter id="barShadow" x="-10%" y="-50%" width="120%" height="200%">
              <FeGaussianBlur stdDeviation={SHADOW_SIGMA} />
            </Filter>
          </Defs>
          <G filter="url(#barShadow)" testID="bar-shadow">
            {shapes}
          </G>
          {shapes}
        </Svg>
      ) : null}
      <View style={styles.cells}>
        {flatLabels.map((label, i) => (
          <Pressable
            key={label}
            style={styles.cell}
            onPress={() => onTabTap(i)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: i === raisedIndex }}
            aria-selected={i === raisedIndex}
          >
            {i === raisedIndex ? null : <Text style={styles.label}>{label}</Text>}
          </Pressable>
        ))}
      </View>
      {width > 0 ? (
        <Animated.View
          pointerEvents="none"
          testID="raised-icon"
          style={[
            styles.iconBox,
            {
              left: a - CIRCLE_RADIUS,
              transform: [{ translateY: Animated.multiply(lift, -1) }, { scale: activeIconAc }],
            },
          ]}
        >
          {raisedIcons[raisedIndex]}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, width: '100%', elevation: 1 },
  painter: { position: 'absolute', left: 0, top: -CIRCLE_RADIUS },
  cells: { flexDirection: 'row', height: BAR_HEIGHT },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.white, fontSize: 14 },
  iconBox: {
    position: 'absolute',
    top: 0,
    width: CIRCLE_WIDTH,
    height: CIRCLE_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
