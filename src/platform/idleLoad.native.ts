// The phones' bundle holds every screen's code: there is nothing to fetch.
export function loadWhenIdle(_load: () => void): void {}
