import React, { useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  Easing,
  Image,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
} from 'react-native';

import { Icon } from './icons';
import { touchTarget } from './theme';

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const SPRING_BACK_MS = 200;
/** The ease-out curve the spring-back runs on. */
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
/** With a wheel there is no lifting of fingers: the picture springs back once it rests. */
const WHEEL_REST_MS = 150;

const clamp = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

function spread(e: GestureResponderEvent): number | null {
  const [a, b] = e.nativeEvent.touches;
  if (!a || !b) return null;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * Two-finger zoom of one picture: the scale follows the spread of the fingers from where they
 * first were, between 1× and 4×, and springs back to 1× in 200 ms when the gesture ends.
 */
export class PinchZoom {
  readonly scale = new Animated.Value(MIN_SCALE);
  private current = MIN_SCALE;
  private startSpread: number | null = null;
  private startScale = MIN_SCALE;

  /** The native driver runs the spring-back off the JS thread (not available on the web). */
  constructor(private readonly useNativeDriver = Platform.OS !== 'web') {
    this.scale.addListener(({ value }) => (this.current = value));
  }

  /** The fingers are this far apart now (the first call of a gesture is its start). */
  pinch(distance: number): void {
    if (distance <= 0) return;
    if (this.startSpread === null) {
      this.scale.stopAnimation((value) => (this.current = value));
      this.startSpread = distance;
      this.startScale = this.current;
      return;
    }
    this.zoomTo(this.startScale * (distance / this.startSpread));
  }

  /** Zooms by a factor from the current scale (a wheel step). */
  zoomBy(factor: number): void {
    this.scale.stopAnimation();
    this.zoomTo(this.current * factor);
  }

  private zoomTo(scale: number): void {
    this.current = clamp(scale);
    this.scale.setValue(this.current);
  }

  /** The gesture ended: back to the normal size and place. */
  resetAnimation(): void {
    this.startSpread = null;
    Animated.timing(this.scale, {
      toValue: MIN_SCALE,
      duration: SPRING_BACK_MS,
      easing: EASE_OUT,
      useNativeDriver: this.useNativeDriver,
    }).start(({ finished }) => {
      if (finished) this.current = MIN_SCALE;
    });
  }

  dispose(): void {
    this.scale.stopAnimation();
    this.scale.removeAllListeners();
  }
}

/** A full page that shows one picture, zoomable while two fingers stay down. */
export function PinchZoomView({
  image,
  onClose,
}: {
  image: ImageSourcePropType;
  /** Closes this page or dialog. */
  onClose: () => void;
}) {
  const zoom = useMemo(() => new PinchZoom(), []);
  useEffect(() => () => zoom.dispose(), [zoom]);

  const responder = useMemo(() => {
    const onPinch = (e: GestureResponderEvent) => {
      const distance = spread(e);
      if (distance !== null) zoom.pinch(distance);
    };
    const end = () => zoom.resetAnimation();
    const twoFingers = (e: GestureResponderEvent) => e.nativeEvent.touches.length >= 2;
    return PanResponder.create({
      onStartShouldSetPanResponder: twoFingers,
      onMoveShouldSetPanResponder: twoFingers,
      onPanResponderGrant: onPinch,
      onPanResponderMove: onPinch,
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
      onPanResponderTerminationRequest: () => false,
    });
  }, [zoom]);

  // In a browser a trackpad pinch arrives as ctrl + wheel; a mouse wheel zooms as well.
  const area = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = area.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    let rest: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      zoom.zoomBy(Math.exp(-e.deltaY / 200));
      clearTimeout(rest);
      rest = setTimeout(() => zoom.resetAnimation(), WHEEL_REST_MS);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      clearTimeout(rest);
      node.removeEventListener('wheel', onWheel);
    };
  }, [zoom]);

  return (
    <View style={styles.page}>
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="zoom-close"
          onPress={onClose}
          style={[touchTarget, styles.close]}
        >
          <Icon name="close" size={25} color="red" />
        </Pressable>
      </View>
      <View ref={area} style={styles.zoomArea} {...responder.panHandlers} testID="zoom-area">
        <Animated.View style={[styles.square, { transform: [{ scale: zoom.scale }] }]}>
          <Image
            source={image}
            style={styles.picture}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#202020', justifyContent: 'center' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 12 },
  close: {
    marginRight: 20,
    borderWidth: 2,
    borderColor: 'red',
    borderRadius: 10,
  },
  zoomArea: { width: '100%', aspectRatio: 1, zIndex: 1 },
  square: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
