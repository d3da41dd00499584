import * as Location from 'expo-location';

/** Latitude and longitude of a position fix. */
export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /**
   * The phone's current position at high accuracy, asking for the permission when it was not
   * given yet. Rejects with the permission messages, on any failure, and after `timeoutMs`.
   */
  currentPosition(timeoutMs: number): Promise<Position>;
}

export const PERMISSION_DENIED = 'Location permissions are denied';
export const PERMISSION_DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';

/** Rejects when `work` has not settled within `ms`. */
export function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Location timed out')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export const locationService: LocationService = {
  async currentPosition(timeoutMs) {
    let permission = await Location.getForegroundPermissionsAsync();
    if (permission.status !== Location.PermissionStatus.GRANTED && permission.canAskAgain) {
      permission = await Location.requestForegroundPermissionsAsync();
    }
    if (permission.status !== Location.PermissionStatus.GRANTED) {
      throw new Error(permission.canAskAgain ? PERMISSION_DENIED : PERMISSION_DENIED_FOREVER);
    }
    const fix = await withTimeLimit(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High, distanceInterval: 0 }),
      timeoutMs,
    );
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
};
