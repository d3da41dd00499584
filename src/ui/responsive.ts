/*
 * Sorts window widths into named classes, as plain functions and as a hook that follows the window
 * when it is resized or turned.
 */
import { useWindowDimensions } from 'react-native';

/** Screen-size classes by logical width; 481 to 599 is none of them. */
export const Responsive = {
  isMobile: (width: number): boolean => width <= 480,
  isTablet: (width: number): boolean => width >= 600 && width < 1100,
  isDesktop: (width: number): boolean => width >= 1100,
};

export type ScreenClass = 'mobile' | 'tablet' | 'desktop' | 'other';

export function screenClass(width: number): ScreenClass {
  if (Responsive.isMobile(width)) return 'mobile';
  if (Responsive.isTablet(width)) return 'tablet';
  if (Responsive.isDesktop(width)) return 'desktop';
  // Reached between the mobile and tablet ranges: 480 is mobile, 540 ends here, 600 is tablet,
  // 1100 is desktop.
  return 'other';
}

export function useScreenClass(): { width: number; height: number; screen: ScreenClass } {
  const { width, height } = useWindowDimensions();
  return { width, height, screen: screenClass(width) };
}
