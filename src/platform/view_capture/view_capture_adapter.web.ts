import type { View } from 'react-native';
import { base64ToBytes, isPng, type ViewCapture } from './view_capture';

// In the browser the library draws the DOM node into a canvas (html2canvas).
const browserCapture: ViewCapture = {
  async capturePng(view: View, options) {
    // On the web a view's ref is its DOM element.
    const element = view as unknown as HTMLElement;
    if (typeof element.getBoundingClientRect !== 'function' || !element.isConnected)
      return undefined;
    const { width, height } = element.getBoundingClientRect();
    if (!(width > 0 && height > 0)) return undefined;
    const ratio = options?.pixelRatio ?? window.devicePixelRatio ?? 1;
    // The library (and html2canvas) load on the first capture, not with the app.
    const { captureRef } = await import('./view_shot_library');
    const base64 = await captureRef(element as never, {
      format: 'png',
      result: 'base64',
      width: Math.round(width * ratio),
      height: Math.round(height * ratio),
    });
    const bytes = base64ToBytes(base64);
    return isPng(bytes) ? bytes : undefined;
  },
};

export function createViewCapture(): ViewCapture {
  return browserCapture;
}
