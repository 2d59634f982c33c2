import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PRODUCT_WEB_ADDRESS, WEB_ORIGIN } from '../../common/settings';
import { WebView } from '../../platform/webView';

const HTTPS_HOST = /^https:\/\/([a-z0-9.-]+)(?::443)?(?:[/?#]|$)/i;

const hostOf = (url: string): string | null => HTTPS_HOST.exec(url.trim())?.[1]?.toLowerCase() ?? null;

/** The product's own https origins, from the settings. */
export function ownHosts(): Set<string> {
  const hosts = new Set<string>();
  const site = PRODUCT_WEB_ADDRESS.replace(/^https?:\/\//i, '')
    .split(/[/?#:]/)[0]
    .toLowerCase();
  if (site) {
    hosts.add(site);
    hosts.add(site.startsWith('www.') ? site.slice(4) : `www.${site}`);
  }
  const web = hostOf(WEB_ORIGIN);
  if (web) hosts.add(web);
  return hosts;
}

/** Only https pages of our own origins open inside the app; the address comes from outside. */
export function isAllowedWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const host = hostOf(url);
  return host !== null && ownHosts().has(host);
}

export function CustomWebView() {
  const route = useRoute();
  const url = (route.params as { url?: unknown } | undefined)?.url;
  const allowed = isAllowedWebAddress(url);
  const [loading, setLoading] = useState(allowed);

  useEffect(() => {
    if (!allowed) console.warn('WebView error: ', { description: 'address not allowed' });
  }, [allowed]);

  return (
    <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']} testID="custom-web-view">
      {allowed ? (
        <WebView
          url={url}
          javaScriptEnabled
          domStorageEnabled
          allowNavigation={isAllowedWebAddress}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          onError={(event) => console.warn('WebView error: ', event)}
          // Only logged: nothing a page posts makes the app act.
          onMessage={(data) => console.log('Message from WebView:', data)}
          testID="web-view"
        />
      ) : null}
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" testID="web-view-loading" />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default CustomWebView;
