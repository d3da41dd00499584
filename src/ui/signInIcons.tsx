/*
 * Holds the path data of a few icons and turns such a table into a component that draws an icon by
 * name. `iconSet` binds a table once and returns the component, which looks up the path and hands
 * it to `IconPath` for the SVG. `SignInIcon` is that component for the table here; other tables
 * can go through the same function.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

// The icons of the sign-in page, apart from the rest (icons.tsx, which has these too), so that
// the code loaded before sign-in carries only their paths.
export const signInIconPaths = {
  phone:
    'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z',
  hospital:
    'M19 3H5c-1.1 0-1.99.9-1.99 2L3 19c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-1 11h-4v4h-4v-4H6v-4h4V6h4v4h4v4z',
  lock: 'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z',
  eye: 'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z',
  eyeOff:
    'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78l3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z',
} as const;

/**
 * Derived from the table's keys, so adding an icon there extends this type as well.
 */
export type SignInIconName = keyof typeof signInIconPaths;

/** A 24×24 icon path drawn with react-native-svg. */
function IconPath({ d, size, color }: { d: string; size: number; color: string }) {
  // The view box stays 24 by 24 whatever the size, so the path scales with it: size 48 draws it at
  // double scale. The drawing is not an accessibility element, so a control that shows only an
  // icon needs a label of its own.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d={d} fill={color} />
    </Svg>
  );
}

/** An icon component that draws the icons of `paths` by name. */
export function iconSet<Name extends string>(paths: Readonly<Record<Name, string>>) {
  // Each call makes a new component type. Call `iconSet` at module level: called during a render,
  // it would make React unmount and remount the icon every time.
  return function Icon({
    name,
    size = 24,
    color = '#000',
  }: {
    /**
     * Limited to the keys of the given table, so a misspelt name fails to compile.
     */
    name: Name;
    size?: number;
    color?: string;
  }) {
    return <IconPath d={paths[name]} size={size} color={color} />;
  };
}

export const SignInIcon = iconSet(signInIconPaths);
