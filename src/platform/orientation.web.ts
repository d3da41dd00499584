import type { TwinOf } from './twin';

/** Browsers mostly refuse an orientation lock outside full screen; try it, never wait on it. */
export function lockPortrait(): Promise<void> {
  const orientation = (
    globalThis as { screen?: { orientation?: { lock?: (o: string) => Promise<void> } } }
  ).screen?.orientation;
  orientation?.lock?.('portrait-primary').catch(() => undefined);
  return Promise.resolve();
}

/** tsc holds this browser form to the exports of ./orientation (see platform/twin.ts). */
export type WebTwin = TwinOf<typeof import('./orientation'), typeof import('./orientation.web')>;
