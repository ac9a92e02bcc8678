/*
 * Renders a picked picture through Expo's image manipulator and hands back the saved JPEG as
 * Base64, at the highest quality setting.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImageFixer } from './image_fixer';

class PhoneImageFixer implements ImageFixer {
  async uprightBase64(uri: string): Promise<string> {
    // Rendering applies the EXIF orientation; saving writes a new file.
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    const saved = await image.saveAsync({ base64: true, compress: 1, format: SaveFormat.JPEG });
    if (!saved.base64) throw new Error('The picture could not be read');
    // Whitespace is stripped because the interface promises Base64 without line breaks.
    return saved.base64.replace(/\s+/g, '');
  }
}

export function createImageFixer(): ImageFixer {
  return new PhoneImageFixer();
}
