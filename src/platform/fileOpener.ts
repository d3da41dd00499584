import { File, Paths } from 'expo-file-system';
import { getContentUriAsync } from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';

/** Lets the phone read the file through a content URI, and forgets it afterwards. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

/** A safe file name for the cache: letters, digits, dots, dashes and underscores only. */
function cacheName(name: string): string {
  const clean = name.replace(/[^\w.-]+/g, '_').replace(/^\.+/, '');
  return clean.length > 0 ? clean.slice(0, 80) : 'document';
}

/**
 * Hands a received file to the app the phone uses for its type (a PDF reader, an office app),
 * from a copy in the app's cache.
 */
export async function openWithDevice(
  bytes: Uint8Array,
  name: string,
  mimeType: string,
): Promise<void> {
  const file = new File(Paths.cache, `${Date.now()}-${cacheName(name)}`);
  file.create({ overwrite: true });
  file.write(bytes);
  const contentUri = await getContentUriAsync(file.uri);
  await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data: contentUri,
    type: mimeType,
    flags: FLAG_GRANT_READ_URI_PERMISSION | FLAG_ACTIVITY_NEW_TASK,
  });
}
