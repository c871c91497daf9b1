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
  return callWithJson(functionName, settings);
}

// Only code of the app stands before the parenthesis; the settings go in as JSON, with "<" and
// the line separators escaped so that no value can end a script element or the statement.
function callWithJson(callee: string, settings: Record<string, unknown>): string {
  const json = JSON.stringify(settings).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
  return `(function(){try{${callee}(${json});}catch(e){window.ReactNativeWebView&&window.ReactNativeWebView.postMessage(JSON.stringify({type:'error',data:String(e&&e.message||e)}));}})();true;`;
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

/**
 * A request for the provider page, as plain values: which provider call to make and its fields.
 * In the browser it is posted to the page, whose own code makes the call; on phones it becomes the
 * injected script of `commandScript`.
 */
export type FrameCommand = {
  command: 'conekta.createToken' | 'mercadopago.createToken' | 'mercadopago.getIdentificationTypes';
  publicKey: string;
  card?: Record<string, string>;
  form?: Record<string, string>;
  /** The `data` of an 'error' for a refused token (the provider's answer otherwise). */
  failureData?: string;
};

// The script's code is fixed; the command reaches it only as one JSON value. `runCommandInPage`
// below takes the same steps from outside the page; the two are tested side by side.
const COMMAND_RUNNER = `function(c){
var post=function(m){window.ReactNativeWebView.postMessage(JSON.stringify(m));};
var run=function(){
if(c.command==='conekta.createToken'){Conekta.setPublicKey(c.publicKey);Conekta.Token.create({card:c.card||{}},function(t){post({type:'success',data:t});},function(e){post({type:'error',data:e});});}
else if(c.command==='mercadopago.createToken'){Mercadopago.setPublishableKey(c.publicKey);Mercadopago.createToken(c.form||{},function(s,r){var ok=s===200||s===201;post({type:ok?'success':'error',data:ok?r:(c.failureData!==undefined?c.failureData:r)});});}
else if(c.command==='mercadopago.getIdentificationTypes'){Mercadopago.setPublishableKey(c.publicKey);Mercadopago.getIdentificationTypes(function(s,r){var ok=s===200&&Array.isArray(r);post({type:ok?'success':'error',data:ok?r:[]});});}
};
if(typeof window.whenProviderReady==='function'){window.whenProviderReady(run);}else{run();}
}`;

/** The injected script that runs one provider request in the page and posts its answer. */
export function commandScript(command: FrameCommand): string {
  return callWithJson(`(${COMMAND_RUNNER})`, command);
}

type ProviderCallback = (...args: unknown[]) => void;

/** What a provider page offers: the providers' libraries and, optionally, its page-ready facility. */
export type ProviderPage = {
  Conekta?: {
    setPublicKey(key: string): void;
    Token: { create(params: { card: Record<string, string> }, onSuccess: ProviderCallback, onError: ProviderCallback): void };
  };
  Mercadopago?: {
    setPublishableKey(key: string): void;
    createToken(form: Record<string, string>, callback: (status: number, response: unknown) => void): void;
    getIdentificationTypes(callback: (status: number, response: unknown) => void): void;
  };
  whenProviderReady?: (run: () => void) => void;
};

/**
 * Runs one provider request with the libraries of a page the app may script (a frame of its own
 * origin in the browser), the way `commandScript` runs it inside the page on phones: once the
 * page is ready, with the command's values, and posting the same messages. A page without the
 * library, or a library that throws, posts an 'error'.
 */
export function runCommandInPage(page: ProviderPage, c: FrameCommand, post: (message: FrameMessage) => void): void {
  const fail = (e: unknown) => post({ type: 'error', data: String((e as { message?: unknown } | null)?.message ?? e) });
  const run = () => {
    try {
      if (c.command === 'conekta.createToken') {
        const conekta = required(page.Conekta, 'Conekta');
        conekta.setPublicKey(c.publicKey);
        conekta.Token.create(
          { card: c.card ?? {} },
          (t) => post({ type: 'success', data: t }),
          (e) => post({ type: 'error', data: e }),
        );
      } else if (c.command === 'mercadopago.createToken') {
        const mp = required(page.Mercadopago, 'Mercadopago');
        mp.setPublishableKey(c.publicKey);
        mp.createToken(c.form ?? {}, (status, r) => {
          const ok = status === 200 || status === 201;
          post({ type: ok ? 'success' : 'error', data: ok ? r : c.failureData !== undefined ? c.failureData : r });
        });
      } else if (c.command === 'mercadopago.getIdentificationTypes') {
        const mp = required(page.Mercadopago, 'Mercadopago');
        mp.setPublishableKey(c.publicKey);
        mp.getIdentificationTypes((status, r) => {
          const ok = status === 200 && Array.isArray(r);
          post({ type: ok ? 'success' : 'error', data: ok ? r : [] });
        });
      }
    } catch (e) {
      fail(e);
    }
  };
  try {
    if (typeof page.whenProviderReady === 'function') page.whenProviderReady(run);
    else run();
  } catch (e) {
    fail(e);
  }
}

function required<T>(library: T | undefined, name: string): T {
  if (!library) throw new Error(`${name} is not defined`);
  return library;
}
