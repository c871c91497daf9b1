// The bundler's loader reports a script that failed to load as an AsyncRequireError carrying the
// script's address.
export function failedChunkOf(error: unknown): string | null {
  if (!(error instanceof Error) || error.name !== 'AsyncRequireError') return null;
  const request = (error as Error & { request?: unknown }).request;
  if (typeof request === 'string' && request !== '') return request;
  const m = /Loading module (\S+) failed/.exec(error.message);
  return m?.[1] ?? null;
}

export async function isChunkGone(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    return res.status === 404 || res.status === 410;
  } catch {
    return false;
  }
}

export function reloadPage(): void {
  window.location.reload();
}
