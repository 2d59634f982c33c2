/*
 * Shows freights, vehicle ads and carriers as clustered markers on a map, with two filters, a
 * refresh button and a card for the pressed marker. The data hook is asked to load on mount, on a
 * language change, on a timer and from the buttons, and its state picks one of four bodies:
 * loading, error, empty or map. The lists become keyed items for the map; a press hands back a
 * key, which is turned into its marker again and fills the selection. That selection drives both
 * the card and the highlighted bead, so the two change together.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { StatusBarPlaceHolder } from '../../app/StatusBarPlaceHolder';
import { fetchMapFreightDetail } from '../../api/freights';
import { fetchMapVehicleAdDetail } from '../../api/vehicleAds';
import { describeError } from '../../common/log';
import { Text } from '../../common/Text';
import type { MapViewHandle } from '../../platform/map';
import { useAppDispatch } from '../../store/configureStore';
import { ClusteredMap, type ClusterItem, type ClusterSettings } from './ClusteredMap';
import { coordinateValue, DEFAULT_POINT, usableCoordinate } from './geo';
import { MAP_EDGE_PADDING, type MapMarker, useMapData } from './mapData';
import { AnimatedBoxesIcon, AnimatedVehicleAdIcon, FREIGHT_COLOURS, SmallBead, VEHICLE_COLOURS } from './MarkerBeads';
import { BLUE, BoxButton, DetailCard, shadow, text, type Selected } from './LocationCard';

/**
 * In milliseconds: 300000 / 1000 / 60 = 5 minutes between timed loads.
 */
export const RELOAD_MS = 300000;
/**
 * Kept at module level so that each render passes the same object; a literal inside the component
 * would be a new object each time. The edge padding comes from mapData, so both modules use one
 * value.
 */
export const CLUSTER_SETTINGS: ClusterSettings = {
  radius: 50,
  minZoom: 2,
  maxZoom: 10,
  extent: 512,
  nodeSize: 64,
  clusterColor: BLUE,
  clusterTextColor: '#ffffff',
  clusterBorderColor: '#ffffff',
  clusterBorderWidth: 4,
  edgePadding: MAP_EDGE_PADDING,
};
// The same element for every bead of a kind, so a marker whose bead did not change is not drawn again.
const BEADS = {
  freight: [<AnimatedBoxesIcon key="f" isSelected={false} />, <AnimatedBoxesIcon key="f" isSelected />],
  vehicle: [<AnimatedVehicleAdIcon key="v" isSelected={false} />, <AnimatedVehicleAdIcon key="v" isSelected />],
} as const;
/**
 * The deltas are spans in degrees, so the first view reaches 0.05 degrees to each side of the
 * default point, about 11 km from north to south.
 */
const INITIAL_REGION = { ...DEFAULT_POINT, latitudeDelta: 0.1, longitudeDelta: 0.1 };

