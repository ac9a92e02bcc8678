import { getLocales } from 'expo-localization';
import type { DeviceLocaleName } from './device_locale';

// "pt-BR" becomes "pt_BR"; a tag with a script keeps three parts, as the platform names it.
export const deviceLocaleName: DeviceLocaleName = () => {
  try {
    return (getLocales()[0]?.languageTag ?? '').replace(/-/g, '_');
  } catch {
    return '';
  }
};
