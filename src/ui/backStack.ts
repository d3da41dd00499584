import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * The dialogs open over the page, newest last. In a browser the back button and Escape close
 * the newest of them before anything else happens (a phone's back key reaches the dialog's own
 * modal first, so there the list is not needed).
 */
const open: (() => void)[] = [];

function onKeyDown(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || open.length === 0) return;
  e.preventDefault();
  e.stopPropagation();
  closeTopDialog();
  // The modal below must not take the same key's release as its own Escape.
  const swallow = (up: KeyboardEvent) => {
    if (up.key !== 'Escape') return;
    up.stopPropagation();
    window.removeEventListener('keyup', swallow, true);
  };
  window.addEventListener('keyup', swallow, true);
}

/** Closes the newest open dialog; false when none is open. */
export function closeTopDialog(): boolean {
  const close = open[open.length - 1];
  if (!close) return false;
  close();
  return true;
}

/** True while a dialog registered here is open. */
export function isDialogOpen(): boolean {
  return open.length > 0;
}

/** Registers an open dialog's close action until the dialog closes; returns the release. */
export function registerDialog(close: () => void): () => void {
  const entry = () => close();
  open.push(entry);
  if (open.length === 1 && typeof window !== 'undefined' && Platform.OS === 'web') {
    window.addEventListener('keydown', onKeyDown, true);
  }
  return () => {
    const i = open.lastIndexOf(entry);
    if (i >= 0) open.splice(i, 1);
    if (open.length === 0 && typeof window !== 'undefined' && Platform.OS === 'web') {
      window.removeEventListener('keydown', onKeyDown, true);
    }
  };
}

/** While `visible`, browser back and Escape run `close` (the newest dialog first). */
export function useDialogBack(visible: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!visible) return undefined;
    return registerDialog(() => latest.current());
  }, [visible]);
}
