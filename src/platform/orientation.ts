import * as ScreenOrientation from 'expo-screen-orientation';

/** Locks the app to portrait-up; resolves once the lock is applied. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
