/*
 * Shows a page in the native web view and passes its events on to the caller's optional callbacks,
 * unwrapped: onError gets the native event and onMessage only the posted data. Script and storage
 * rights come from pageRights, shared with the browser version.
 */
import { WebView as NativeWebView } from 'react-native-webview';

import { pageRights, type WebViewProps } from './types';

export type { WebViewProps } from './types';

/**
 * A load inside a sub-frame, or any load when allowNavigation is absent, goes ahead; otherwise
 * allowNavigation decides by the address.
 */
export function WebView(props: WebViewProps) {
  const { url, allowNavigation, onError, onMessage } = props;
  return (
    <NativeWebView
      source={{ uri: url }}
      originWhitelist={['https://*']}
      {...pageRights(props)}
      // The page cannot take the top frame anywhere the caller does not allow.
      onShouldStartLoadWithRequest={(req) => !req.isTopFrame || !allowNavigation || allowNavigation(req.url)}
      setSupportMultipleWindows={false}
      onLoadStart={props.onLoadStart}
      onLoadEnd={props.onLoadEnd}
      onError={(e) => onError?.(e.nativeEvent)}
      onMessage={(e) => onMessage?.(e.nativeEvent.data)}
      style={props.style}
      testID={props.testID}
    />
  );
}
