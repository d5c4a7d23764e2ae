import { Linking } from 'react-native';

export function isWebUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());
}

/** Opens http/https addresses in the platform's browser; anything else is refused. */
export function openWebUrl(url: unknown): boolean {
  if (!isWebUrl(url)) return false;
  Linking.openURL(url.trim()).catch(() => undefined);
  return true;
}
