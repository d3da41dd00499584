/**
 * Waits on what moves in the page rather than for a fixed time:
 *
 *   await untilStill(page.getByTestId('home-list'));   // its entrance animation has ended
 *   await nextFrames(page);                             // the page has drawn what it was sent
 */
import type { Locator, Page } from '@playwright/test';

/**
 * Resolves once the element and everything in it has stood still (same boxes, same opacity)
 * for `frames` animation frames in a row. Elements with running CSS animations (spinners) are
 * left out; a page that never stops moving fails after `timeout` ms.
 */
export async function untilStill(
  target: Locator,
  { frames = 8, timeout = 10_000 }: { frames?: number; timeout?: number } = {},
): Promise<void> {
  await target.first().evaluate(
    (root, { frames, timeout }) =>
      new Promise<void>((resolve, reject) => {
        const look = (): string =>
          [root, ...Array.from(root.querySelectorAll('*'))]
            .filter((el) => el.getAnimations().length === 0)
            .map((el) => {
              const r = el.getBoundingClientRect();
              return `${r.x},${r.y},${r.width},${r.height},${getComputedStyle(el).opacity}`;
            })
            .join(';');
        // Measured in the page's own frames; its clock may be Playwright's, so count time here.
        const deadline = performance.now() + timeout;
        let last = look();
        let still = 0;
        const tick = (): void => {
          const now = look();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= frames) resolve();
          else if (performance.now() > deadline)
            reject(new Error(`still moving after ${timeout} ms`));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { frames, timeout },
  );
}

/** Resolves after the page has drawn `count` more frames (an input event has been handled). */
export async function nextFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        let left = count;
        const tick = (): void => (--left <= 0 ? resolve() : void requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
    count,
  );
}
