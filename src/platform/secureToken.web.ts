import AsyncStorage from '@react-native-async-storage/async-storage';
import type { TwinOf } from './twin';

// Browsers offer no secure store: the web build keeps the token in the page's local storage.
const KEY = 'User_Token';

export const secureToken = {
  get: (): Promise<string | null> => AsyncStorage.getItem(KEY),
  set: (value: string): Promise<void> => AsyncStorage.setItem(KEY, value),
  clear: (): Promise<void> => AsyncStorage.removeItem(KEY),
};

/** tsc holds this browser form to the exports of ./secureToken (see platform/twin.ts). */
export type WebTwin = TwinOf<typeof import('./secureToken'), typeof import('./secureToken.web')>;
