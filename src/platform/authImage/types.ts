import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/**
 * "default": the image view's own caching; "web": follow the reply's HTTP cache headers, for addresses
 * whose content changes under the same name.
 */
export type ImageCacheMode = 'default' | 'web';

export interface AuthImageProps {
  uri: string | null | undefined;
  /** Request headers, e.g. the bearer header for a private picture. */
  headers?: Record<string, string>;
  cacheMode?: ImageCacheMode;
  /** Shown until the picture has loaded, and when it cannot be loaded. */
  placeholder: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** "cover" (the default) fills the box; "contain" shows the whole picture inside it. */
  fit?: 'cover' | 'contain';
  testID?: string;
}
