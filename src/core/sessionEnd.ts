import { SessionStore } from './session';
import { resetStartValues } from './startValues';

type Listener = () => void;
const listeners = new Set<Listener>();

/** Controllers that keep per-user state (privileges) empty it when a session ends or starts. */
export function onSessionReset(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Forgets everything of the previous user: the store, the start values, cached privileges. */
export async function resetSession(): Promise<void> {
  resetStartValues();
  listeners.forEach((listener) => listener());
  await SessionStore.clear();
}
