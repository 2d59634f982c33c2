import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type ViewProps } from 'react-native';

import type { AuthImageProps } from './types';

export type { AuthImageProps, ImageCacheMode } from './types';

// Pictures fetched with headers are kept as object addresses, one per address and header set, until the
// caches are cleared; the "web" mode keeps none and asks the browser to revalidate.
const memory = new Map<string, string>();
let generation = 0;
let clears = 0;
const listeners = new Set<() => void>();

const cacheKey = (uri: string, headers: Record<string, string> | undefined) =>
  `${uri}\n${headers ? JSON.stringify(headers) : ''}`;

async function fetchObjectUrl(uri: string, headers: Record<string, string>, web: boolean): Promise<string> {
  const res = await fetch(uri, { headers, cache: web ? 'no-cache' : 'default' });
  if (!res || !res.ok) throw new Error(`picture not loaded (${res?.status ?? 'no reply'})`);
  const blob = await res.blob();
  return URL.createObjectURL(blob);
}

function useGeneration(): number {
  const [g, setG] = useState(generation);
  useEffect(() => {
    const l = () => setG(generation);
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  }, []);
  return g;
}

/**
 * Browser: a picture without headers is a plain image element; one with headers is fetched (the image
 * element cannot send them) and shown from an object address.
 */
export function AuthImage({ uri, headers, cacheMode = 'default', placeholder, style, fit = 'cover', testID }: AuthImageProps) {
  const gen = useGeneration();
  const headerKey = headers ? JSON.stringify(headers) : '';
  const [loaded, setLoaded] = useState<{ for: string; src: string } | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const key = uri ? `${cacheKey(uri, headers)}#${gen}` : '';

  useEffect(() => {
    if (!uri || !headerKey) return;
    const given = JSON.parse(headerKey) as Record<string, string>;
    const web = cacheMode === 'web';
    if (!web && memory.has(cacheKey(uri, given))) return;
    let live = true;
    fetchObjectUrl(uri, given, web).then(
      (src) => {
        if (!web) memory.set(cacheKey(uri, given), src);
        if (live) setLoaded({ for: key, src });
        else if (web) URL.revokeObjectURL(src);
      },
      () => {
        if (live) setFailed(key);
      },
    );
    return () => {
      live = false;
    };
  }, [uri, headerKey, cacheMode, key]);

  let src: string | null = null;
  if (uri && !headerKey) src = uri;
  else if (uri && cacheMode !== 'web' && memory.has(cacheKey(uri, headers))) src = memory.get(cacheKey(uri, headers))!;
  else if (loaded?.for === key) src = loaded.src;
  const showPicture = src !== null && failed !== key;

  const dataSet = { src: uri ?? '', cache: cacheMode, auth: headerKey ? 'yes' : 'no', state: showPicture ? 'picture' : 'placeholder' };
  return (
    <View style={[styles.box, style as object]} testID={testID} {...({ dataSet } as ViewProps)}>
      <Image source={placeholder} style={styles.fill} resizeMode="cover" />
      {showPicture ? (
        <Image
          key={key}
          source={{ uri: src! }}
          style={styles.fill}
          resizeMode={fit}
          onError={() => setFailed(key)}
          testID={testID ? `${testID}-picture` : undefined}
        />
      ) : null}
    </View>
  );
}

/** Empties the kept pictures; every shown picture with headers is fetched again. */
export async function clearImageCaches(): Promise<void> {
  for (const src of memory.values()) URL.revokeObjectURL(src);
  memory.clear();
  generation += 1;
  clears += 1;
  [...listeners].forEach((l) => l());
}

/** For tests: how often the caches were cleared. */
export const authImageState = {
  clears: () => clears,
};

// A bundled picture carries its own pixel size on the web; the explicit size makes it fill the box.
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
