import { useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { WebFrameProps } from './webFrame';
import { commandScript, originOf, parseFrameMessage } from './webFrameRules';

/** Phones: react-native-webview, kept to the page's own origin, without file access or mixed content. */
export function WebFrame({ uri, script, command, onMessage, requiredField, onError, height = 1, testID }: WebFrameProps) {
  const expectedOrigin = originOf(uri);
  const answered = useRef(false);
  if (!expectedOrigin) return null;
  return (
    <WebView
      testID={testID ?? 'web-frame'}
      style={{ height }}
      source={{ uri }}
      originWhitelist={[expectedOrigin]}
      onShouldStartLoadWithRequest={(req) => originOf(req.url) === expectedOrigin}
      injectedJavaScript={script ?? (command ? commandScript(command) : undefined)}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      onError={() => onError?.()}
      onHttpError={() => onError?.()}
      onMessage={(e) => {
        if (answered.current) return;
        const message = parseFrameMessage(e.nativeEvent.data, { origin: originOf(e.nativeEvent.url), expectedOrigin }, requiredField);
        if (!message) return;
        answered.current = true;
        onMessage(message);
      }}
    />
  );
}
