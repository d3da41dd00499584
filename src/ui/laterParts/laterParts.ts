import { Header } from '@react-navigation/elements';
import { Animated } from 'react-native';

/**
 * Parts of the navigation and list libraries that the browser build keeps out of the code
 * loaded before sign-in and takes from the signed-in pages' chunk when first drawn: the stack's
 * page header (which brings the `color` packages) and Animated's list forms (which bring the
 * whole list machinery). No page draws them before sign-in; see metro.config.js. A phone build
 * is one bundle and draws the libraries' own.
 */
export const StackHeader = Header;
export const AnimatedFlatList = Animated.FlatList;
export const AnimatedSectionList = Animated.SectionList;
