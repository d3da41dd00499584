import type { ConsoleContext } from './console';
import { RegistryKey, useFind } from './registry';

/**
 * What the pages of a signed-in console share besides the feature stores: the greeting, the
 * header that hides while a home scrolls, the open tab, the user's privileges, and the
 * follow-ups that reach more than one feature. Each feature's own state is reached through
 * that feature's hook (`usePayroll()`, `useSearch()`, …).
 */
export interface ConsoleState extends ConsoleContext {
  readonly greeting: string;
  readonly headerVisible: boolean;
  readonly navIndex: number;
  showTab(index: number): void;
  updateWishes(now?: Date): Promise<void>;
  checkUserPrivilage(): Promise<void>;
  isenabletrue(): void;
  scrollListener(direction: 'forward' | 'reverse' | 'idle'): void;
  /** Staff were put under an in-charge: what the search and the privileges show is read anew. */
  reloadAfterInchargeAssigned(): Promise<void>;
  /** Staff moved to another in-charge: the in-charges are read anew. */
  reloadInchargesAfterTransfer(): Promise<void>;
}

/** The console's shared state in the registry, registered with the console's page. */
export const consoleStateKey = new RegistryKey<ConsoleState>('ConsoleState');

/** The shared state of the console the calling page belongs to. */
export function useConsoleState(): ConsoleState {
  return useFind(consoleStateKey);
}
