/*
 * Captures a view on the phone by measuring it, rendering it at the wanted scale and decoding the
 * base64 result, which is returned only if it carries the PNG signature.
 */
import { PixelRatio, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { base64ToBytes, isPng, type ViewCapture } from './view_capture';

function measure(view: View): Promise<{ width: number; height: number }> {
  return new Promise((resolve) =>
    view.measure((_x, _y, width, height) => resolve({ width, height })),
  );
}

const phoneCapture: ViewCapture = {
  async capturePng(view, options) {
    const size = await measure(view);
    // Negating the comparison also catches undefined or NaN sizes.
    if (!(size.width > 0 && size.height > 0)) return undefined;
    // The library sizes its picture in pixels of the device; scale to the ratio asked for.
    const scale = (options?.pixelRatio ?? PixelRatio.get()) / PixelRatio.get();
    // On a device of ratio 3, a view 100 wide asked for at ratio 2 gets scale 2/3 and width 67.
    const base64 = await captureRef(view, {
      format: 'png',
      result: 'base64',
      width: Math.round(size.width * scale),
      height: Math.round(size.height * scale),
    });
    const bytes = base64ToBytes(base64);
    return isPng(bytes) ? bytes : undefined;
  },
};

export function createViewCapture(): ViewCapture {
  return phoneCapture;
}
