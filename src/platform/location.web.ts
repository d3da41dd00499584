import type { LocationService, Position } from './location';
import type { TwinOf } from './twin';

export type { LocationService, Position } from './location';
export { PERMISSION_DENIED, PERMISSION_DENIED_FOREVER, withTimeLimit } from './location';

const DENIED = 'Location permissions are denied';

/** The browser's geolocation; the browser asks the user for the permission itself. */
export const locationService: LocationService = {
  currentPosition(timeoutMs) {
    return new Promise<Position>((resolve, reject) => {
      const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
      if (!geolocation) {
        reject(new Error('Location is not available'));
        return;
      }
      // The browser's own time limit may not cover the permission question: keep one of ours.
      const timer = setTimeout(() => reject(new Error('Location timed out')), timeoutMs);
      geolocation.getCurrentPosition(
        (fix) => {
          clearTimeout(timer);
          resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });
        },
        (error) => {
          clearTimeout(timer);
          reject(new Error(error.code === error.PERMISSION_DENIED ? DENIED : error.message));
        },
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  },
};

/** tsc holds this browser form to the exports of ./location (see platform/twin.ts). */
export type WebTwin = TwinOf<typeof import('./location'), typeof import('./location.web')>;
