import type { View } from 'react-native';

/** A picture of a view on screen, PNG-encoded. */
export interface ViewCapture {
  /**
   * Renders the view into a PNG. `pixelRatio` is pixels per logical pixel;
   * without it the device's own. None when the view is not on screen.
   */
  capturePng(view: View, options?: { pixelRatio?: number }): Promise<Uint8Array | undefined>;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Plain base64 (no data-URL prefix) to bytes; refuses anything else. */
export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '').replace(/=+$/, '');
  if (!/^[A-Za-z0-9+/]*$/.test(clean) || clean.length % 4 === 1) {
    throw new Error('The capture did not give base64 text');
  }
  const bytes = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (const char of clean) {
    value = (value << 6) | BASE64.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[at++] = (value >> bits) & 0xff;
    }
  }
  return bytes;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export function isPng(bytes: Uint8Array): boolean {
  return bytes.length > PNG_SIGNATURE.length && PNG_SIGNATURE.every((b, i) => bytes[i] === b);
}

/** Keeps views that others capture by name, such as the result map. */
export class CaptureTargets {
  private readonly views = new Map<string, View>();

  /** A ref callback that keeps the view under `key` while it is mounted. */
  refFor(key: string): (view: View | null) => void {
    return (view) => {
      if (view) this.views.set(key, view);
      else this.views.delete(key);
    };
  }

  get(key: string): View | undefined {
    return this.views.get(key);
  }
}

/** A capture for tests and builds without one: a fixed picture, or none. */
export function fixedCapture(png: Uint8Array | undefined): ViewCapture & { calls: number } {
  const capture = {
    calls: 0,
    capturePng: async () => {
      capture.calls++;
      return png;
    },
  };
  return capture;
}

/** Bytes to plain base64, for data URLs of pictures. */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    out += BASE64[a >> 2];
    out += BASE64[((a & 3) << 4) | ((b ?? 0) >> 4)];
    out += b === undefined ? '=' : BASE64[((b & 15) << 2) | ((c ?? 0) >> 6)];
    out += c === undefined ? '=' : BASE64[c & 63];
  }
  return out;
}

/** Width and height from a PNG's header; none for anything else. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (!isPng(bytes) || bytes.length < 24) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  return width > 0 && height > 0 ? { width, height } : undefined;
}
