import React, { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { loadSignedIn, loadedSignedIn } from '@/core/signedInPreload';

import type { AnimatedFlatList, AnimatedSectionList, StackHeader } from './laterParts/laterParts';

/**
 * What the signed-in pages' chunk carries for the pages before sign-in: the UI toolkit's root,
 * the app-wide snack bars and dialogs, "Exit App ?" and the toolkit's spinner.
 */
export interface ToolkitChunk {
  PaperRoot: ComponentType<{ children: ReactNode }>;
  FeedbackHost: ComponentType<object>;
  ExitAppDialog: ComponentType<{ visible: boolean; onDismiss: () => void }>;
  ActivityIndicator: ComponentType<{ color?: string; accessibilityLabel?: string }>;
  // And, in the browser build, library parts that no page before sign-in draws (laterParts/).
  StackHeader: typeof StackHeader;
  AnimatedFlatList: typeof AnimatedFlatList;
  AnimatedSectionList: typeof AnimatedSectionList;
}

type PropsOf<K extends keyof ToolkitChunk> =
  ToolkitChunk[K] extends ComponentType<infer P> ? P : never;

/** Drawn while the chunk is on its way (`failed` false) or after its load failed. */
export type PartFallback<P> = (props: P, failed: boolean, retry: () => void) => ReactNode;

/**
 * A piece of the pages before sign-in drawn with code from the signed-in pages' chunk, which
 * also holds the UI toolkit: nothing of it is in the first load. Until that code has arrived
 * (it starts loading when the first page is up) `fallback` is drawn, nothing without one; after
 * a failed load the fallback gets `retry`, which loads afresh. With `overlay` the part lies over
 * the whole page inside the toolkit's theme and portal host on the web, for dialogs and snack
 * bars; without, it is drawn in place.
 */
export function signedInPart<K extends keyof ToolkitChunk>(
  name: K,
  { overlay = false, fallback }: { overlay?: boolean; fallback?: PartFallback<PropsOf<K>> } = {},
) {
  type P = PropsOf<K>;
  const draw = (chunk: ToolkitChunk, props: P) => {
    const Part = chunk[name] as ComponentType<P>;
    const part = <Part {...(props as P & React.JSX.IntrinsicAttributes)} />;
    // On the web, "none" is inherited by the toolkit's own layers, so the overlay lets taps
    // through to the page beneath; the dialogs and snack bars take theirs back ("box-none"). A
    // phone build has one bundle and the toolkit's root around the whole app (ToolkitRoot).
    if (!overlay || Platform.OS !== 'web') return part;
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <chunk.PaperRoot>{part}</chunk.PaperRoot>
      </View>
    );
  };
  function SignedInPart(props: P) {
    const [chunk, setChunk] = useState(() => loadedSignedIn() as ToolkitChunk | undefined);
    const [failed, setFailed] = useState(false);
    const [tries, setTries] = useState(0);
    useEffect(() => {
      if (chunk) return undefined;
      let live = true;
      loadSignedIn().then(
        (loaded) => live && setChunk(loaded as ToolkitChunk),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [chunk, tries]);
    if (chunk) return draw(chunk, props);
    const retry = () => {
      setFailed(false);
      setTries((n) => n + 1);
    };
    return fallback ? <>{fallback(props, failed, retry)}</> : null;
  }
  return SignedInPart;
}
