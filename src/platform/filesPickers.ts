import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

// The camera, the gallery and the files: the same modules serve Android and the web build
// (where they open the browser's file input).

export type PickedMedium = ImagePicker.ImagePickerAsset;
export type PickedDocument = DocumentPicker.DocumentPickerAsset;

export async function ensureCameraPermission(): Promise<boolean> {
  const current = await ImagePicker.getCameraPermissionsAsync();
  if (current.granted) return true;
  const asked = await ImagePicker.requestCameraPermissionsAsync();
  return asked.granted;
}

const MEDIA: ImagePicker.MediaType[] = ['images', 'videos'];

// Null when the user cancels.
export async function takeWithCamera(): Promise<PickedMedium[] | null> {
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: MEDIA,
    quality: 1,
  });
  return result.canceled ? null : result.assets;
}

export async function pickFromGallery(): Promise<PickedMedium[] | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: MEDIA,
    quality: 1,
    allowsMultipleSelection: true,
  });
  return result.canceled ? null : result.assets;
}

export async function pickOneDocument(): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  return result.canceled ? null : (result.assets[0] ?? null);
}
