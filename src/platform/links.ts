import { Linking } from 'react-native';

// Links that arrive in service answers (support, privacy, terms) open in the phone's browser only
// when they are web addresses; any other scheme is ignored.

export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}

/** Opens a web address in the browser; resolves false when the address was not opened. */
export async function openExternalLink(url: unknown): Promise<boolean> {
  if (!isWebLink(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}
