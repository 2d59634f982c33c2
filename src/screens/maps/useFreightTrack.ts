/*
 * Follows a freight by loading its position history, then finding its destination and asking for
 * the road route from the last position to it. Each step waits for the one before, and after each
 * wait the load checks that it is still the newest before it writes. Timed loads and button
 * reloads take their numbers from the same counter, so either kind supersedes the other. The map
 * is reached through a ref that the hook returns, and it is fitted by a delayed timer.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getLocationHistoryByFreightId, type LocationHistoryPoint } from '../../api/locations';
import { describeError } from '../../common/log';
import type { MapViewHandle } from '../../platform/map';
import { useAppDispatch } from '../../store/configureStore';
import {
  destinationAddress,
  fitPoints,
  getCoordinatesFromAddress,
  getDirections,
  sortHistory,
  toPoint,
  type TrackedFreight,
} from './freightTrack';
import { calculateHaversineDistance, estimateDuration, type Point, smoothPolyline } from './geo';

export const RELOAD_MS = 300000;
export const FIT_DELAY_MS = 1000;
const FIT_PADDING = { top: 70, right: 70, bottom: 70, left: 70 };

/**
 * The track of a freight on the road: its position history, and with the freight's destination the
 * coordinates of it and the road route there, loaded at once and every 5 minutes; only the newest load
 * writes state. The map is fitted to the track a moment after a full load.
 */
export function useFreightTrack(freightId: number | string, freight: TrackedFreight | null | undefined) {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const language = i18n.language;

  const [loading, setLoading] = useState(true);
  const [history, setHistory] = useState<LocationHistoryPoint[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [destination, setDestination] = useState<Point | null>(null);
  const [summary, setSummary] = useState<{ distance: string | null; duration: string | null }>({
    distance: null,
    duration: null,
  });
  const [routePoints, setRoutePoints] = useState<Point[]>([]);
  const [trackPoints, setTrackPoints] = useState<Point[]>([]);
  // Smoothing runs again only when the track points are replaced, not on renders caused by the
  // loading flag or the summary.
  const smoothed = useMemo(() => smoothPolyline(trackPoints), [trackPoints]);

  const mapRef = useRef<MapViewHandle | null>(null);
  const mounted = useRef(true);
  // Only the newest load writes state, whichever finishes last.
  const seq = useRef(0);
  const fitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A load keeps the number it took at its start. If load 4 is waiting for its route when a button
  // starts load 5, live(4) turns false and the late route is dropped.
  const live = (n: number) => mounted.current && n === seq.current;
  // The raw history and the points drawn from it are replaced together, so the two always describe
  // the same positions.
  const takeHistory = (list: LocationHistoryPoint[]) => {
    setHistory(list);
    setTrackPoints(list.map(toPoint));
  };

  // A fit still waiting is cancelled first, so only the latest points are used. The map is looked
  // up when the timer fires, because it may have gone, or appeared, during the delay.
  const scheduleFit = (points: Point[]) => {
    if (fitTimer.current) clearTimeout(fitTimer.current);
    fitTimer.current = setTimeout(() => {
      fitTimer.current = null;
      const map = mapRef.current;
      if (!mounted.current || !map) return;
      try {
        map.fitToCoordinates(points, { edgePadding: FIT_PADDING, animated: true });
      } catch (e) {
        console.log('Map boundary adjustment failed:', describeError(e));
      }
    }, FIT_DELAY_MS);
  };

  const fetchData = async () => {
    const n = ++seq.current;
    setLoading(true);
    try {
      const reply: unknown = await dispatch(getLocationHistoryByFreightId(freightId));
      if (!live(n)) return;
      const sorted = Array.isArray(reply) ? sortHistory(reply) : [];
      // An empty or non-array reply clears the track and ends the load here, since a route needs a
      // position to start from.
      if (sorted.length === 0) {
        takeHistory([]);
        return;
      }
      takeHistory(sorted);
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
      const origin = sorted[sorted.length - 1];
      const route = await getDirections(
        origin.latitude,
        origin.longitude,
        dest.latitude,
        dest.longitude,
        language,
      );
      if (!live(n)) return;
      if (route.summary) setSummary(route.summary);
      // Without route points the straight-line distance stands in, and it overwrites any summary
      // set just above: 12.34 km is shown as "12.3 km" with a duration estimated from the
      // unrounded figure.
      if (route.points.length > 0) setRoutePoints(route.points);
      else {
        console.log('No route points returned');
        const km = calculateHaversineDistance(
          origin.latitude,
          origin.longitude,
          dest.latitude,
          dest.longitude,
        );
        setSummary({ distance: `${km.toFixed(1)} km`, duration: estimateDuration(km) });
      }
      scheduleFit(fitPoints(sorted.map(toPoint), dest, route.points));
    } catch (e) {
      if (!live(n)) return;
      console.log('Failed to fetch location data:', describeError(e));
      setError(t('locationDataError'));
    } finally {
      // This also runs after the early returns above. A superseded load leaves the flag alone,
      // because the newer load is still using it.
      if (live(n)) setLoading(false);
    }
  };

  // The buttons reload the history only: the destination, route and fit follow with the next timed load.
  const reloadHistory = async (fromError: boolean) => {
    const n = ++seq.current;
    setLoading(true);
    if (fromError) setError(null);
    try {
      const reply: unknown = await dispatch(getLocationHistoryByFreightId(freightId));
      if (!live(n)) return;
      const sorted = Array.isArray(reply) ? sortHistory(reply) : [];
      // Unlike the timed load, an empty reply here keeps the track already shown.
      if (sorted.length > 0) takeHistory(sorted);
      else if (fromError) setError(null);
    } catch (e) {
      if (!live(n)) return;
      if (fromError) {
        console.log('Could not fetch location data:', describeError(e));
        setError(t('locationDataError'));
      }
    } finally {
      if (live(n)) setLoading(false);
    }
  };

  // The timer calls through this ref, so it runs the latest render's fetchData without restarting
  // at every render. The effect that refreshes the ref must stay above the timer effect: effects
  // run in order, and the first load would otherwise use an outdated closure.
  const fetchRef = useRef(fetchData);
  useEffect(() => {
    fetchRef.current = fetchData;
  });

  useEffect(() => {
    // Set again on each mount, because the cleanup clears it and React may run an effect's setup a
    // second time on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (fitTimer.current) clearTimeout(fitTimer.current);
    };
  }, []);

  // A change of freight or language loads at once and restarts the interval. The freight is
  // compared by reference, so a caller that builds a new object on each render would trigger a
  // load each time.
  useEffect(() => {
    void fetchRef.current();
    const timer = setInterval(() => void fetchRef.current(), RELOAD_MS);
    return () => clearInterval(timer);
  }, [freightId, freight, language]);

  return {
    loading,
    history,
    error,
    destination,
    summary,
    routePoints,
    trackPoints,
    smoothed,
    mapRef,
    reloadHistory,
  };
}
