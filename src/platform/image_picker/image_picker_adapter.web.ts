import type { ImagePicker, ImageSource, PickedImage } from './image_picker';

/**
 * The browser's file input. It stays in the page while the chooser is open
 * (tests hand it files there) and is removed once a file is chosen or the
 * chooser is cancelled.
 */
class BrowserImagePicker implements ImagePicker {
  pick(source: ImageSource): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.setAttribute('data-testid', 'image-picker-input');
      input.style.display = 'none';
      const done = (picked: PickedImage | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(
          file
            ? { uri: URL.createObjectURL(file), mimeType: file.type, fileSize: file.size }
            : null,
        );
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}

export function createImagePicker(): ImagePicker {
  return new BrowserImagePicker();
}
