// `Animated.FlatList` in the browser build: drawn with the signed-in pages' chunk (metro.config.js).
import { signedInPart } from '../signedInPart';

export default signedInPart('AnimatedFlatList');
