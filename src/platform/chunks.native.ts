// A phone's app is one bundle: no screen's code is fetched later.
export function failedChunkOf(_error: unknown): string | null {
  return null;
}

export async function isChunkGone(_url: string): Promise<boolean> {
  return false;
}

export function reloadPage(): void {}
