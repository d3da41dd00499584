import type { DeviceInfoService } from './deviceInfo';
import type { LocationService, Position } from './location';
import type { NetworkInfoService } from './networkInfo';

/** Test forms of the device services: fixed answers, no device. */
export function fakeLocation(answer: Position | Error): LocationService & { calls: number } {
  // The methods close over this object, so the caller reads the live count.
  const fake = {
    calls: 0,
    async currentPosition() {
      fake.calls += 1;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return fake;
}

export function fakeDeviceInfo(id = 'test-device'): DeviceInfoService {
  return { deviceId: async () => id };
}

export function fakeNetworkInfo(ip: string | null = null): NetworkInfoService {
  return { wifiIpAddress: async () => ip };
}
