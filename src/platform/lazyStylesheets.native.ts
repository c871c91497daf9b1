// The phones have no stylesheets to add.
export function loadLazyStylesheets(): Promise<void> {
  return Promise.resolve();
}
