import * as SecureStore from 'expo-secure-store';

// The bearer token lives in the Android keystore-backed secure store.
const KEY = 'User_Token';

export const secureToken = {
  get: (): Promise<string | null> => SecureStore.getItemAsync(KEY),
  set: (value: string): Promise<void> => SecureStore.setItemAsync(KEY, value),
  clear: (): Promise<void> => SecureStore.deleteItemAsync(KEY),
};
