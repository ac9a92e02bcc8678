/*
 * Re-encodes a picture through a canvas: the URI is fetched into a blob, decoded upright, drawn,
 * encoded again and turned into bare Base64.
 */
import type { ImageFixer } from './image_fixer';

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      // A data URL looks like `data:image/png;base64,AAAA`, so cutting after the first comma
      // leaves `AAAA`.
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** The browser decodes the picture upright and draws it again into a new file. */
class BrowserImageFixer implements ImageFixer {
  async uprightBase64(uri: string): Promise<string> {
    const source = await (await fetch(uri)).blob();
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    } catch {
      throw new Error('The chosen file is not a picture');
    }
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture could not be read');
    context.drawImage(bitmap, 0, 0);
    // Frees the decoded pixels at once instead of at garbage collection; the canvas holds its own
    // copy by now.
    bitmap.close();
    // PNG stays PNG, which keeps transparency; everything else, WebP included, becomes JPEG. The
    // 0.95 quality below affects only the JPEG case.
    const type = source.type === 'image/png' ? 'image/png' : 'image/jpeg';
    const fixed = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.95));
    if (!fixed) throw new Error('The picture could not be read');
    return blobToBase64(fixed);
  }
}

export function createImageFixer(): ImageFixer {
  return new BrowserImageFixer();
}
