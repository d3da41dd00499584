import { realText } from '@/core/reading';
import { format } from 'date-fns';

import { API_VERSION, APP_TITLE, APP_VERSION } from '@/core/constants';
import { SessionStore } from '@/core/session';
import { deviceInfoService, type DeviceInfoService } from '@/platform/deviceInfo';
import { locationService, type LocationService, type Position } from '@/platform/location';
import { networkInfoService, type NetworkInfoService } from '@/platform/networkInfo';

/** A position that has not come within this time is given up, so the record still goes out. */
export const POSITION_TIME_LIMIT_MS = 15_000;

/** The role word each console writes into its usage record. */
export const ROLE_WORD = { admin: 'admin', incharge: 'Incharge', employee: 'user' } as const;
export type ConsoleRole = keyof typeof ROLE_WORD;

/** The usage record's body, keys in the order the usage-log server reads them. */
export function usageRecord(
  hid: number,
  userId: string,
  phoneNumber: string,
  role: string,
  lat: string,
  long: string,
  ipAddress: string,
  deviceId: string,
  os: string,
  loginTime: string,
) {
  return {
    HID: hid,
    App_Name: APP_TITLE,
    User_ID: userId,
    Phone_Number: phoneNumber,
    Role: role,
    App_Version: APP_VERSION,
    API_Version: API_VERSION,
    Lat: lat,
    Long: long,
    IP_Address: ipAddress,
    Device_ID: deviceId,
    OS: os,
    Login_Time: loginTime,
  };
}

export interface ConsoleDevices {
  location: LocationService;
  deviceInfo: DeviceInfoService;
  networkInfo: NetworkInfoService;
}

const realDevices: ConsoleDevices = {
  location: locationService,
  deviceInfo: deviceInfoService,
  networkInfo: networkInfoService,
};

/**
 * A console's start-up record: who is signed in, where (when the position comes in time),
 * on which device. Posts exactly once unless `isAlive` says the console has gone. Resolves
 * with the location step's error text, if any; it never rejects.
 */
/** What the start-up record needs of the console: its usage-log operation. */
export interface UsageLogger {
  globalMorvelAppsUserLogs(...record: Parameters<typeof usageRecord>): Promise<void>;
}

export async function logConsoleStart(
  controller: UsageLogger,
  role: ConsoleRole,
  isAlive: () => boolean,
  devices: ConsoleDevices = realDevices,
  now: () => Date = () => new Date(),
): Promise<string | undefined> {
  try {
    const [name, hospitalId, mobile] = await Promise.all([
      SessionStore.getString('Hospital_users'),
      SessionStore.getInt('Hospital_ID'),
      SessionStore.getString('Mobile'),
    ]);
    const ip = await devices.networkInfo.wifiIpAddress();
    const deviceId = await devices.deviceInfo.deviceId();
    let position: Position | undefined;
    let locationError: string | undefined;
    try {
      position = await devices.location.currentPosition(POSITION_TIME_LIMIT_MS);
    } catch (error) {
      locationError = error instanceof Error ? error.message : String(error);
    }
    if (!isAlive()) return locationError;
    await controller.globalMorvelAppsUserLogs(
      hospitalId ?? 0,
      name ?? '',
      mobile ?? '',
      ROLE_WORD[role],
      position ? realText(position.latitude) : 'null',
      position ? realText(position.longitude) : 'null',
      ip ?? '',
      deviceId,
      'Android',
      format(now(), "yyyy-MM-dd'T'HH:mm:ss'Z'"),
    );
    return locationError;
  } catch {
    return undefined;
  }
}
