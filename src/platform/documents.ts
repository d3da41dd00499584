import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import {
  PHOTO_LONGEST_SIDE,
  PHOTO_QUALITY,
  baseName,
  compressedName,
  fitLongestSide,
  isCompressiblePicture,
} from './documentFiles';
import type { DocumentService, PickedDocument } from './documentFiles';

export type { DocumentService, PickedDocument } from './documentFiles';

/** Shrinks a photo to at most 1600 px on its longest side and saves it as JPEG. */
async function downscale(uri: string, width: number, height: number): Promise<PickedDocument> {
  const size = fitLongestSide(width, height, PHOTO_LONGEST_SIDE);
  const actions = size.width < width ? [{ resize: size }] : [];
  const result = await ImageManipulator.manipulateAsync(uri, actions, {
    compress: PHOTO_QUALITY,
    format: ImageManipulator.SaveFormat.JPEG,
  });
  const file = new File(result.uri);
  return {
    uri: result.uri,
    name: baseName(result.uri),
    mimeType: 'image/jpeg',
    size: file.exists ? file.size : null,
  };
}

/**
 * A picked JPEG or PNG saved again as JPEG at PHOTO_QUALITY, at its own size; kept only when
 * it comes out smaller, else (or when it cannot be read as a picture) the picked file stays.
 */
async function compressPicture(doc: PickedDocument): Promise<PickedDocument> {
  if (!isCompressiblePicture(doc.name)) return doc;
  try {
    const result = await ImageManipulator.manipulateAsync(doc.uri, [], {
      compress: PHOTO_QUALITY,
      format: ImageManipulator.SaveFormat.JPEG,
    });
    const file = new File(result.uri);
    const size = file.exists ? file.size : null;
    if (size === null || doc.size === null || size >= doc.size) return doc;
    return { uri: result.uri, name: compressedName(doc.name), mimeType: 'image/jpeg', size };
  } catch {
    return doc;
  }
}

/** The phone's camera, document picker and file reader. */
export const documentService: DocumentService = {
  async takePhoto() {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return downscale(asset.uri, asset.width, asset.height);
  },

  async pickDocuments(mimeTypes) {
    // Copied into the app's cache, so the file can be read by path after the picker closes.
    const result = await DocumentPicker.getDocumentAsync({
      type: mimeTypes,
      multiple: true,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return null;
    return Promise.all(
      result.assets.map((asset) =>
        compressPicture({
          uri: asset.uri,
          name: baseName(asset.name || asset.uri),
          mimeType: asset.mimeType ?? null,
          size: asset.size ?? null,
        }),
      ),
    );
  },

  async readBytes(doc) {
    return new File(doc.uri).bytes();
  },

  release() {
    // Picked files are copies in the app's cache, which the system clears.
  },
};
