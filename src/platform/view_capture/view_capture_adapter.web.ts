import type { View } from 'react-native';
import { base64ToBytes, isPng, type ViewCapture } from './view_capture';

// In the browser html2canvas draws the DOM node into a canvas. Two of its ways
// are mended before it draws: a map (its layers sit under CSS transforms, which
// it places wrongly) is drawn here from where each layer shows on screen, and
// a picture shown through a CSS background (how the web's Image shows one) is
// first made a plain <img>, which it draws at the capture's own density.

const MAP = 'data-capture-map';

const loaded = (src: string) =>
  new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('A layer of the map did not load'));
    image.src = src;
  });

/** The map as it shows: its tiles, then its vector layers, each in its on-screen box. */
async function drawMap(map: HTMLElement, ratio: number): Promise<HTMLCanvasElement> {
  const box = map.getBoundingClientRect();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(box.width * ratio);
  canvas.height = Math.round(box.height * ratio);
  const context = canvas.getContext('2d');
  if (!context) return canvas;
  context.scale(ratio, ratio);
  context.fillStyle = getComputedStyle(map).backgroundColor;
  context.fillRect(0, 0, box.width, box.height);
  const place = (layer: Element, source: CanvasImageSource) => {
    const r = layer.getBoundingClientRect();
    context.drawImage(source, r.left - box.left, r.top - box.top, r.width, r.height);
  };
  for (const tile of map.querySelectorAll('img')) {
    if (tile.complete && tile.naturalWidth > 0) place(tile, tile);
  }
  for (const layer of map.querySelectorAll('svg, canvas')) {
    if (layer instanceof HTMLCanvasElement) {
      place(layer, layer);
    } else {
      // Its on-screen place is its box already; its own transform would move it twice.
      const drawing = layer.cloneNode(true) as SVGElement;
      drawing.removeAttribute('style');
      const text = new XMLSerializer().serializeToString(drawing);
      place(layer, await loaded(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`));
    }
  }
  return canvas;
}

const BACKGROUND_URL = /^url\("?(.*?)"?\)$/;

/** Backgrounds shown whole (contained or stretched) become <img>s of the same box. */
function picturesAsImages(root: HTMLElement, sizes: Map<string, [number, number]>): void {
  const view = root.ownerDocument.defaultView;
  if (!view) return;
  for (const element of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
    const style = view.getComputedStyle(element);
    const src = BACKGROUND_URL.exec(style.backgroundImage)?.[1];
    const natural = src === undefined ? undefined : sizes.get(src);
    if (src === undefined || !natural) continue;
    const width = element.clientWidth;
    const height = element.clientHeight;
    let shown: [number, number];
    if (style.backgroundSize === 'contain') {
      const scale = Math.min(width / natural[0], height / natural[1]);
      shown = [natural[0] * scale, natural[1] * scale];
    } else if (style.backgroundSize === '100% 100%') {
      shown = [width, height];
    } else {
      continue;
    }
    const image = element.ownerDocument.createElement('img');
    image.src = src;
    Object.assign(image.style, {
      position: 'absolute',
      left: `${(width - shown[0]) / 2}px`,
      top: `${(height - shown[1]) / 2}px`,
      width: `${shown[0]}px`,
      height: `${shown[1]}px`,
    });
    element.style.backgroundImage = 'none';
    element.appendChild(image);
  }
}

const browserCapture: ViewCapture = {
  async capturePng(view: View, options) {
    // On the web a view's ref is its DOM element.
    const element = view as unknown as HTMLElement;
    if (typeof element.getBoundingClientRect !== 'function' || !element.isConnected)
      return undefined;
    const { width, height } = element.getBoundingClientRect();
    if (!(width > 0 && height > 0)) return undefined;
    const ratio = options?.pixelRatio ?? window.devicePixelRatio ?? 1;
    const mapElements = [element, ...element.querySelectorAll<HTMLElement>('.leaflet-container')];
    const maps = mapElements.filter((e) => e.classList.contains('leaflet-container'));
    const drawn = await Promise.all(maps.map((map) => drawMap(map, ratio)));
    const sizes = new Map<string, [number, number]>();
    for (const image of element.querySelectorAll('img')) {
      if (image.naturalWidth > 0) sizes.set(image.src, [image.naturalWidth, image.naturalHeight]);
    }
    maps.forEach((map, i) => map.setAttribute(MAP, String(i)));
    try {
      // html2canvas loads on the first capture, not with the app.
      const { default: html2canvas } = await import('html2canvas');
      const canvas = await html2canvas(element, {
        scale: ratio,
        useCORS: true,
        backgroundColor: null,
        logging: false,
        onclone: (_document, clone) => {
          for (const map of [clone, ...clone.querySelectorAll<HTMLElement>(`[${MAP}]`)]) {
            const picture = drawn[Number(map.getAttribute(MAP))];
            if (!picture) continue;
            map.replaceChildren(picture);
            Object.assign(picture.style, { width: '100%', height: '100%', display: 'block' });
          }
          picturesAsImages(clone, sizes);
        },
      });
      const base64 = canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
      const bytes = base64ToBytes(base64);
      return isPng(bytes) ? bytes : undefined;
    } finally {
      for (const map of maps) map.removeAttribute(MAP);
    }
  },
};

export function createViewCapture(): ViewCapture {
  return browserCapture;
}
