import React, { Suspense, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { loadSignedInPages, loadedSignedInPages } from './signedInLoader';

type Pages = typeof import('./signedInPages');
type PartName = {
  [K in keyof Pages]: Pages[K] extends ComponentType<never> ? K : never;
}[keyof Pages];
type PropsOf<K extends PartName> = Pages[K] extends ComponentType<infer P> ? P : never;

/** Draws nothing when the code of a part did not arrive. */
class PartBoundary extends React.Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * A piece of the pages before sign-in drawn with code from the signed-in pages' chunk, which
 * also holds the UI toolkit: nothing of it is in the first load, and it draws nothing until
 * that code has arrived (it starts loading when the sign-in page is up). With `overlay` the part
 * lies over the whole page inside the toolkit's theme and portal host on the web, for dialogs
 * and snack bars; without, it is drawn in place.
 */
export function signedInPart<K extends PartName>(name: K, { overlay = false } = {}) {
  type P = PropsOf<K>;
  const draw = (pages: Pages, props: P) => {
    const Part = pages[name] as unknown as ComponentType<P>;
    const part = <Part {...(props as P & React.JSX.IntrinsicAttributes)} />;
    // On the web, "none" is inherited by the toolkit's own layers, so the overlay lets taps
    // through to the page beneath; the dialogs and snack bars take theirs back ("box-none"). A
    // phone build has one bundle and the toolkit's root around the whole app (ToolkitRoot).
    if (!overlay || Platform.OS !== 'web') return part;
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <pages.PaperRoot>{part}</pages.PaperRoot>
      </View>
    );
  };
  const Lazy = React.lazy(async () => {
    const pages = await loadSignedInPages();
    return { default: (props: P) => draw(pages, props) };
  });
  function SignedInPart(props: P) {
    const pages = loadedSignedInPages();
    if (pages) return draw(pages, props);
    return (
      <PartBoundary>
        <Suspense fallback={null}>
          <Lazy {...(props as P & React.JSX.IntrinsicAttributes)} />
        </Suspense>
      </PartBoundary>
    );
  }
  return SignedInPart;
}
