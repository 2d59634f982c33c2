import { Image } from 'expo-image';

import type { AuthImageProps } from './types';

export type { AuthImageProps, ImageCacheMode } from './types';

/** A picture fetched with request headers; the "web" mode loads it afresh each time. */
export function AuthImage({ uri, headers, cacheMode = 'default', placeholder, style, fit = 'cover', testID }: AuthImageProps) {
  return (
    <Image
      source={uri ? { uri, headers } : placeholder}
      placeholder={placeholder}
      cachePolicy={cacheMode === 'web' ? 'none' : 'disk'}
      contentFit={fit}
      style={style}
      testID={testID}
    />
  );
}

/** Empties the picture caches, in memory and on disk. */
export async function clearImageCaches(): Promise<void> {
  await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
}
