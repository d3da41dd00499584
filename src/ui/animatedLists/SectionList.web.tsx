// `Animated.SectionList` in the browser build: drawn with the signed-in pages' chunk
// (metro.config.js).
import { signedInPart } from '../signedInPart';

export default signedInPart('AnimatedSectionList');
