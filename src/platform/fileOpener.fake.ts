/** Files handed to the device in tests. */
export const openedFiles: { bytes: Uint8Array; name: string; mimeType: string }[] = [];

export async function openWithDevice(
  bytes: Uint8Array,
  name: string,
  mimeType: string,
): Promise<void> {
  openedFiles.push({ bytes, name, mimeType });
}
