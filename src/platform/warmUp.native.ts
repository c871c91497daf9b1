/** Phones: nothing to load ahead. */
export function warmUpPlatformData(): void {}
