/*
 * Opens the store's web page in a new tab, ignoring the store-app address; `noopener` keeps that
 * page from reaching back into the app.
 */
import { buildSettings } from '../../utils/build_settings';
import { platformFlavour } from '../flavour/platform_flavour';
import { storePageUrls, type StorePage } from './store_page';

class BrowserStorePage implements StorePage {
  async open(): Promise<void> {
    const [, web] = storePageUrls(platformFlavour(), buildSettings);
    if (typeof window !== 'undefined') window.open(web, '_blank', 'noopener');
  }
}

export function createStorePage(): StorePage {
  return new BrowserStorePage();
}