/**
 * Accepts a non-array object whose id is neither undefined nor null. An id of 0 or an empty string
 * still passes, as only absence is tested; { message: 'x' } fails for want of an id.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v &&
  typeof v === 'object' &&
  !Array.isArray(v) &&
  (v as { id?: unknown }).id !== undefined &&
  (v as { id?: unknown }).id !== null;

export function Location() {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Shared by the data hook and the map view. It holds null while another body is on screen,
  // because the map is mounted only in the last branch.
  const mapRef = useRef<MapViewHandle | null>(null);
  const { state, loadMapData, mapShown } = useMapData(mapRef);
  const [showFreights, setShowFreights] = useState(true);
  const [showVehicles, setShowVehicles] = useState(true);
  // Null both when nothing is chosen and while a pressed marker's detail is on its way, so a
  // freight or vehicle bead lights up when its record arrives, not at the press.
  const [selected, setSelected] = useState<Selected | null>(null);
  const [detailLoading, setDetailLoading] = useState(false);
  // A ref and not state: raising it causes no render, and a press still waiting for its reply
  // reads the current value, not the one from its own render.
  const pressSeq = useRef(0);
  const mounted = useRef(true);

  // These refs let the timer and layout effects call the hook's functions without listing them as
  // dependencies. Listed, a new function identity would restart the timer and load again.
  const loadRef = useRef(loadMapData);
  const shownRef = useRef(mapShown);
  // Runs after each commit. It must stay above the timer effect: effects run in the order they are
  // declared, so on a language change the timer's immediate load already uses the function made
  // for the new render.
  useEffect(() => {
    loadRef.current = loadMapData;
    shownRef.current = mapShown;
  });
  useEffect(() => {
    // Set here as well as in useRef because React's Strict Mode runs the cleanup and then the
    // effect again in development; without this line the flag would stay false and no detail would
    // open.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // One timer; a language change starts it afresh with a load at once.
  useEffect(() => {
    void loadRef.current();
    const timer = setInterval(() => void loadRef.current(), RELOAD_MS);
    return () => clearInterval(timer);
  }, [language]);

  // Counts the loaded lists, not the filters, so switching both toggles off leaves an empty map
  // and not the empty message. Carriers do not count: 0 freights, 0 ads and 5 carriers still give
  // the empty box.
  const showsMap = !state.loading && !state.error && (state.freights.length > 0 || state.vehicleAds.length > 0);
  // In the commit that shows the map, after its view is attached and before its markers are drawn.
  useLayoutEffect(() => {
    if (showsMap) shownRef.current();
  }, [showsMap]);

  const handleFilterChange = (key: 'showFreights' | 'showVehicles') =>
    key === 'showFreights' ? setShowFreights((v) => !v) : setShowVehicles((v) => !v);

  // A carrier opens its card at once from the marker's own data; a freight or vehicle ad first
  // needs its detail fetched. A failed fetch is logged and leaves no card open.
  const handleMarkerPress = async (marker: MapMarker | null | undefined) => {
    // The key lookup gives undefined for a key that is not in the current lists.
    if (!marker) return;
    // Only the newest press opens its card.
    const n = ++pressSeq.current;
    // Checked after the await. Press A takes 1 and press B takes 2; when A's reply comes, 1 is not
    // 2, so A neither opens its card nor hides the spinner that B still needs.
    const live = () => mounted.current && n === pressSeq.current;
    setSelected(null);
    if (marker.type === 'carrier') {
      setSelected({ ...marker, type: 'carrier' });
      // An earlier press may still be loading. This press has made it stale, so its finally block
      // will not clear the spinner and it has to be cleared here.
      setDetailLoading(false);
      return;
    }
    setDetailLoading(true);
    const isFreight = marker.type === 'freight';
    try {
      // The result is held as unknown, so it has to pass isRecord before it can become the
      // selection. The type is spread in last and so replaces any type field of the reply.
      const result: unknown = await dispatch(
        isFreight ? fetchMapFreightDetail(marker.id) : fetchMapVehicleAdDetail(marker.id as number),
      );
      // An error reply's body is no record: it opens no card.
      if (live() && isRecord(result)) setSelected({ ...result, type: isFreight ? 'freight' : 'vehicleAd' });
    } catch (e) {
      console.log(
        isFreight ? 'Error fetching freight details:' : 'Error fetching vehicle details:',
        describeError(e),
      );
    } finally {
      // Runs after success, a rejected reply and an error alike, but only for the newest press on
      // a mounted screen.
      if (live()) setDetailLoading(false);
    }
  };

  // Built at the first press, not in the commit that shows the map.
  const markerOf = useMemo(() => {
    // Belongs to one set of lists: when any of the three changes, useMemo makes a new closure and
    // the index starts at null again.
    let byKey: Map<string, MapMarker> | null = null;
    return (key: string) => {
      // The keys must equal those made for the items below. Freight 12 is 'freight-12', while an
      // ad has type 'vehicleAd' but prefix 'vehicle', giving 'vehicle-12'. The prefix keeps equal
      // ids of different kinds apart; for a repeated key the later marker wins.
      byKey ??= new Map(
        [...state.freights, ...state.vehicleAds, ...state.carriers].map((m) => [
          `${m.type === 'vehicleAd' ? 'vehicle' : m.type}-${text(m.id)}`,
          m,
        ]),
      );
      return byKey.get(key);
    };
  }, [state.freights, state.vehicleAds, state.carriers]);

  // The map's frame is shown first and its markers in the next render: the map draws none in its first
  // render anyway, and preparing a thousand of them delayed the frame.
  const [markersDue, setMarkersDue] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setMarkersDue(showsMap), [showsMap]);

  // Rebuilt when the lists, the filters or the selection change. The bead elements are reused, so
  // a new selection swaps the bead only for the markers whose state flips.
  const items = useMemo(() => {
    const out: ClusterItem[] = [];
    // True only from the render after the map appears, and false again once the map goes, so each
    // new showing starts with an empty frame.
    if (!markersDue) return out;
    const add = (list: MapMarker[], prefix: string, bead: 'freight' | 'vehicle') => {
      for (const m of list) {
        // A marker needs both coordinates usable; with one missing it is left out of the map but
        // stays in its list.
        if (!usableCoordinate(m.latitude) || !usableCoordinate(m.longitude)) continue;
        // The type is compared as well as the id, or freight 7 and ad 7 would light up together.
        // The ids are compared strictly, so 7 and '7' do not match.
        const on = !!selected && selected.type === m.type && selected.id === m.id;
        out.push({
          key: `${prefix}-${text(m.id)}`,
          coordinate: { latitude: coordinateValue(m.latitude), longitude: coordinateValue(m.longitude) },
          zIndex: on ? 1000 : 1,
          tracksViewChanges: on,
          testID: `marker-${prefix}-${text(m.id)}`,
          content: BEADS[bead][on ? 1 : 0],
        });
      }
    };
    // A filter only removes markers; an open card stays open when its kind is hidden.
    if (showFreights) add(state.freights, 'freight', 'freight');
    if (showVehicles) {
      add(state.vehicleAds, 'vehicle', 'vehicle');
      // Carriers follow the vehicle toggle and share its bead, but keep their own key prefix so
      // that a press finds the carrier and not an ad with the same id.
      add(state.carriers, 'carrier', 'vehicle');
    }
    return out;
  }, [state.freights, state.vehicleAds, state.carriers, showFreights, showVehicles, selected, markersDue]);

  // Clears the selection before leaving, so the card is closed when the user comes back to this
  // screen.
  const go = (route: string, params: object) => {
    setSelected(null);
    navigation.navigate(route, params);
  };

  // The order matters: loading hides an earlier error, and once both are ruled out a false
  // showsMap can only mean that there are no freights or ads.
  let body;
  if (state.loading) {
    body = (
      <View style={styles.center} testID="location-loading">
        <ActivityIndicator size="large" color={BLUE} />
        <Text style={styles.centerText}>{t('loadingLocationData')}</Text>
      </View>
    );
  } else if (state.error) {
    body = (
      <View style={styles.center} testID="location-error">
        <View style={styles.box}>
          <Text style={styles.boxTitle}>{t('errorOccurred')}</Text>
          <Text style={styles.boxText}>{state.error}</Text>
          <BoxButton label={t('tryAgain')} onPress={() => void loadMapData()} testID="location-retry" />
        </View>
      </View>
    );
  } else if (!showsMap) {
    body = (
      <View style={styles.center} testID="location-empty">
        <View style={styles.box}>
          <Text style={styles.boxTitle}>{t('noActiveListings')}</Text>
          <Text style={styles.boxText}>{t('noActiveListingsMessage')}</Text>
          <BoxButton label={t('refresh')} onPress={() => void loadMapData()} testID="location-empty-refresh" />
        </View>
      </View>
    );
  } else {
    // Everything after the map is laid over it. The toggle row spans the full width, so box-none
    // lets touches beside the buttons reach the map. The loading card comes before the selection
    // in the choice, so the two never show at once.
    body = (
      <View style={styles.mapArea} testID="location-map">
        <ClusteredMap
          mapRef={mapRef}
          items={items}
          settings={CLUSTER_SETTINGS}
          onItemPress={(key) => void handleMarkerPress(markerOf(key))}
          initialRegion={INITIAL_REGION}
          zoomControlEnabled
          showsUserLocation={false}
          showsMyLocationButton={false}
          testID="location-map-view"
        />
        <View style={styles.toggles} pointerEvents="box-none">
          <Toggle label={t('freight')} on={showFreights} colours={FREIGHT_COLOURS} onPress={() => handleFilterChange('showFreights')} testID="toggle-freight" />
          <Toggle label={t('vehicle')} on={showVehicles} colours={VEHICLE_COLOURS} onPress={() => handleFilterChange('showVehicles')} testID="toggle-vehicle" />
        </View>
        {state.geocoding ? (
          <View style={styles.notice} testID="location-geocoding">
            <ActivityIndicator size="small" color={BLUE} />
            <Text style={styles.noticeText}>{t('loadingLocationData')}</Text>
          </View>
        ) : null}
        <Pressable style={styles.refresh} onPress={() => void loadMapData()} testID="location-refresh">
          <Text style={styles.refreshText}>{t('refresh')}</Text>
        </Pressable>
        {detailLoading ? (
          <View style={[styles.card, styles.loadingCard]} testID="detail-loading">
            <ActivityIndicator size="small" color={BLUE} />
            <Text style={styles.noticeText}>{t('loadingDetail')}</Text>
          </View>
        ) : selected ? (
          <DetailCard record={selected} t={t} language={language} onClose={() => setSelected(null)} go={go} />
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.root} testID="location-screen">
      <StatusBarPlaceHolder />
      <View style={styles.titleBar}>
        <Text style={styles.title}>{t('location')}</Text>
      </View>
      {body}
    </View>
  );
}

/**
 * Holds no state of its own: on comes from the parent, and a press only asks the parent to flip
 * it.
 */
