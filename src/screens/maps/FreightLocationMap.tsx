/*
 * Shows one freight's journey: the smoothed track, the start and the current position, the route
 * to the destination, and a panel with the figures. Loading, geocoding and routing happen in
 * useFreightTrack; the component turns its result into one of four views, chosen in the order
 * loading, error, no data, map. That order matters, because the map view reads the first and last
 * history entries and needs at least one. The only state kept here is the map type; the small
 * components at the end lay out callouts, panel fields and card buttons.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { LocationHistoryPoint } from '../../api/locations';
import { formatDate } from '../../common/dates';
import { Text } from '../../common/Text';
import { CloseIcon, TruckIcon } from '../../icons';
import { MapMarker, MapPolyline, MapView, type MapType } from '../../platform/map';
import { destinationAddress, loadingPlace, toPoint, type TrackedFreight } from './freightTrack';
import { travelledDistance } from './geo';
import { useFreightTrack } from './useFreightTrack';
import { circle } from '../../common/commonStyles';

export type { TrackedFreight } from './freightTrack';

/**
 * Without a freight, be it null or left out, the track is still drawn, but the start callout uses
 * a fixed Turkish name and the panel has no destination field.
 */
export interface FreightLocationMapProps {
  freightId: number | string;
  freight?: TrackedFreight | null;
  /**
   * Called from the map's close button and from the close buttons of the error and no-data cards;
   * this component does not hide itself.
   */
  onClose: () => void;
}

/**
 * Two-digit day, short month name and a 24-hour time; the month name follows the language passed
 * along with the pattern.
 */
const TIME_FORMAT = 'DD MMM YYYY, HH:mm';
/**
 * A closed cycle with one successor per type, so a new map type has to be linked in here or the
 * button could never reach it. The record type makes the compiler demand an entry for it.
 */
const NEXT_TYPE: Record<MapType, MapType> = { standard: 'satellite', satellite: 'hybrid', hybrid: 'standard' };

/** The freight's track on the map, with the route to its destination and the figures of the journey. */
export function FreightLocationMap({ freightId, freight, onClose }: FreightLocationMapProps) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  // The positions come in three forms: history supplies the point count, the ends and their times,
  // trackPoints the travelled distance, and smoothed only the drawn line. mapRef is attached to
  // the MapView, which exists only in the last view, so it has no map to refer to while loading,
  // error or no data is shown.
  const { loading, history, error, destination, summary, routePoints, trackPoints, smoothed, mapRef, reloadHistory } =
    useFreightTrack(freightId, freight);
  // Kept in this component rather than in the map, so the chosen type survives a reload, during
  // which the loading view replaces the map. It also has to stay above the early returns, since
  // React needs the same hooks in the same order on each render.
  const [mapType, setMapType] = useState<MapType>('standard');

  if (loading) {
    return (
      <View style={styles.center} testID="track-loading">
        <ActivityIndicator size="large" color="#4568e0" />
        <Text style={styles.loadingText}>{t('loadingLocationData')}</Text>
      </View>
    );
  }

  // Tested before the empty history, because a load that failed may have no positions either and
  // would then be reported as "no data". Retry passes true to reloadHistory where the refresh
  // button below passes false; void drops the promise, as the new state arrives through the hook.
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

  // Past this return the history has at least one entry, which is what makes the two lookups below
  // valid.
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

  // Relies on the hook delivering the history in ascending time order. With a single entry, oldest
  // and newest are the same object and both markers stand on one spot.
  const oldest = history[0];
  const newest = history[history.length - 1];
  const time = (p: LocationHistoryPoint) => formatDate(p.lastUpdated, TIME_FORMAT, language);
  // The empty string is never displayed: the callout and the panel both test freight before they
  // use the address.
  const address = freight ? destinationAddress(freight) : '';

  // The route is drawn above the track through its zIndex, and the truck's anchor of 0.5/0.5
  // centres it on the coordinate. The destination marker and the row with distance and arrival
  // depend on the same destination value, so they appear together; the row shows "-" until the
  // summary has texts, or for good if it gets none. Travelled distance is taken from trackPoints,
  // so the points added by smoothing do not alter it. The buttons and the panel are siblings after
  // the map, which places them on top of it.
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
 * The index serves as key because the lines are a short fixed list for a given marker and two of
 * them may read the same, which would make the text a duplicate key.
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
 * The value gets its own id, made from the field's id plus "-value", so it can be read without the
 * label. half adds flex: 1, so two such fields in one row share the width equally; without it the
 * field takes a line of its own.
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
 * Leaving out primary gives the outlined look. The base text colour is white, so secondaryText
 * must come later in the style array to override it; otherwise the label would be white on white.
 */
function CardButton({ label, onPress, testID, primary }: { label: string; onPress: () => void; testID: string; primary?: boolean }) {
  return (
    <Pressable style={[styles.cardButton, primary ? styles.primary : styles.secondary]} onPress={onPress} testID={testID}>
      <Text style={[styles.cardButtonText, !primary && styles.secondaryText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Has to precede the style sheet, which reads it as soon as the module loads. The spinner and the
 * track line above write the same colour out as a literal, so a new shade needs changing there
 * too.
 */
const BLUE = '#4568e0';

/**
 * The root clips its content, without which the map would cover the rounded top corners. The type
 * button, close button and panel are positioned absolutely over the map, so they take no space
 * from it. The error badge is placed the same way within the fixed 72 x 66 box of errorIcon. The
 * component can refer to styles above this line because it reads them only when it renders, after
 * the module has been evaluated.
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
    ...circle(22, '#e74c3c'),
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
    ...circle(36, '#fff'),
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
