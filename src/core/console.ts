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
export class Lifetime {
  private readonly session = sessionEpoch();
  private disposed = false;

  dispose(): void {
    this.disposed = true;
  }

  get isGone(): boolean {
    return this.disposed || this.session !== sessionEpoch();
  }
}
