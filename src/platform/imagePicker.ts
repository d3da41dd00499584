import * as ImagePicker from 'expo-image-picker';

export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

function firstAsset(result: ImagePicker.ImagePickerResult): PickedImage | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, width: asset.width, height: asset.height };
}

/** Lets the user pick one picture from the gallery (a file chooser on the web); null if none. */
export async function pickImage(): Promise<PickedImage | null> {
  return firstAsset(
    await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    }),
  );
}

/**
 * Takes one photo with the camera at `quality` (0–1; the browser's camera capture or file
 * chooser on the web); null when the user cancels or refuses the camera.
 */
export async function takePhoto(quality: number): Promise<PickedImage | null> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return null;
  return firstAsset(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality }));
}
