import { Platform, type ViewProps } from 'react-native';

/**
 * Props that let a keyboard reach a scrolling list on the web, so it can be scrolled with the
 * arrow keys: the scroll container takes the focus and is named `label` for screen readers.
 * A phone scrolls by touch and gets nothing.
 */
export function focusableScroll(label: string): Pick<ViewProps, 'role' | 'aria-label'> & {
  tabIndex?: 0;
} {
  return Platform.OS === 'web' ? { tabIndex: 0, role: 'group', 'aria-label': label } : {};
}
