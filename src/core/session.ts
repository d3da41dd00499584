import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureToken } from '@/platform/secureToken';

/** Text keys of the session store, spelt as the rest of the system spells them. */
export type TextKey =
  | 'User_Token'
  | 'Employee_id'
  | 'Hospital_users'
  | 'Hospital_Name'
  | 'User_department'
  | 'InCharge'
  | 'User_Image'
  | 'Mobile'
  | 'Hospital_Key';

export type IntKey = 'Hospital_ID';

const TOKEN: TextKey = 'User_Token';

/**
 * The small persistent store the app keeps between runs. The token goes to the platform's
 * secure store; every other key to AsyncStorage under its own name.
 */
export const SessionStore = {
  async getString(key: TextKey): Promise<string | null> {
    if (key === TOKEN) return secureToken.get();
    return AsyncStorage.getItem(key);
  },

  async setString(key: TextKey, value: string): Promise<void> {
    if (key === TOKEN) return secureToken.set(value);
    return AsyncStorage.setItem(key, value);
  },

  async getInt(key: IntKey): Promise<number | null> {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return null;
    const value = Number(raw);
    return Number.isInteger(value) ? value : null;
  },

  async setInt(key: IntKey, value: number): Promise<void> {
    return AsyncStorage.setItem(key, String(Math.trunc(value)));
  },

  /** Removes every key, the token included. */
  async clear(): Promise<void> {
    await Promise.all([AsyncStorage.clear(), secureToken.clear()]);
  },
};
