import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../api/ApiClient';
import { readText, STORAGE_KEYS } from '../api/storage';
import { describeError } from '../common/log';
import { showAlert } from '../platform/alert';

/** Temporary root until the navigators land: proves the envelope against the backend. */
export function StartView() {
  const [status, setStatus] = useState('…');

  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const versions = await ApiClient.get('/auth/getAppVersions');
        if (!live) return;
        setStatus(`versions: ${JSON.stringify(versions.data)}`);
        if (await readText(STORAGE_KEYS.token)) {
          await ApiClient.post('/auth/updateDeviceToken', { token: 'web-start-view' });
          if (live) setStatus((s) => `${s}\ndevice token sent`);
        }
      } catch (e) {
        if (live) setStatus(`request failed: ${describeError(e).message}`);
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.root} testID="start-view">
      <Text style={styles.title}>Yük Pazarı</Text>
      <Text style={styles.status} testID="start-status">
        {status}
      </Text>
      <Pressable
        style={styles.button}
        testID="start-alert"
        onPress={() => showAlert('Merhaba', 'Bu bir deneme uyarısıdır.', [{ text: 'Tamam' }])}
      >
        <Text style={styles.buttonText}>Alert</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2CD00', padding: 24 },
  title: { fontSize: 28, fontWeight: '700', color: '#101820' },
  status: { marginTop: 16, color: '#101820', textAlign: 'center' },
  button: { marginTop: 24, backgroundColor: '#101820', borderRadius: 8, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: '#F2CD00', fontWeight: '600' },
});
