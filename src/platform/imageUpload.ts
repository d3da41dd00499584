import { File } from 'expo-file-system';
import * as ImageManipulator from 'expo-image-manipulator';

/** The picture types a signature is stored in. */
export type UploadImageType = 'image/png' | 'image/jpeg';

/** A picked picture: where it is and, when the picker knows them, its pixel sizes. */
export interface UploadImage {
  uri: string;
  width?: number;
  height?: number;
}

/** The picked file's bytes, as they are. */
export async function readPickedImage(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}

/**
 * The picture at most `longestSide` pixels on its longest side, written as `type` (a PNG keeps
 * its transparency), by the phone's image manipulator.
 */
export async function downscaleImage(
  image: UploadImage,
  longestSide: number,
  type: UploadImageType,
  quality = 0.85,
): Promise<Uint8Array> {
  let { width = 0, height = 0 } = image;
  if (!width || !height) {
    const probe = await ImageManipulator.manipulateAsync(image.uri, []);
    ({ width, height } = probe);
  }
  const scale = Math.min(1, longestSide / Math.max(width, height));
  const actions =
    scale < 1
      ? [
          {
            resize: {
              width: Math.max(1, Math.round(width * scale)),
              height: Math.max(1, Math.round(height * scale)),
            },
          },
        ]
      : [];
  const result = await ImageManipulator.manipulateAsync(image.uri, actions, {
    compress: quality,
    format:
      type === 'image/png' ? ImageManipulator.SaveFormat.PNG : ImageManipulator.SaveFormat.JPEG,
  });
  return new File(result.uri).bytes();
}
