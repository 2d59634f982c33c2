/*
 * Fetches one fixed freight through the store, then mounts the location map with the result inside
 * a sheet. The map is held back until the fetch settles, and closing it swaps the sheet for a
 * marker text that a test can look for.
 */
import { Suspense, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { fetchMapFreightDetail } from '../api/freights';
import { i18n } from '../common/i18n';
import { Text } from '../common/Text';
import { useAppDispatch } from '../store/configureStore';
import { FreightLocationMap, type TrackedFreight } from '../screens/maps/FreightLocationMap';

// A test page of the browser-test build: the track map of the seed's freight on the road, in a sheet
// as the freight detail shows it.
const FREIGHT_ID = 5;

export function TrackMapProbe() {
  const dispatch = useAppDispatch();
  // Three states: undefined while loading, null when the fetch rejects or yields no object,
  // otherwise the freight.
  const [freight, setFreight] = useState<TrackedFreight | null | undefined>(undefined);
  const [open, setOpen] = useState(true);
  useEffect(() => {
    // Not awaited, so the fetch starts without waiting for the language to change.
    void i18n.changeLanguage('tr');
    void dispatch(fetchMapFreightDetail(FREIGHT_ID)).then(
      (r: unknown) => setFreight(r && typeof r === 'object' ? (r as TrackedFreight) : null),
      () => setFreight(null),
    );
  }, [dispatch]);
  // Only undefined means waiting; null goes on to the map, so a failed fetch does not leave the
  // spinner running.
  if (freight === undefined) return <ActivityIndicator style={styles.root} />;
  return (
    <Suspense fallback={<ActivityIndicator style={styles.root} />}>
      <View style={styles.backdrop} testID="track-page">
        {open ? (
          <View style={styles.sheet}>
            <FreightLocationMap freightId={FREIGHT_ID} freight={freight} onClose={() => setOpen(false)} />
          </View>
        ) : (
          <Text testID="track-closed">closed</Text>
        )}
      </View>
    </Suspense>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', paddingTop: 20 },
  sheet: { flex: 1, backgroundColor: '#fff', borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
});
