/*
 * Opens the phone's camera or picture library through Expo and reduces the result to one
 * `PickedImage` or null. The camera path asks for permission first and throws on refusal; the
 * gallery path makes no such request here.
 */
import * as Picker from 'expo-image-picker';
import type { ImagePicker, ImageSource, PickedImage } from './image_picker';

// Full size, full metadata, no editing and no recompression.
const options: Picker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  exif: true,
  quality: 1,
  cameraType: Picker.CameraType.back,
};

class PhoneImagePicker implements ImagePicker {
  async pick(source: ImageSource): Promise<PickedImage | null> {
    if (source === 'camera') {
      const permission = await Picker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('Camera permission is needed to take a photo');
    }
    const result =
      source === 'camera'
        ? await Picker.launchCameraAsync(options)
        : await Picker.launchImageLibraryAsync(options);
    // A cancelled chooser and an empty asset list both end as null, which callers read as a
    // cancel.
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, mimeType: asset.mimeType, fileSize: asset.fileSize };
  }
}

export function createImagePicker(): ImagePicker {
  return new PhoneImagePicker();
}
