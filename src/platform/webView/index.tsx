import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageRights, type WebViewProps } from './types';

export type { WebViewProps } from './types';

/**
 * Browser: the page in a sandboxed frame of our own. Scripts and storage are allowed only when asked;
 * the frame may not move the app's own window, open pop-ups or reach the app's page.
 */
export function WebView(props: WebViewProps) {
  const { url, onLoadStart, onLoadEnd, onError, onMessage, style, testID } = props;
  const { javaScriptEnabled, domStorageEnabled } = pageRights(props);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onLoadStart, onMessage });
  useEffect(() => {
    handlers.current = { onLoadStart, onMessage };
  });

  useEffect(() => {
    handlers.current.onLoadStart?.();
  }, [url]);

  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    const listener = (event: MessageEvent) => {
      if (frame.current && event.source === frame.current.contentWindow) handlers.current.onMessage?.(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const sandbox = [javaScriptEnabled && 'allow-scripts', domStorageEnabled && 'allow-same-origin', 'allow-forms']
    .filter(Boolean)
    .join(' ');

  return (
    <View style={[styles.fill, style]}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: 'web-view',
        sandbox,
        referrerPolicy: 'no-referrer',
        'data-testid': testID,
        // Jest's renderer finds elements by testID; the browser's would warn about the unknown property.
        ...(typeof document === 'undefined' ? { testID } : null),
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: () => onLoadEnd?.(),
        onError: (e: unknown) => {
          onError?.(e);
          onLoadEnd?.();
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
