/*
 * Shows where a freight has been and where it is heading. A load asks the store for the location
 * history, sorts it, geocodes the destination through a device cache, requests a road route from
 * the newest position and finally moves the camera. The component's state feeds one of four views:
 * spinner, error card, no-data card or map. Loads overlap because a timer and two buttons can
 * start them, so a shared counter decides which one may still write state. The helpers above the
 * component hold no state and can be used without rendering it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { forwardGeocode, directionsRequest } from '../../api/google';
import { getLocationHistoryByFreightId, type LocationHistoryPoint } from '../../api/locations';
import { formatDate } from '../../common/dates';
import { describeError } from '../../common/log';
import { Text } from '../../common/Text';
import { CloseIcon, TruckIcon } from '../../icons';
import { MapMarker, MapPolyline, MapView, type MapType, type MapViewHandle } from '../../platform/map';
import { useAppDispatch } from '../../store/configureStore';
import {
  calculateHaversineDistance,
  decodePolyline,
  estimateDuration,
  type GeocodeCacheEntry,
  type Point,
  smoothPolyline,
  trackAddressKey,
  travelledDistance,
} from './geo';
import { asGeocodeEntry, readStoredGeocode, writeStoredGeocode } from './geocodeCache';

/** The freight fields the track map reads. */
export interface TrackedFreight {
  /**
   * Null, undefined and non-text values are all accepted here, since the address builders turn
   * each of them into an empty part.
   */
  toWhereCountryName?: string | null;
  toWhereStateName?: string | null;
  toWhereCity?: string | null;
  whereFromCountryName?: string | null;
  whereFromStateName?: string | null;
  whereFromCity?: string | null;
}

export interface FreightLocationMapProps {
  /**
   * A change of this value starts a new load and restarts the reload timer.
   */
  freightId: number | string;
  freight?: TrackedFreight | null;
  /**
   * Called by the close buttons of the error card, the no-data card and the map. The component
   * does not hide itself, so the parent has to remove it.
   */
  onClose: () => void;
}

/**
 * 300000 ms is five minutes between timed loads.
 */
export const RELOAD_MS = 300000;
/**
 * The camera move waits this long because a load schedules it while the spinner still replaces the
 * map. Without the wait there would be no mounted map to move.
 */
export const FIT_DELAY_MS = 1000;
const FIT_PADDING = { top: 70, right: 70, bottom: 70, left: 70 };
const TIME_FORMAT = 'DD MMM YYYY, HH:mm';
/**
 * Each type names its successor, so repeated presses cycle standard, satellite, hybrid and back to
 * standard. The button's label uses the same table and therefore shows the type a press will
 * switch to, not the current one.
 */
const NEXT_TYPE: Record<MapType, MapType> = { standard: 'satellite', satellite: 'hybrid', hybrid: 'standard' };

/**
 * Keeps the words "null" and "undefined" out of the address texts and the route summary.
 */
const part = (v: unknown) => (typeof v === 'string' ? v : '');

/** "country, state, city"; a missing part is the empty text. */
export const destinationAddress = (f: TrackedFreight) =>
  `${part(f.toWhereCountryName)}, ${part(f.toWhereStateName)}, ${part(f.toWhereCity)}`;
/**
 * Built like the destination address, with the commas kept for missing parts: country "A" and city
 * "B" without a state give "A, , B". The start marker's callout shows it.
 */
export const loadingPlace = (f: TrackedFreight) =>
  `${part(f.whereFromCountryName)}, ${part(f.whereFromStateName)}, ${part(f.whereFromCity)}`;

