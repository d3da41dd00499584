import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceInfoService } from './deviceInfo';
import type { TwinOf } from './twin';

export type { DeviceInfoService } from './deviceInfo';

const KEY = 'Device_ID';
const COOKIE = 'rostella_device_id';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function readCookie(): string | null {
  if (typeof document === 'undefined') return null;
  const match = /(?:^|;\s*)rostella_device_id=([0-9a-f]{32})(?:;|$)/.exec(document.cookie);
  return match?.[1] ?? null;
}

function writeCookie(id: string): void {
  if (typeof document === 'undefined') return;
  document.cookie = `${COOKIE}=${id}; max-age=315360000; path=/; SameSite=Strict`;
}

/**
 * A browser has no device identifier: the first run makes a random one. It is kept in the
 * page's storage and mirrored in a cookie, because signing out empties the storage and the
 * id must stay the same across sessions.
 */
export const deviceInfoService: DeviceInfoService = {
  async deviceId() {
    const stored = (await AsyncStorage.getItem(KEY)) ?? readCookie();
    const id = stored ?? randomId();
    await AsyncStorage.setItem(KEY, id);
    writeCookie(id);
    return id;
  },
};

/** tsc holds this browser form to the exports of ./deviceInfo (see platform/twin.ts). */
export type WebTwin = TwinOf<typeof import('./deviceInfo'), typeof import('./deviceInfo.web')>;
