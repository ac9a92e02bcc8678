import type { UrlOpener } from './url_opener';

// A new tab, without a handle back to the app's page.
export function createUrlOpener(): UrlOpener {
  return {
    open: async (url) => {
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
