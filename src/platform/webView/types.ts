import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  url: string;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  /** Whether the page may move on to an address; the first address is the caller's to check. */
  allowNavigation?: (url: string) => boolean;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /** The platform's error event. */
  onError?: (event: unknown) => void;
  /** The data of a message the page posted. */
  onMessage?: (data: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Scripts and storage are on unless the caller turns them off, on every platform. */
export const pageRights = ({ javaScriptEnabled = true, domStorageEnabled = true }: WebViewProps) => ({
  javaScriptEnabled,
  domStorageEnabled,
});