/** The readable positions, oldest first; entries without numeric coordinates are left out. */
export function sortHistory(list: unknown[]): LocationHistoryPoint[] {
  // Entries whose date is missing or unparsable get -Infinity, so they sort before every dated
  // one. The last element, which is used as the current position, is therefore undated only when
  // no entry has a date.
  const time = (p: LocationHistoryPoint) => {
    const t = typeof p.lastUpdated === 'string' ? Date.parse(p.lastUpdated) : NaN;
    return Number.isNaN(t) ? -Infinity : t;
  };
  // The type check matters as much as the finiteness check: Number.isFinite("39.9") is false, so
  // coordinates sent as text are dropped. Filtering builds a new array, which leaves the caller's
  // list unsorted. The comparator uses < instead of subtraction because -Infinity minus -Infinity
  // is NaN. Example: 10:00, undated, 09:00 becomes undated, 09:00, 10:00, and entries with equal
  // times keep their reply order.
  return list
    .filter(
      (p): p is LocationHistoryPoint =>
        !!p &&
        typeof p === 'object' &&
        Number.isFinite((p as LocationHistoryPoint).latitude) &&
        Number.isFinite((p as LocationHistoryPoint).longitude),
    )
    .map((p) => ({ p, t: time(p) }))
    .sort((a, b) => (a.t === b.t ? 0 : a.t < b.t ? -1 : 1))
    .map(({ p }) => p);
}

/** The geocoding entry of an address: stored once per address on this device, else looked up. */
export async function getCoordinatesFromAddress(address: string): Promise<GeocodeCacheEntry | undefined> {
  // An empty address is answered before the cache or the geocoding service is touched.
  if (!address) return undefined;
  const key = trackAddressKey(address);
  try {
    let stored: string | null = null;
    // A failed read has its own catch so that it counts as a cache miss. In the outer catch it
    // would end the lookup without asking the service.
    try {
      stored = await readStoredGeocode(key);
    } catch (e) {
      console.log('Geocoding error:', describeError(e));
    }
    if (stored) {
      try {
        // Parsing alone is not enough: text that is valid JSON but is not accepted as an entry
        // also falls through to a new lookup.
        const entry = asGeocodeEntry(JSON.parse(stored));
        if (entry) return entry;
      } catch {
        // unreadable: looked up again and written afresh below
      }
    }
    const results = await forwardGeocode(address);
    const first = results[0];
    const location = first?.geometry?.location;
    // Finiteness is tested rather than truthiness so that latitude 0 or longitude 0 remains a
    // valid place. Only the first result is considered, and an unusable one is not replaced by the
    // second.
    if (!first || !location || !Number.isFinite(location.lat) || !Number.isFinite(location.lng)) return undefined;
    // The entry is built before it is stored, so the same object can be returned even when the
    // write fails.
    const entry: GeocodeCacheEntry = {
      latitude: location.lat,
      longitude: location.lng,
      timestamp: Date.now(),
      formattedAddress: part(first.formatted_address),
    };
    try {
      await writeStoredGeocode(key, entry);
    } catch (e) {
      // The place is still known for this load; the next one asks again.
      console.log('Geocoding error:', describeError(e));
    }
    return entry;
  } catch (e) {
    // A rejected lookup ends here and gives undefined, the same answer as no result, so the caller
    // needs only one check and its own catch is not reached.
    console.log('Geocoding error:', describeError(e));
    return undefined;
  }
}

/**
 * Both values are texts ready for display. They are empty when the route carries no such text, and
 * the panel then shows "-".
 */
export interface RouteSummary {
  distance: string;
  duration: string;
}

/** The road route between two points; a straight line when the service gives none. */
export async function getDirections(
  originLat: number,
  originLng: number,
  destLat: number,
  destLng: number,
  language: string,
): Promise<{ points: Point[]; summary?: RouteSummary }> {
  // The fallback line is prepared up front because two exits use it: a reply without a usable
  // route and a failed request. Neither returns a summary, which is how the caller can tell them
  // from a real route.
  const straight = [
    { latitude: originLat, longitude: originLng },
    { latitude: destLat, longitude: destLng },
  ];
  try {
    const reply = await directionsRequest(`${originLat},${originLng}`, `${destLat},${destLng}`, language);
    // A reply whose routes are not a list is treated as having none, so the length check below
    // cannot fail on it.
    const routes = Array.isArray(reply.routes) ? reply.routes : [];
    // Both conditions are needed, because a status of OK with an empty list leaves no route to
    // read.
    if (reply.status !== 'OK' || routes.length === 0) {
      console.log('Directions API error:', reply.status);
      if (reply.error_message) console.log('Error details:', reply.error_message);
      return { points: straight };
    }
    const route = routes[0];
    // Distance and duration come from the first leg only. The request names just an origin and a
    // destination, with no stops between them.
    const leg = Array.isArray(route?.legs) ? route.legs[0] : undefined;
    const points = decodePolyline(route?.overview_polyline?.points);
    // The points may be empty here even though a route was found. The caller handles that case
    // with its own distance estimate.
    return { points, summary: { distance: part(leg?.distance?.text), duration: part(leg?.duration?.text) } };
  } catch (e) {
    console.log('Directions API error:', describeError(e));
    return { points: straight };
  }
}

