import { SessionStore } from './session';
import { resetStartValues } from './startValues';

type Listener = () => void;
const listeners = new Set<Listener>();
let epoch = 0;

/**
 * A number that changes whenever a session ends or starts anew. Work begun under one value
 * belongs to that session: once the value has moved on, its replies are dropped and nothing
 * more is sent for it.
 */
export function sessionEpoch(): number {
  return epoch;
}

/** Controllers that keep per-user state (privileges) empty it when a session ends or starts. */
export function onSessionReset(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Forgets everything of the previous user: the store, the start values, cached privileges. */
export async function resetSession(): Promise<void> {
  epoch += 1;
  resetStartValues();
  listeners.forEach((listener) => listener());
  await SessionStore.clear();
}
