import { type RefObject, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { ApiClient } from '../../api/ApiClient';
import { fetchMapFreights } from '../../api/freights';
import { forwardGeocode, geocodeRequest } from '../../api/google';
import { describeError } from '../../common/log';
import type { LatLng, MapViewHandle } from '../../platform/map';
import { useAppDispatch } from '../../store/configureStore';
import { fetchMapVehicleAds } from '../../api/vehicleAds';
import {
  type AddressData,
  coordinateValue,
  type GeocodeCacheEntry,
  getDefaultCountryCoordinates,
  mapAddressKey,
  mapAddressText,
  offsetLocation,
  prepareMarkerData,
  spreadMarkers,
  usableCoordinate,
} from './geo';
import { asGeocodeEntry, CappedCache, readStoredGeocode, writeStoredGeocode } from './geocodeCache';

export type MarkerType = 'freight' | 'vehicleAd' | 'carrier';

/** One marker of the map tab: the source record with its kind, place to geocode and coordinates. */
export interface MapMarker extends Record<string, unknown> {
  id: unknown;
  type: MarkerType;
  addressData: Required<{ [K in keyof AddressData]: string }>;
  latitude?: unknown;
  longitude?: unknown;
  locationInfo?: { country: string; city: string };
}

export interface MapDataState {
  loading: boolean;
  error: string | null;
  freights: MapMarker[];
  vehicleAds: MapMarker[];
  carriers: MapMarker[];
  geocoding: boolean;
}

export const INITIAL_MAP_DATA: MapDataState = { loading: true, error: null, freights: [], vehicleAds: [], carriers: [], geocoding: false };
export const MAP_EDGE_PADDING = { top: 50, right: 50, bottom: 350, left: 50 };

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const blank = (v: string) => v.trim() === '';

/** The place geocoder of the map tab: one per process, its cache shared by every opening of the tab. */
export const addressGeocoder = {
  cache: new CappedCache<GeocodeCacheEntry>(),
  async getCoordinates(addressData: AddressData | null | undefined): Promise<GeocodeCacheEntry | undefined> {
    if (!addressData) return undefined;
    const parts = { countryName: text(addressData.countryName), stateName: text(addressData.stateName), city: text(addressData.city) };
    if (blank(parts.countryName) && blank(parts.stateName) && blank(parts.city)) return undefined;
    const key = mapAddressKey(parts);
    const cached = this.cache.get(key);
    if (cached) return cached;
    try {
      const stored = await readStoredGeocode(`geocode_${key}`);
      if (stored) {
        const entry = asGeocodeEntry(JSON.parse(stored));
        if (entry) {
          this.cache.set(key, entry);
          return entry;
        }
      }
    } catch (e) {
      console.warn('Stored geocoding entry unreadable:', describeError(e));
    }
    try {
      const results = await forwardGeocode(mapAddressText(parts));
      const location = results[0]?.geometry?.location;
      if (!location || !Number.isFinite(location.lat) || !Number.isFinite(location.lng)) return undefined;
      const entry: GeocodeCacheEntry = {
        latitude: location.lat,
        longitude: location.lng,
        formattedAddress: text(results[0].formatted_address),
        timestamp: Date.now(),
      };
      this.cache.set(key, entry);
      writeStoredGeocode(`geocode_${key}`, entry).catch(() => undefined);
      return entry;
    } catch (e) {
      console.log('Geocoding error:', describeError(e));
      // A fallback is not cached: the next load asks again.
      return parts.countryName ? getDefaultCountryCoordinates(parts.countryName) : undefined;
    }
  },
};

const freightMarker = (f: Record<string, unknown>): MapMarker => ({
  ...f,
  id: f.id,
  type: 'freight',
  addressData: { countryName: text(f.whereFromCountryName), stateName: text(f.whereFromStateName), city: text(f.whereFromCity) },
});

const vehicleAdMarker = (v: Record<string, unknown>): MapMarker => ({
  ...v,
  id: v.id,
  type: 'vehicleAd',
  addressData: { countryName: text(v.country) || text(v.countryName), stateName: text(v.stateName), city: text(v.city) },
});

const records = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : [];

/** The carrier's place by reverse geocoding: the country and the locality or district, the last read winning. */
async function carrierPlace(m: MapMarker): Promise<MapMarker> {
  try {
    const reply = await geocodeRequest({ latlng: `${String(m.latitude)},${String(m.longitude)}` });
    const first = Array.isArray(reply.results) ? reply.results[0] : undefined;
    if (!first) return m;
    let country = '';
    let city = '';
    for (const c of Array.isArray(first.address_components) ? first.address_components : []) {
      const types = Array.isArray(c?.types) ? c.types : [];
      if (types.includes('country')) country = text(c.long_name);
      if (types.includes('locality') || types.includes('administrative_area_level_2')) city = text(c.long_name);
    }
    return { ...m, locationInfo: { country, city } };
  } catch (e) {
    console.log('Reverse geocoding error for carrier:', m.id, describeError(e));
    return m;
  }
}

/**
 * The map tab's data: loads the three sources, shows what already has coordinates, then completes the
 * rest in the background and fits the map. Only the newest load and the newest processing run write.
 */
export function useMapData(mapRef: RefObject<MapViewHandle | null>) {
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const [state, setState] = useState<MapDataState>(INITIAL_MAP_DATA);
  const mounted = useRef(true);
  const loadSeq = useRef(0);
  const runSeq = useRef(0);
  const pendingFit = useRef<LatLng[] | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A map already shown fits at once, in the same update as the markers it fits: they are drawn
  // once, at the fitted view and its clusters, not first at the opening view and then again. Processing
  // that needs no request can end before the loading view has given way to the map: that fit waits for
  // the map, and lands as it is shown, before its markers are drawn.
  const fitTo = (coordinates: LatLng[]) =>
    mapRef.current?.fitToCoordinates(coordinates, { edgePadding: MAP_EDGE_PADDING, animated: true });
  const fitMapToMarkers = (markers: MapMarker[]) => {
    pendingFit.current = null;
    if (markers.length === 0) return;
    const coordinates = markers
      .filter((m) => usableCoordinate(m.latitude) && usableCoordinate(m.longitude))
      .map((m) => ({ latitude: coordinateValue(m.latitude), longitude: coordinateValue(m.longitude) }));
    if (coordinates.length === 0) return;
    if (mapRef.current) fitTo(coordinates);
    else pendingFit.current = coordinates;
  };
  /** The screen has just shown its map (its view is attached): a fit that waited for it lands now. */
  const mapShown = () => {
    const coordinates = pendingFit.current;
    if (!coordinates || !mapRef.current) return;
    pendingFit.current = null;
    fitTo(coordinates);
  };

  const processGeodata = async (markers: MapMarker[]) => {
    // The run number is taken first, so an older run still geocoding cannot write over an empty load.
    const run = ++runSeq.current;
    const current = () => mounted.current && run === runSeq.current;
    if (markers.length === 0) {
      // Nothing left to geocode: the notice of a run given up goes with it.
      setState((s) => (s.geocoding ? { ...s, geocoding: false } : s));
      return;
    }
    setState((s) => ({ ...s, geocoding: true }));
    const work = [...markers];
    for (let i = 0; i < work.length; i++) {
      // A newer run has the fresher records; this one stops asking.
      if (!current()) return;
      const m = work[i];
      if (m.type === 'carrier') {
        work[i] = await carrierPlace(m);
      } else if (!usableCoordinate(m.latitude) || !usableCoordinate(m.longitude)) {
        try {
          const found = await addressGeocoder.getCoordinates(m.addressData);
          if (found) work[i] = { ...m, latitude: found.latitude, longitude: found.longitude };
        } catch (e) {
          console.log('Geocoding error for item:', m.id, describeError(e));
        }
      }
    }
    if (!current()) return;
    const done = spreadMarkers(prepareMarkerData(work));
    setState((s) => ({
      ...s,
      freights: done.filter((m) => m.type === 'freight'),
      vehicleAds: done.filter((m) => m.type === 'vehicleAd'),
      carriers: done.filter((m) => m.type === 'carrier'),
      geocoding: false,
    }));
    fitMapToMarkers(done);
  };

  const loadMapData = async () => {
    const n = ++loadSeq.current;
    const live = () => mounted.current && n === loadSeq.current;
    setState((s) => ({ ...s, loading: true, error: null }));
    try {
      const freights = records(await dispatch(fetchMapFreights()));
      const vehicleAds = records(await dispatch(fetchMapVehicleAds()));
      const { data } = await ApiClient.get<unknown>('/userCarrierLocation/carriers');
      if (!live()) return;
      const freightMarkers = freights.map(freightMarker);
      const vehicleAdMarkers = vehicleAds.map(vehicleAdMarker);
      const carrierMarkers = records(data)
        .filter((c) => usableCoordinate(c.latitude) && usableCoordinate(c.longitude))
        .map((c): MapMarker => {
          const at = offsetLocation(coordinateValue(c.latitude), coordinateValue(c.longitude));
          return { ...c, id: c.id, type: 'carrier', addressData: { countryName: '', stateName: '', city: '' }, ...at };
        });
      // Spread as the geocoding will spread them, so that markers already placed stay where they are
      // drawn first when its result lands.
      const shown = spreadMarkers([...freightMarkers, ...vehicleAdMarkers, ...carrierMarkers]);
      // The spread keeps their order: the kinds are its three stretches.
      const vehiclesFrom = freightMarkers.length;
      const carriersFrom = vehiclesFrom + vehicleAdMarkers.length;
      setState((s) => ({
        ...s,
        freights: shown.slice(0, vehiclesFrom),
        vehicleAds: shown.slice(vehiclesFrom, carriersFrom),
        carriers: shown.slice(carriersFrom),
      }));
      void processGeodata([...freightMarkers, ...vehicleAdMarkers, ...carrierMarkers]);
    } catch (e) {
      if (!live()) return;
      console.log('Error fetching data:', describeError(e));
      setState((s) => ({ ...s, error: t('errorFetchingListings') }));
    } finally {
      if (live()) setState((s) => ({ ...s, loading: false }));
    }
  };

  return { state, loadMapData, mapShown };
}
