// Texts of the build settings that seed slice defaults (the maker's links and pictures).
import { getBuildSettings } from '../services/settings';

export function settingText(key: string): string {
  const settings = getBuildSettings() as unknown as Record<string, unknown>;
  const value = settings[key];
  return typeof value === 'string' ? value : '';
}
