/**
 * Waits on what moves in the page rather than for a fixed time:
 *
 *   await untilStill(page.getByTestId('home-list'));   // its entrance animation has ended
 *   await nextFrames(page);                             // the page has drawn what it was sent
 *   const loads = watchRequests(page, '/User/HrDasboard');
 *   …; await loads.answered();                          // every load so far has come back
 */
import { expect, type Locator, type Page, type Request } from '@playwright/test';

/**
 * Resolves once every element `target` matches has stood still for `frames` animation frames
 * in a row: the same box, the same opacity (its own times its ancestors') and the same scroll
 * offsets. What moves inside them (a looping sheen) does not count. Fails after `timeout` ms.
 */
export async function untilStill(
  target: Locator,
  { frames = 8, timeout = 10_000 }: { frames?: number; timeout?: number } = {},
): Promise<void> {
  await target.first().waitFor();
  await target.evaluateAll(
    (elements, { frames, timeout }) =>
      new Promise<void>((resolve, reject) => {
        const look = (): string =>
          elements
            .map((el) => {
              const r = el.getBoundingClientRect();
              let opacity = 1;
              for (let at: Element | null = el; at; at = at.parentElement)
                opacity *= Number(getComputedStyle(at).opacity);
              return [r.x, r.y, r.width, r.height, opacity, el.scrollTop, el.scrollLeft]
                .map((n) => n.toFixed(1))
                .join(',');
            })
            .join(';');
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

export interface RequestWatch {
  /** How many matching requests the page has sent since the watch began. */
  readonly sent: number;
  /**
   * Resolves once at least `count` matching requests were sent and every one of them has been
   * answered (or failed), and the page has drawn what followed.
   */
  answered(count?: number): Promise<void>;
}

/**
 * Watches the page's requests whose address contains `part`, e.g. "/User/HrDasboard".
 *
 * Requests are followed one by one, not counted by event: a matching request already under way
 * when the watch begins (a load of the page before a reload, a reply the browser reports late)
 * may end after it, and that end must not stand for one of the requests sent since.
 */
export function watchRequests(page: Page, part: string): RequestWatch {
  let sent = 0;
  const open = new Set<Request>();
  const matches = (request: Request): boolean => request.url().includes(part);
  page.on('request', (request) => {
    if (!matches(request)) return;
    sent++;
    open.add(request);
  });
  const end = (request: Request): void => void open.delete(request);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return {
    get sent() {
      return sent;
    },
    answered: async (count = 1) => {
      await expect
        .poll(() => ({ sent: Math.min(sent, count), unanswered: open.size }), { timeout: 20_000 })
        .toEqual({ sent: count, unanswered: 0 });
      await nextFrames(page);
    },
  };
}
