import type { AppManifest } from './appManifest';

// The manifest is a constant of the build: parsed on the first read, the same object afterwards.
let parsed: AppManifest | null | undefined;

/** The manifest from what the bundler wrote: its text (or, in some tools, the object itself). */
export function parseManifest(raw: unknown): AppManifest | null {
  let value = raw;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === 'object' ? (value as AppManifest) : null;
}

export function appManifest(): AppManifest | null {
  // The bundler replaces this read with the manifest's text when it builds for the browser. Parsed
  // once: the same object every time, as expo-constants gives it.
  if (parsed === undefined) parsed = parseManifest(process.env.APP_MANIFEST);
  return parsed;
}
