import type { TextFace } from './fontWarmup';
import type { TwinOf } from './twin';

export type { TextFace };

// The faces react-native-web draws text in when a style names no family.
const SYSTEM_FACE = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

const whenIdle = (run: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 50);
};

/**
 * The browser finds the face of a text style the first time a page lays out text in it, and
 * on some systems (Linux asks fontconfig, family by family) that takes milliseconds each, all
 * in the frame that first shows the style. Asked here one style per idle moment, it is done
 * before that frame.
 */
export function warmUpFonts(faces: readonly TextFace[]): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.check !== 'function') return;
  const queue = [...faces];
  const next = () => {
    const face = queue.shift();
    if (!face) return;
    try {
      fonts.check(`${face.weight} ${face.size}px ${face.family ?? SYSTEM_FACE}`);
    } catch {
      // A style the browser cannot read is only not looked up ahead.
    }
    whenIdle(next);
  };
  whenIdle(next);
}

/** tsc holds this browser form to the exports of ./fontWarmup (see platform/twin.ts). */
export type WebTwin = TwinOf<typeof import('./fontWarmup'), typeof import('./fontWarmup.web')>;
