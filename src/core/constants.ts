export const APP_TITLE = 'Rostella';
export const APP_VERSION = '1.0.4+15';
export const API_VERSION = '1.0.0';

/** "v" and the part of the app version before the build number. */
export function versionLine(version: string = APP_VERSION): string {
  return `v${version.split('+')[0]}`;
}
