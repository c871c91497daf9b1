import Constants from 'expo-constants';

import type { AppManifest } from './appManifest';

export function appManifest(): AppManifest | null {
  return (Constants.expoConfig as AppManifest | null | undefined) ?? null;
}
