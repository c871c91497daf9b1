import * as SplashScreen from 'expo-splash-screen';

// The platform splash covers the screen until the app record has loaded. It is asked to stay up
// as soon as this module loads (before the first render), and released by the layout when the
// record has loaded or failed. A safety release makes sure it can never stay up for good.

export const SPLASH_SAFETY_MS = 15000;

// The platform has one splash per process, held from this module's load (before any component
// exists) and released once: its state lives beside it, as the platform's own does.
let released = false;
let safety: ReturnType<typeof setTimeout> | null = null;

function hide(): void {
  if (safety) {
    clearTimeout(safety);
    safety = null;
  }
  if (released) return;
  released = true;
  SplashScreen.hideAsync().catch(() => undefined);
}

/** Asks the splash to stay up; from the first call on, a safety release is pending. */
export function holdSplash(): void {
  if (released) return;
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  if (!safety) safety = setTimeout(hide, SPLASH_SAFETY_MS);
}

/** Hides the splash (once). */
export function releaseSplash(): void {
  hide();
}

export function isSplashReleased(): boolean {
  return released;
}

/** For tests: back to the state at load. */
export function resetSplashForTests(): void {
  if (safety) clearTimeout(safety);
  safety = null;
  released = false;
}
