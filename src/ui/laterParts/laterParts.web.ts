import { Header } from '@react-navigation/elements';
import AnimatedFlatListOfWeb from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
import AnimatedSectionListOfWeb from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';

import type { TwinOf } from '../../platform/twin';

// The libraries' own modules: the bundler gives this folder's import of
// @react-navigation/elements the header's module rather than the package's index, and the lists
// are taken from react-native-web's files, since `Animated.FlatList` and `Animated.SectionList`
// are the stand-ins that draw these (metro.config.js).
export const StackHeader = Header;
export const AnimatedFlatList = AnimatedFlatListOfWeb;
export const AnimatedSectionList = AnimatedSectionListOfWeb;

export type WebTwin = TwinOf<typeof import('./laterParts'), typeof import('./laterParts.web')>;