function Toggle({
  label,
  on,
  colours,
  onPress,
  testID,
}: {
  label: string;
  on: boolean;
  colours: typeof FREIGHT_COLOURS;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.toggle, on ? styles.toggleOn : styles.toggleOff]}
      onPress={onPress}
      testID={testID}
      accessibilityState={{ selected: on }}
      accessibilityRole="switch"
    >
      <SmallBead colours={colours} />
      <Text style={[styles.toggleText, on ? styles.toggleTextOn : styles.toggleTextOff]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The overlays are placed against mapArea. The card starts 80 from the bottom and the refresh
 * button 120, so an open card, at least 92 high from its padding and icon tile, covers the
 * button's place; zIndex 3000 keeps the card on top. The loading card reuses the same place.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f1f0f5' },
  titleBar: { height: 48, backgroundColor: '#1c2536', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontSize: 18, fontWeight: '600' },
  mapArea: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centerText: { marginTop: 12, color: '#555', fontSize: 15 },
  box: { width: '100%', backgroundColor: '#fff', borderRadius: 12, padding: 20, alignItems: 'center', ...shadow },
  boxTitle: { fontSize: 17, fontWeight: '700', color: '#1c2536', marginBottom: 6, textAlign: 'center' },
  boxText: { fontSize: 14, color: '#666', textAlign: 'center', marginBottom: 14 },
  toggles: { position: 'absolute', top: 60, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  toggle: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8, borderRadius: 20, marginHorizontal: 5, ...shadow },
  toggleOn: { backgroundColor: BLUE },
  toggleOff: { backgroundColor: '#fff' },
  toggleText: { fontSize: 14, fontWeight: '600' },
  toggleTextOn: { color: '#fff' },
  toggleTextOff: { color: '#888' },
  notice: {
    position: 'absolute',
    top: 100,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    ...shadow,
  },
  noticeText: { marginLeft: 8, color: '#444', fontSize: 13 },
  refresh: { position: 'absolute', right: 12, bottom: 120, backgroundColor: '#fff', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, ...shadow },
  refreshText: { color: BLUE, fontWeight: '600' },
  card: { position: 'absolute', left: 10, right: 10, bottom: 80, backgroundColor: '#fff', borderRadius: 14, padding: 16, zIndex: 3000, ...shadow },
  loadingCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
