// Rules of the embedded provider page: how the app's script is built and which posted messages
// are believed.

export type FrameMessage = { type: 'success' | 'error'; data: unknown };

/** The origin ("https://host:port") of an address, or undefined when it is not a web address. */
export function originOf(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A script that calls a function of the page with one settings record. The values travel as JSON,
 * never pasted into the script text, so a quote in a holder's name (O'BRIEN) stays a quote.
 */
export function scriptCall(functionName: string, settings: Record<string, unknown>): string {
  if (!/^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/.test(functionName)) throw new Error('invalid function name');
  const json = JSON.stringify(settings).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
  return `(function(){try{${functionName}(${json});}catch(e){window.ReactNativeWebView&&window.ReactNativeWebView.postMessage(JSON.stringify({type:'error',data:String(e&&e.message||e)}));}})();true;`;
}

/**
 * The message of a posted text, when it comes from the expected page and has the expected shape:
 * JSON with `type` 'success' or 'error'; a 'success' must carry a non-empty text in `requiredField`
 * of its data when one is named.
 */
export function parseFrameMessage(
  raw: unknown,
  from: { origin: string | undefined; expectedOrigin: string | undefined },
  requiredField?: string
): FrameMessage | undefined {
  if (!from.expectedOrigin || from.origin !== from.expectedOrigin) return undefined;
  if (typeof raw !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!parsed || typeof parsed !== 'object') return undefined;
  const { type, data } = parsed as { type?: unknown; data?: unknown };
  if (type !== 'success' && type !== 'error') return undefined;
  if (type === 'success' && requiredField) {
    const value = data && typeof data === 'object' ? (data as Record<string, unknown>)[requiredField] : undefined;
    if (typeof value !== 'string' || value === '') return undefined;
  }
  return { type, data };
}
