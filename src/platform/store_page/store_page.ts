import type { PlatformFlavour } from '../flavour/flavour';

/** Opens the app's own page in the store app, or in the browser where there is none. */
export interface StorePage {
  open(): Promise<void>;
}

export interface StoreIds {
  readonly appStoreId: string;
  readonly playStoreId: string;
}

/** The store app's address and the web page to fall back on. */
export function storePageUrls(flavour: PlatformFlavour, ids: StoreIds): [string, string] {
  if (flavour === 'ios') {
    const id = encodeURIComponent(ids.appStoreId);
    return [`itms-apps://apps.apple.com/app/id${id}`, `https://apps.apple.com/app/id${id}`];
  }
  const id = encodeURIComponent(ids.playStoreId);
  return [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`];
}
