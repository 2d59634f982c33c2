import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

export function WebView({
  url,
  javaScriptEnabled = true,
  domStorageEnabled = true,
  allowNavigation,
  onLoadStart,
  onLoadEnd,
  onError,
  onMessage,
  style,
  testID,
}: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri: url }}
      originWhitelist={['https://*']}
      javaScriptEnabled={javaScriptEnabled}
      domStorageEnabled={domStorageEnabled}
      // The page cannot take the top frame anywhere the caller does not allow.
      onShouldStartLoadWithRequest={(req) => !req.isTopFrame || !allowNavigation || allowNavigation(req.url)}
      setSupportMultipleWindows={false}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={(e) => onError?.(e.nativeEvent)}
      onMessage={(e) => onMessage?.(e.nativeEvent.data)}
      style={style}
      testID={testID}
    />
  );
}
