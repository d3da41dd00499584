import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Icon, type IconName } from '@/ui/icons';
import { fonts } from '@/ui/theme';

const ICON = 40;
const BAND = 18;
const SWEEP_MS = 1600;

/**
 * The icon under a moving sheen: the icon in its base colour, and a band of the highlight
 * colour that sweeps across it from left to right again and again.
 */
function SheenIcon({ name, base, highlight }: { name: IconName; base: string; highlight: string }) {
  const [x] = useState(() => new Animated.Value(-BAND));
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(x, {
        toValue: ICON,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [x]);
  const back = Animated.multiply(x, -1);
  return (
    <View style={styles.icon}>
      <Icon name={name} size={ICON} color={base} />
      <Animated.View style={[styles.band, { transform: [{ translateX: x }] }]}>
        <Animated.View style={{ transform: [{ translateX: back }] }}>
          <Icon name={name} size={ICON} color={highlight} />
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/**
 * A count tile of the Status section. The tap is the caller's: a dialog, a page or a message.
 * Its accessible name is what it shows, the count and the title.
 */
export function statusCountTile({
  picture,
  base,
  highlight,
  icon,
  onPress,
  width,
  count,
  title,
}: {
  picture: ImageSourcePropType;
  base: string;
  highlight: string;
  icon: IconName;
  onPress?: () => void;
  /** The screen width. */
  width: number;
  count: string;
  title: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, { width: width / 2.3 }]}
    >
      <Image source={picture} style={styles.corner} />
      <View style={styles.content}>
        <SheenIcon name={icon} base={base} highlight={highlight} />
        <Text style={styles.count} testID="tile-count">
          {count}
        </Text>
        <Text style={styles.title}>{title}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    height: 135,
    backgroundColor: '#FFF',
    borderRadius: 20,
    borderWidth: 0.5,
    borderColor: '#FFF',
    boxShadow: '0px 0px 5px -3px rgba(0,0,0,0.45)',
    paddingLeft: 10,
    overflow: 'hidden',
  },
  corner: { position: 'absolute', top: 0, right: 0, width: 60, height: 60 },
  content: { flex: 1, justifyContent: 'center' },
  icon: { width: ICON, height: ICON, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, left: 0, width: BAND, height: ICON, overflow: 'hidden' },
  count: { marginTop: 10, fontFamily: fonts.inter, fontSize: 20, fontWeight: '600', color: '#000' },
  title: {
    marginTop: 5,
    fontFamily: fonts.notoSans,
    fontSize: 14,
    fontWeight: '600',
    color: '#000',
  },
});
