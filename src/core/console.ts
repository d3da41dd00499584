import { makeAutoObservable, type AnnotationsMap } from 'mobx';

import { sessionEpoch } from './sessionEnd';

/**
 * What a feature store may know of the console that holds it: whether the console is gone,
 * the signed-in user's privileges, and how it tells the user something.
 */
export interface ConsoleContext {
  /** The console has left the stack or its session has ended: send nothing, drop late replies. */
  readonly isGone: boolean;
  readonly privileges: readonly number[];
  /** A long toast in the middle of the screen and the words spoken (`spoken`, when they differ). */
  announce(text: string, spoken?: string): void;
}

/**
 * The page or dialog an operation was started from. `closeRoute` closes that very page or
 * dialog if it is still open and does nothing otherwise, so a second failure never closes
 * what lies under it.
 */
export interface ScreenContext {
  closeRoute(): void;
}

/**
 * A controller's lifetime: it ends when the registry drops the controller with its page, or
 * when the session it was made in ends (a 401, logout).
 */
class Lifetime {
  private readonly session = sessionEpoch();
  private disposed = false;

  dispose(): void {
    this.disposed = true;
  }

  get isGone(): boolean {
    return this.disposed || this.session !== sessionEpoch();
  }
}

/** What the registry ends when a controller's page goes, and what its loads ask before acting. */
export interface PageLifetime {
  /** Ends the lifetime: late replies are dropped and nothing more is sent. */
  dispose(): void;
  /** The owning page has gone or the session the controller was made in has ended. */
  readonly isGone: boolean;
}

/**
 * Makes a page controller observable, as `makeAutoObservable` does with `overrides`, and gives
 * it its lifetime: `dispose()` (the registry calls it when the page goes) ends the lifetime
 * and then runs `onEnd`; `isGone` tells whether it has ended. Both stay unobserved: a
 * session's end is no observable change. A controller declares them by merging `PageLifetime`
 * into its class (`interface X extends PageLifetime`).
 */
export function makePageController<
  T extends PageLifetime,
  AdditionalKeys extends PropertyKey = never,
>(controller: T, overrides?: AnnotationsMap<T, NoInfer<AdditionalKeys>>, onEnd?: () => void): void {
  const lifetime = new Lifetime();
  Object.defineProperties(controller, {
    dispose: {
      value: () => {
        lifetime.dispose();
        onEnd?.();
      },
      configurable: true,
    },
    isGone: { get: () => lifetime.isGone, configurable: true },
  });
  makeAutoObservable<T, AdditionalKeys>(controller, {
    ...overrides,
    dispose: false,
    isGone: false,
  } as AnnotationsMap<T, NoInfer<AdditionalKeys>>);
}
