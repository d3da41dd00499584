import * as Application from 'expo-application';

export interface DeviceInfoService {
  /** A stable identifier of this phone. */
  deviceId(): Promise<string>;
}

export const deviceInfoService: DeviceInfoService = {
  async deviceId() {
    return Application.getAndroidId();
  },
};
