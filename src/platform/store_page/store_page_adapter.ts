import { Linking } from 'react-native';
import { buildSettings } from '../../utils/build_settings';
import { platformFlavour } from '../flavour/platform_flavour';
import { storePageUrls, type StorePage } from './store_page';

class LinkingStorePage implements StorePage {
  async open(): Promise<void> {
    const [storeApp, web] = storePageUrls(platformFlavour(), buildSettings);
    try {
      await Linking.openURL(storeApp);
    } catch {
      // No store app on this device: the store's web page does the same.
      await Linking.openURL(web);
    }
  }
}

export function createStorePage(): StorePage {
  return new LinkingStorePage();
}
