// The phones have no stylesheets to add.
export const LAZY_STYLESHEET_META = 'lazy-stylesheet';

export function loadLazyStylesheets(): Promise<void> {
  return Promise.resolve();
}

export function resetLazyStylesheets(): void {}
