/**
 * @react-navigation/elements as the root stack's browser view gets it (metro.config.js hands it
 * this module): the same parts, except that the page header, which brings the `color` packages,
 * comes on first use in a chunk of its own. Every page of the app hides the stack's header, so
 * in practice that chunk never loads and the sign-in page starts without it.
 */
import type { Header as StackHeader } from '@react-navigation/elements';
import React, { Suspense, lazy, type ComponentProps } from 'react';

export {
  HeaderBackButton,
  HeaderBackContext,
  SafeAreaProviderCompat,
  Screen,
  getHeaderTitle,
  useHeaderHeight,
} from '@react-navigation/elements';

const LazyHeader = lazy(() =>
  import('./stackHeader/Header.web').then(({ Header }) => ({ default: Header })),
);

export function Header(props: ComponentProps<typeof StackHeader>) {
  return (
    <Suspense fallback={null}>
      <LazyHeader {...props} />
    </Suspense>
  );
}
