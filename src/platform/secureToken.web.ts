import AsyncStorage from '@react-native-async-storage/async-storage';

// Browsers offer no secure store: the web build keeps the token in the page's local storage.
const KEY = 'User_Token';

export const secureToken = {
  get: (): Promise<string | null> => AsyncStorage.getItem(KEY),
  set: (value: string): Promise<void> => AsyncStorage.setItem(KEY, value),
  clear: (): Promise<void> => AsyncStorage.removeItem(KEY),
};
