import type { DeviceLocaleName } from './device_locale';

// The browser's first language, read directly: the general locale module also
// works out number separators for every language, which costs the first frame
// tens of milliseconds. "pt-BR" becomes "pt_BR", as on the phones.
export const deviceLocaleName: DeviceLocaleName = () => {
  try {
    const tag =
      typeof navigator === 'undefined' ? '' : (navigator.languages?.[0] ?? navigator.language);
    return (tag ?? '').replace(/-/g, '_');
  } catch {
    return '';
  }
};
