/**
 * A picked picture as the bytes to upload. On the phone the picker's own file is read as it
 * is (its quality setting already compressed a photo); the web form downscales it.
 */
export async function readImageForUpload(uri: string, _longestSide: number): Promise<Uint8Array> {
  const response = await fetch(uri);
  return new Uint8Array(await response.arrayBuffer());
}
