// A phone's app is not loaded from a web page.
export function readPageData(_id: string): string | null {
  return null;
}

export function releaseFirstView(onGone?: () => void): void {
  onGone?.();
}

export function releaseFirstViewWithin(_ms: number): void {}
