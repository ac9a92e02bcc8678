/*
 * Hands each address to React Native's Linking and returns its promise.
 */
import { Linking } from 'react-native';
import type { UrlOpener } from './url_opener';

export function createUrlOpener(): UrlOpener {
  return { open: (url) => Linking.openURL(url) };
}
