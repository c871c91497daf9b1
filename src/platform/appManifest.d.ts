// The app manifest as the build wrote it (its display name and the brand's build settings in
// `extra`): through expo-constants on the phones; in the browser straight from the manifest the
// bundler writes into the code (the text expo-constants itself reads there), so expo-constants and
// the native-module layer it needs stay off the page's start path: 3.4 KiB compressed, 16.5 KiB raw
// of the scripts Home waits for.
export interface AppManifest {
  name?: string;
  extra?: Record<string, unknown> | null;
}

export declare function appManifest(): AppManifest | null;
