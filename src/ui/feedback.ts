import { makeAutoObservable } from 'mobx';

import { showSocketErrorDialogHook, toastHook } from '@/core/transportFeedback';
import { navigationRef, onStackReplaced, replaceStack } from '@/core/navigation';

export type ToastPosition = 'bottom' | 'center';

export interface Toast {
  id: number;
  text: string;
  position: ToastPosition;
}

export interface Snack {
  id: number;
  text: string;
  /** Sign-in's floating form: priority icon, 3 seconds, no action. */
  floating: boolean;
}

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;
export const SNACK_MS = 4000;
export const FLOATING_SNACK_MS = 3000;

/**
 * What the root feedback host shows above every page: one toast at a time, the snack bar
 * queue and the stack of "No Internet" dialogs.
 */
class FeedbackStore {
  toast: Toast | null = null;
  snacks: Snack[] = [];
  socketDialogs: number[] = [];
  private nextId = 1;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<FeedbackStore, 'nextId' | 'toastTimer'>(this, {
      nextId: false,
      toastTimer: false,
    });
  }

  showToast(text: string, position: ToastPosition, ms: number): void {
    const toast = { id: this.nextId++, text, position };
    this.toast = toast;
    clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => this.hideToast(toast.id), ms);
  }

  hideToast(id: number): void {
    if (this.toast?.id === id) this.toast = null;
  }

  /** Removes everything shown, the toast's pending hide timer included. */
  clear(): void {
    clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
    this.toast = null;
    this.snacks = [];
    this.socketDialogs = [];
  }

  showSnack(text: string, floating: boolean): void {
    this.snacks.push({ id: this.nextId++, text, floating });
  }

  /** The current snack bar has timed out. */
  dismissSnack(id: number): void {
    this.snacks = this.snacks.filter((snack) => snack.id !== id);
  }

  /** The "Error" action removes every snack bar, shown or waiting. */
  clearSnacks(): void {
    this.snacks = [];
  }

  openSocketDialog(): void {
    this.socketDialogs.push(this.nextId++);
  }

  closeSocketDialog(id: number): void {
    this.socketDialogs = this.socketDialogs.filter((dialog) => dialog !== id);
  }

  closeAllDialogs(): void {
    this.socketDialogs = [];
  }

  get hasDialog(): boolean {
    return this.socketDialogs.length > 0;
  }
}

export const feedback = new FeedbackStore();

// A replaced stack takes every dialog with it.
onStackReplaced(() => feedback.closeAllDialogs());

/** A short toast at the bottom of the screen. */
export function toastMessage(text: string): void {
  feedback.showToast(text, 'bottom', TOAST_SHORT_MS);
}

/** A long toast in the middle of the screen. */
export function showCenterToast(text: string): void {
  feedback.showToast(text, 'center', TOAST_LONG_MS);
}

/** A snack bar with an "Error" action that removes every snack bar. */
export function errorSnackBar(text: string): void {
  feedback.showSnack(text, false);
}

/** A floating snack bar with a priority icon, shown for 3 seconds. */
export function floatingErrorSnackBar(text: string): void {
  feedback.showSnack(text, true);
}

export const AppUtil = {
  /** Opens one more "No Internet" dialog above whatever page is on top. */
  showSocketErrorDialog(): void {
    feedback.openSocketDialog();
  },

  /** "Retry": start over at the splash screen. */
  retryFromSocketDialog(): void {
    replaceStack('SplashScreen');
  },
};

/**
 * Closes the top dialog of the feedback host if one is open, else the page on top when there
 * is a page below it. Dialogs that belong to a screen close themselves instead.
 */
export function goBack(): void {
  const top = feedback.socketDialogs[feedback.socketDialogs.length - 1];
  if (top !== undefined) {
    feedback.closeSocketDialog(top);
    return;
  }
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The error callback of operations that show nothing on failure. */
export function ignoreErrorFn(_error: unknown): void {
  // Dropped on purpose.
}

toastHook.current = toastMessage;
showSocketErrorDialogHook.current = AppUtil.showSocketErrorDialog;
