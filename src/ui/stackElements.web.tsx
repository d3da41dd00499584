/**
 * @react-navigation/elements as the root stack's browser view gets it (metro.config.js hands it
 * this module): the same parts, except that the page header, which brings the `color` packages,
 * is drawn with the signed-in pages' chunk. Every page of the app hides the stack's header, so
 * the sign-in page starts without it.
 */
import { signedInPart } from './signedInPart';

export {
  HeaderBackButton,
  HeaderBackContext,
  SafeAreaProviderCompat,
  Screen,
  getHeaderTitle,
  useHeaderHeight,
} from '@react-navigation/elements';

export const Header = signedInPart('StackHeader');
