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

/** A phone number as a `tel:` address: only digits and a leading "+", or null when none remain. */
export function phoneLink(phone: unknown): string | null {
  if (typeof phone !== 'string') return null;
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits.length < 3) return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** An e-mail address as a `mailto:` address, or null when it is not one plain address. */
export function emailLink(email: unknown): string | null {
  if (typeof email !== 'string') return null;
  const trimmed = email.trim();
  if (!/^[^\s@?&#/:]+@[^\s@?&#/:]+\.[^\s@?&#/:]{2,}$/.test(trimmed)) return null;
  return `mailto:${trimmed}`;
}

/** Opens a `tel:` or `mailto:` address built by the two functions above. */
export async function openContactLink(link: string | null): Promise<boolean> {
  if (link === null || !/^(tel|mailto):/.test(link)) return false;
  try {
    await Linking.openURL(link);
    return true;
  } catch {
    return false;
  }
}
