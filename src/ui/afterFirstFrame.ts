import { useEffect, useState } from 'react';

/**
 * The longest the work waits for the frame: a browser draws no frames for a page it does not
 * show (another tab in front), and the work must not wait until the page is shown again.
 */
const FRAME_WAIT_MS = 500;

let waiting: (() => void)[] = [];
let scheduled = false;

/**
 * Calls `run` once the coming frame has been drawn: the frame's own callbacks run before it is
 * drawn, so a task queued from one runs after it. Everything asked for before that frame runs
 * in that one task, so the views it fills in are drawn together. Returns a cancel.
 */
export function afterNextFrame(run: () => void): () => void {
  let live = true;
  waiting.push(() => {
    if (live) run();
  });
  if (!scheduled) {
    scheduled = true;
    let fired = false;
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const fire = () => {
      if (fired) return;
      fired = true;
      clearTimeout(fallback);
      // What is asked for from here on waits on a frame of its own.
      const due = waiting;
      waiting = [];
      scheduled = false;
      setTimeout(() => {
        for (const call of due) call();
      }, 0);
    };
    requestAnimationFrame(fire);
    fallback = setTimeout(fire, FRAME_WAIT_MS);
  }
  return () => {
    live = false;
  };
}

/**
 * False on the first render, true once the frame that first showed the calling view has been
 * drawn: what can be filled in a frame later waits on it, so that first frame holds only what
 * it draws.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => (drawn ? undefined : afterNextFrame(() => setDrawn(true))), [drawn]);
  return drawn;
}
