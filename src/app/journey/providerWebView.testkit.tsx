// A stand-in for react-native-webview that behaves as a web view showing a page of the stand-in
// service: it loads the page over HTTP, runs the page's own scripts in a sandbox of their own
// (with the page's origin, `fetch` and `window.ReactNativeWebView`), then the app's injected
// script, and hands what the page posts to `onMessage` as the native view does. Only tests use it:
//   jest.mock('react-native-webview', () => require('./providerWebView.testkit'));
import { forwardRef, useEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';
import { createContext, runInContext } from 'node:vm';

type WebViewProps = ViewProps & {
  source: { uri: string };
  injectedJavaScript?: string;
  onMessage?: (event: { nativeEvent: { data: string; url: string } }) => void;
  onError?: (event: unknown) => void;
  onHttpError?: (event: unknown) => void;
};

/** Every page loaded so far, by address: what the app opened in a web view. */
export const loadedPages: string[] = [];

async function runPage(props: WebViewProps, alive: () => boolean): Promise<void> {
  const uri = props.source.uri;
  const origin = new URL(uri).origin;
  const pageFetch: typeof fetch = (input, init) =>
    globalThis.fetch(new URL(String(input), uri).toString(), init);
  const res = await pageFetch(uri);
  loadedPages.push(uri);
  if (!res.ok) {
    props.onHttpError?.({ nativeEvent: { url: uri, statusCode: res.status } });
    return;
  }
  const html = await res.text();
  const sources = [...html.matchAll(/<script src="([^"]+)"><\/script>/g)].map((m) => m[1]!);
  const scripts = await Promise.all(sources.map(async (src) => (await pageFetch(src)).text()));
  if (!alive()) return;
  const page: Record<string, unknown> = {
    fetch: pageFetch,
    console,
    setTimeout,
    clearTimeout,
    location: new URL(uri),
    Event: class {
      constructor(readonly type: string) {}
    },
    document: { readyState: 'complete', addEventListener: () => undefined, dispatchEvent: () => true },
    addEventListener: () => undefined,
    ReactNativeWebView: {
      postMessage: (data: string) => {
        if (alive())
          props.onMessage?.({
            nativeEvent: { data: String(data), url: `${origin}${new URL(uri).pathname}` },
          });
      },
    },
  };
  page.window = page;
  page.self = page;
  const context = createContext(page);
  for (const script of scripts) runInContext(script, context);
  if (props.injectedJavaScript) runInContext(props.injectedJavaScript, context);
}

export const WebView = forwardRef<View, WebViewProps>(function WebView(props, ref) {
  const { source, injectedJavaScript, ...rest } = props;
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    let alive = true;
    runPage(latest.current, () => alive).catch((e: unknown) => {
      if (alive) latest.current.onError?.({ nativeEvent: { description: String(e) } });
    });
    return () => {
      alive = false;
    };
  }, [source.uri, injectedJavaScript]);
  return <View {...rest} ref={ref} />;
});

export default WebView;