/** The points a load fits the map to: the track's ends, the destination and the route's ends and middle. */
export function fitPoints(history: Point[], destination: Point, route: Point[]): Point[] {
  // Needs at least one history point: with an empty history the first two items would be undefined
  // and the mapping below would throw. A history of one point puts that point in twice, which does
  // not change the area to fit.
  const out = [history[0], history[history.length - 1], destination];
  if (route.length > 0) {
    out.push(route[0]);
    // The middle point makes room for a route that bends away from the line between its ends. Five
    // points add indexes 0, 2 and 4; two points add only 0 and 1, as a middle would repeat the
    // last.
    if (route.length > 2) out.push(route[Math.floor(route.length / 2)]);
    out.push(route[route.length - 1]);
  }
  // Copies only the coordinates, so further fields of a history entry do not travel on to the map.
  return out.map((p) => ({ latitude: p.latitude, longitude: p.longitude }));
}

const toPoint = (p: LocationHistoryPoint): Point => ({ latitude: p.latitude, longitude: p.longitude });

export function FreightLocationMap({ freightId, freight, onClose }: FreightLocationMapProps) {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const language = i18n.language;

  // Starts as true so that the first render shows the spinner instead of briefly showing the
  // no-data card.
  const [loading, setLoading] = useState(true);
  const [history, setHistory] = useState<LocationHistoryPoint[]>([]);
  const [error, setError] = useState<string | null>(null);
  // Kept here and not in the map, because the map is unmounted while a load shows the spinner. The
  // chosen type thus survives every reload.
  const [mapType, setMapType] = useState<MapType>('standard');
  const [destination, setDestination] = useState<Point | null>(null);
  const [summary, setSummary] = useState<{ distance: string | null; duration: string | null }>({ distance: null, duration: null });
  const [routePoints, setRoutePoints] = useState<Point[]>([]);
  const [trackPoints, setTrackPoints] = useState<Point[]>([]);
  // Smoothing is for the drawn line only. The travelled distance is computed from the unsmoothed
  // track points, and the point count from the history.
  const smoothed = useMemo(() => smoothPolyline(trackPoints), [trackPoints]);

  const mapRef = useRef<MapViewHandle | null>(null);
  // Lets work that finishes after unmounting notice it and leave the state alone.
  const mounted = useRef(true);
  // Only the newest load writes state, whichever finishes last.
  const seq = useRef(0);
  const fitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Has to be asked again after every await, as a newer load may have started meanwhile. Example:
  // load 3 is waiting when a button starts load 4; the counter is now 4, so load 3 finds 3 !== 4
  // and stops, even if its reply arrives last.
  const live = (n: number) => mounted.current && n === seq.current;
  // Sets both states together so that the markers, the line and the distance describe the same
  // list.
  const takeHistory = (list: LocationHistoryPoint[]) => {
    setHistory(list);
    setTrackPoints(list.map(toPoint));
  };

  const scheduleFit = (points: Point[]) => {
    // At most one camera move is pending. A newer load replaces the older one's points rather than
    // moving the camera twice.
    if (fitTimer.current) clearTimeout(fitTimer.current);
    fitTimer.current = setTimeout(() => {
      fitTimer.current = null;
      const map = mapRef.current;
      // The reference is read when the timer fires, not when it is set. If another load has put
      // the spinner back by then, there is no map and the move is dropped.
      if (!mounted.current || !map) return;
      try {
        map.fitToCoordinates(points, { edgePadding: FIT_PADDING, animated: true });
      } catch (e) {
        console.log('Map boundary adjustment failed:', describeError(e));
      }
    }, FIT_DELAY_MS);
  };

  const fetchData = async () => {
    // Taking a new number before the first await makes every load already running outdated at
    // once.
    const n = ++seq.current;
    setLoading(true);
    try {
      const reply: unknown = await dispatch(getLocationHistoryByFreightId(freightId));
      if (!live(n)) return;
      // A reply that is not a list counts as an empty history, not as an error.
      const sorted = Array.isArray(reply) ? sortHistory(reply) : [];
      if (sorted.length === 0) {
        takeHistory([]);
        return;
      }
      // The history is stored before the slower address and route requests, so it is kept even if
      // one of those gives nothing.
      takeHistory(sorted);
      // Without a freight there is no address to look up: the track is shown alone, without route
      // or camera move. The finally block still ends the spinner.
      if (!freight) return;
      const address = destinationAddress(freight);
      const found = await getCoordinatesFromAddress(address);
      if (!live(n)) return;
      if (!found) {
        console.log('Geocoding failed - no results');
        return;
      }
      const dest = { latitude: found.latitude, longitude: found.longitude };
      setDestination(dest);
      // The route starts at the newest position, not at the loading place, which makes its length
      // the remaining distance.
      const origin = sorted[sorted.length - 1];
      const route = await getDirections(origin.latitude, origin.longitude, dest.latitude, dest.longitude, language);
      if (!live(n)) return;
      if (route.summary) setSummary(route.summary);
      // An empty list means that a route came back without drawable points, since the straight
      // fallback has two. The great-circle distance then replaces the summary, rounded to one
      // decimal: 123.456 becomes "123.5 km".
      if (route.points.length > 0) setRoutePoints(route.points);
      else {
        console.log('No route points returned');
        const km = calculateHaversineDistance(origin.latitude, origin.longitude, dest.latitude, dest.longitude);
        setSummary({ distance: `${km.toFixed(1)} km`, duration: estimateDuration(km) });
      }
      // With no route points the fit still covers the track's two ends and the destination.
      scheduleFit(fitPoints(sorted.map(toPoint), dest, route.points));
    } catch (e) {
      if (!live(n)) return;
      console.log('Failed to fetch location data:', describeError(e));
      setError(t('locationDataError'));
    } finally {
      // An outdated load must not end the spinner, because it now belongs to the newer load.
      if (live(n)) setLoading(false);
    }
  };

  // The buttons reload the history only: the destination, route and fit follow with the next timed load.
  const reloadHistory = async (fromError: boolean) => {
    // Shares the counter with the full load, so pressing a button also abandons a timed load in
    // progress, including its geocoding and route steps.
    const n = ++seq.current;
    setLoading(true);
    if (fromError) setError(null);
    try {
      const reply: unknown = await dispatch(getLocationHistoryByFreightId(freightId));
      if (!live(n)) return;
      const sorted = Array.isArray(reply) ? sortHistory(reply) : [];
      // An empty reply leaves the stored history as it was, whereas the full load clears it.
      if (sorted.length > 0) takeHistory(sorted);
      else if (fromError) setError(null);
    } catch (e) {
      if (!live(n)) return;
      // From the no-data card a failure stays silent and the card simply returns. Only a retry
      // from the error card reports it again.
      if (fromError) {
        console.log('Could not fetch location data:', describeError(e));
        setError(t('locationDataError'));
      }
    } finally {
      if (live(n)) setLoading(false);
    }
  };

  // The interval outlives many renders. Calling through this reference gives it the newest
  // function, with the current props and translation, instead of the one from the render that
  // created the timer.
  const fetchRef = useRef(fetchData);
  // Runs after every render and must stay above the loading effect: effects run in declaration
  // order, so the reference is already up to date when a changed prop starts a load.
  useEffect(() => {
    fetchRef.current = fetchData;
  });

  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more in development. With only the initial value the flag would stay false and no load
    // could write state.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (fitTimer.current) clearTimeout(fitTimer.current);
    };
  }, []);

  // Loads at once and then on the timer. The freight is compared by reference, so a parent that
  // passes a new object on each render restarts the load each time; it should keep the object
  // stable.
  useEffect(() => {
    void fetchRef.current();
    const timer = setInterval(() => void fetchRef.current(), RELOAD_MS);
    return () => clearInterval(timer);
  }, [freightId, freight, language]);

  // The order of these early returns matters. Loading hides everything, including a map already on
  // screen, and an error is shown before the empty history is considered.
  if (loading) {
    return (
      <View style={styles.center} testID="track-loading">
        <ActivityIndicator size="large" color="#4568e0" />
        <Text style={styles.loadingText}>{t('loadingLocationData')}</Text>
      </View>
    );
  }

  if (error) {
    return (
      <View style={styles.center} testID="track-error">
        <View style={styles.card}>
          <View style={styles.errorIcon}>
            <View style={styles.faded}>
              <TruckIcon width={60} height={60} />
            </View>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>!</Text>
            </View>
          </View>
          <Text style={styles.cardTitle}>{t('locationDataError')}</Text>
          <Text style={styles.cardText} testID="track-error-text">
            {error}
          </Text>
          <CardButton label={t('tryAgain')} onPress={() => void reloadHistory(true)} testID="track-retry" primary />
          <CardButton label={t('close')} onPress={onClose} testID="track-error-close" />
        </View>
      </View>
    );
  }

  if (history.length === 0) {
    return (
      <View style={styles.center} testID="track-no-data">
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{t('noLocationData')}</Text>
          <Text style={styles.cardText}>{t('noLocationDataMessage')}</Text>
          <CardButton label={t('refresh')} onPress={() => void reloadHistory(false)} testID="track-refresh" primary />
          <CardButton label={t('close')} onPress={onClose} testID="track-no-data-close" />
        </View>
      </View>
    );
  }

  // The list is not empty at this point, thanks to the return above, so both ends exist. With a
  // single entry they are the same object, and the start and current markers share one place.
  const oldest = history[0];
  const newest = history[history.length - 1];
  const time = (p: LocationHistoryPoint) => formatDate(p.lastUpdated, TIME_FORMAT, language);
  const address = freight ? destinationAddress(freight) : '';

  return (
    <View style={styles.root} testID="track-map">
      <MapView
        ref={mapRef}
        style={styles.map}
        initialRegion={{ latitude: newest.latitude, longitude: newest.longitude, latitudeDelta: 0.05, longitudeDelta: 0.05 }}
        mapType={mapType}
        zoomControlEnabled
        testID="track-map-view"
      >
        <MapPolyline coordinates={smoothed} strokeWidth={3} strokeColor="#4568e0" geodesic testID="track-line" />
        {routePoints.length > 0 ? (
          <MapPolyline
            coordinates={routePoints}
            strokeWidth={7}
            strokeColor="#e74c3c"
            lineDashPattern={[5, 5]}
            zIndex={1}
            geodesic
            testID="route-line"
          />
        ) : null}
        {destination ? (
          <MapMarker
            coordinate={destination}
            pinColor="green"
            testID="marker-destination"
            callout={<Callout title={t('destination')} lines={[freight ? address : 'Varış Noktası']} />}
          />
        ) : null}
        <MapMarker
          coordinate={toPoint(oldest)}
          pinColor="red"
          testID="marker-start"
          callout={<Callout title={t('startPoint')} lines={[time(oldest), freight ? loadingPlace(freight) : 'Başlangıç Noktası']} />}
        />
        <MapMarker
          coordinate={toPoint(newest)}
          anchor={{ x: 0.5, y: 0.5 }}
          testID="marker-current"
          callout={<Callout title={t('currentLocation')} lines={[time(newest)]} />}
        >
          <View style={styles.truck}>
            <TruckIcon width={40} height={30} />
          </View>
        </MapMarker>
      </MapView>

      <Pressable style={styles.typeButton} onPress={() => setMapType((m) => NEXT_TYPE[m])} testID="map-type-button">
        <Text style={styles.typeText}>{t(NEXT_TYPE[mapType])}</Text>
      </Pressable>
      <Pressable style={styles.closeButton} onPress={onClose} testID="track-close" accessibilityLabel={t('close')}>
        <CloseIcon width={20} height={20} />
      </Pressable>

      <View style={styles.panel} testID="track-info">
        <Text style={styles.panelTitle}>{t('locationInfo')}</Text>
        <Field label={t('lastUpdate')} value={time(newest)} testID="info-last-update" />
        {destination ? (
          <View style={styles.row}>
            <Field label={t('remainingDistance')} value={summary.distance || '-'} testID="info-remaining" half />
            <Field label={t('estimatedArrival')} value={summary.duration || '-'} testID="info-arrival" half />
          </View>
        ) : null}
        <View style={styles.row}>
          <Field label={t('traveledDistance')} value={`${travelledDistance(trackPoints)} km`} testID="info-traveled" half />
          <Field label={t('trackedPoints')} value={String(history.length)} testID="info-points" half />
        </View>
        {freight ? <Field label={t('destination')} value={address} testID="info-destination" /> : null}
      </View>
    </View>
  );
}

/**
 * The index is enough as a key because the lines are fixed in order and hold no state of their
 * own.
 */
function Callout({ title, lines }: { title: string; lines: string[] }) {
  return (
    <View style={styles.callout}>
      <Text style={styles.calloutTitle}>{title}</Text>
      {lines.map((l, i) => (
        <Text key={i} style={styles.calloutText}>
          {l}
        </Text>
      ))}
    </View>
  );
}

/**
 * The value gets a test ID derived from the field's own, such as "info-points-value", so that it
 * can be read apart from the label. With half set, two fields share a row equally.
 */
function Field({ label, value, testID, half }: { label: string; value: string; testID: string; half?: boolean }) {
  return (
    <View style={[styles.field, half && styles.half]} testID={testID}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <Text style={styles.fieldValue} testID={`${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Without the primary flag the button is outlined, and its white label colour is overridden with a
 * dark one to stay readable on the white background.
 */
function CardButton({ label, onPress, testID, primary }: { label: string; onPress: () => void; testID: string; primary?: boolean }) {
  return (
    <Pressable style={[styles.cardButton, primary ? styles.primary : styles.secondary]} onPress={onPress} testID={testID}>
      <Text style={[styles.cardButtonText, !primary && styles.secondaryText]}>{label}</Text>
    </Pressable>
  );
}

const BLUE = '#4568e0';

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has been evaluated.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  map: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: '#fff' },
  loadingText: { marginTop: 12, color: '#555', fontSize: 15 },
  card: {
    width: '100%',
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  errorIcon: { width: 72, height: 66, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  faded: { opacity: 0.5 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#e74c3c',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontWeight: '700' },
  cardTitle: { fontSize: 17, fontWeight: '700', color: '#1c2536', textAlign: 'center', marginBottom: 6 },
  cardText: { fontSize: 14, color: '#666', textAlign: 'center', marginBottom: 14 },
  cardButton: { alignSelf: 'stretch', borderRadius: 8, paddingVertical: 12, alignItems: 'center', marginTop: 8 },
  primary: { backgroundColor: BLUE },
  secondary: { backgroundColor: '#fff', borderWidth: 1, borderColor: '#ccd' },
  cardButtonText: { color: '#fff', fontWeight: '600', fontSize: 15 },
  secondaryText: { color: '#1c2536' },
  typeButton: {
    position: 'absolute',
    top: 14,
    left: 14,
    backgroundColor: '#fff',
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  typeText: { color: BLUE, fontWeight: '600' },
  closeButton: {
    position: 'absolute',
    top: 14,
    right: 14,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  panel: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 20,
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderRadius: 12,
    padding: 14,
  },
  panelTitle: { fontSize: 16, fontWeight: '700', color: '#1c2536', marginBottom: 6 },
  row: { flexDirection: 'row' },
  field: { paddingVertical: 4 },
  half: { flex: 1 },
  fieldLabel: { fontSize: 12, color: '#777' },
  fieldValue: { fontSize: 14, color: '#1c2536', fontWeight: '600' },
  truck: { backgroundColor: '#fff', borderRadius: 8, borderWidth: 2, borderColor: BLUE, padding: 3 },
  callout: { minWidth: 150, maxWidth: 220 },
  calloutTitle: { fontWeight: '700', color: '#1c2536', marginBottom: 2 },
  calloutText: { color: '#444', fontSize: 12 },
});
