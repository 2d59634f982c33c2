import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { StatusBarPlaceHolder } from '../../app/StatusBarPlaceHolder';
import { fetchMapFreightDetail } from '../../api/freights';
import { positiveId } from '../../api/path';
import { fetchMapVehicleAdDetail } from '../../api/vehicleAds';
import { formatDate as formatIn } from '../../common/dates';
import { describeError } from '../../common/log';
import { Text } from '../../common/Text';
import type { SafeT } from '../../common/translation';
import { BoxIcon, CarrierIcon, CloseIcon, TruckIcon } from '../../icons';
import type { MapViewHandle } from '../../platform/map';
import { useAppDispatch } from '../../store/configureStore';
import { ClusteredMap, type ClusterItem, type ClusterSettings } from './ClusteredMap';
import { coordinateValue, DEFAULT_POINT, usableCoordinate } from './geo';
import { MAP_EDGE_PADDING, type MapMarker, useMapData } from './mapData';
import { AnimatedBoxesIcon, AnimatedVehicleAdIcon, FREIGHT_COLOURS, SmallBead, VEHICLE_COLOURS } from './MarkerBeads';

export const RELOAD_MS = 300000;
const BLUE = '#4568e0';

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
const INITIAL_REGION = { ...DEFAULT_POINT, latitudeDelta: 0.1, longitudeDelta: 0.1 };

type Selected = Record<string, unknown> & { type: 'freight' | 'vehicleAd' | 'carrier' };

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v) && (v as { id?: unknown }).id !== undefined && (v as { id?: unknown }).id !== null;

/** "DD MMM YYYY" in the interface language; a missing date is the empty text. */
export const formatDate = (value: unknown, language: string) => formatIn(value, 'DD MMM YYYY', language);

export const carrierName = (r: Record<string, unknown>) => `${text(r.name)} ${text(r.lastname)}`;

export function Location() {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const mapRef = useRef<MapViewHandle | null>(null);
  const { state, loadMapData } = useMapData(mapRef);
  const [showFreights, setShowFreights] = useState(true);
  const [showVehicles, setShowVehicles] = useState(true);
  const [selected, setSelected] = useState<Selected | null>(null);
  const [detailLoading, setDetailLoading] = useState(false);
  const pressSeq = useRef(0);
  const mounted = useRef(true);

  const loadRef = useRef(loadMapData);
  useEffect(() => {
    loadRef.current = loadMapData;
  });
  useEffect(() => {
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

  const handleFilterChange = (key: 'showFreights' | 'showVehicles') =>
    key === 'showFreights' ? setShowFreights((v) => !v) : setShowVehicles((v) => !v);

  const handleMarkerPress = async (marker: MapMarker | null | undefined) => {
    if (!marker) return;
    // Only the newest press opens its card.
    const n = ++pressSeq.current;
    const live = () => mounted.current && n === pressSeq.current;
    setSelected(null);
    if (marker.type === 'carrier') {
      setSelected({ ...marker, type: 'carrier' });
      setDetailLoading(false);
      return;
    }
    setDetailLoading(true);
    const isFreight = marker.type === 'freight';
    try {
      const result: unknown = await dispatch(isFreight ? fetchMapFreightDetail(marker.id) : fetchMapVehicleAdDetail(marker.id as number));
      // An error reply's body is no record: it opens no card.
      if (live() && isRecord(result)) setSelected({ ...result, type: isFreight ? 'freight' : 'vehicleAd' });
    } catch (e) {
      console.log(isFreight ? 'Error fetching freight details:' : 'Error fetching vehicle details:', describeError(e));
    } finally {
      if (live()) setDetailLoading(false);
    }
  };

  const markerByKey = useMemo(
    () =>
      new Map(
        [...state.freights, ...state.vehicleAds, ...state.carriers].map((m) => [
          `${m.type === 'vehicleAd' ? 'vehicle' : m.type}-${text(m.id)}`,
          m,
        ]),
      ),
    [state.freights, state.vehicleAds, state.carriers],
  );

  const items = useMemo(() => {
    const out: ClusterItem[] = [];
    const add = (list: MapMarker[], prefix: string, bead: 'freight' | 'vehicle') => {
      for (const m of list) {
        if (!usableCoordinate(m.latitude) || !usableCoordinate(m.longitude)) continue;
        const on = !!selected && selected.type === m.type && selected.id === m.id;
        out.push({
          key: `${prefix}-${text(m.id)}`,
          coordinate: { latitude: coordinateValue(m.latitude), longitude: coordinateValue(m.longitude) },
          zIndex: on ? 1000 : 1,
          tracksViewChanges: on,
          testID: `marker-${prefix}-${text(m.id)}`,
          content: bead === 'freight' ? <AnimatedBoxesIcon isSelected={on} /> : <AnimatedVehicleAdIcon isSelected={on} />,
        });
      }
    };
    if (showFreights) add(state.freights, 'freight', 'freight');
    if (showVehicles) {
      add(state.vehicleAds, 'vehicle', 'vehicle');
      add(state.carriers, 'carrier', 'vehicle');
    }
    return out;
  }, [state.freights, state.vehicleAds, state.carriers, showFreights, showVehicles, selected]);

  const go = (route: string, params: object) => {
    setSelected(null);
    navigation.navigate(route, params);
  };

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
  } else if (state.freights.length === 0 && state.vehicleAds.length === 0) {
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
    body = (
      <View style={styles.mapArea} testID="location-map">
        <ClusteredMap
          mapRef={mapRef}
          items={items}
          settings={CLUSTER_SETTINGS}
          onItemPress={(key) => void handleMarkerPress(markerByKey.get(key))}
          initialRegion={INITIAL_REGION}
          zoomControlEnabled
          showsUserLocation={false}
          showsMyLocationButton={false}
          testID="location-map-view"
        />
        <View style={styles.toggles} pointerEvents="box-none">
          <Toggle
            label={t('freight')}
            on={showFreights}
            colours={FREIGHT_COLOURS}
            onPress={() => handleFilterChange('showFreights')}
            testID="toggle-freight"
          />
          <Toggle
            label={t('vehicle')}
            on={showVehicles}
            colours={VEHICLE_COLOURS}
            onPress={() => handleFilterChange('showVehicles')}
            testID="toggle-vehicle"
          />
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

function DetailCard({
  record,
  t,
  language,
  onClose,
  go,
}: {
  record: Selected;
  t: SafeT;
  language: string;
  onClose: () => void;
  go: (route: string, params: object) => void;
}) {
  const tr = (v: unknown) => (text(v) ? t(text(v)) : '');
  const dash = (v: string) => v || '-';
  let title: string;
  let label: string;
  let rows: [string, string, string][];
  let icon;
  let tint: string;
  let buttons;
  if (record.type === 'freight') {
    const from = text(record.whereFromCity) || text(record.whereFromStateName);
    const to = text(record.toWhereCity) || text(record.toWhereStateName);
    title = `${from} → ${to}`;
    label = t('cargo');
    tint = `${FREIGHT_COLOURS.fill}26`;
    icon = <BoxIcon width={40} height={40} />;
    rows = [
      ['cargoType', t('cargoType'), dash(tr(record.loadType))],
      ['requiredVehicle', t('requiredVehicle'), `${tr(record.vehicleBodyType)} ${tr(record.vehicleType)}`],
      ['date', t('date'), formatDate(record.date, language)],
    ];
    const fid = positiveId(record.id);
    buttons = (
      <CardButton label={t('viewCargoDetails')} color={BLUE} onPress={() => fid !== null && go('FreightDetail', { fid })} testID="card-view-freight" />
    );
  } else if (record.type === 'vehicleAd') {
    title = text(record.city) || text(record.countryName);
    label = t('vehicle');
    tint = `${VEHICLE_COLOURS.fill}26`;
    icon = <TruckIcon width={40} height={40} />;
    rows = [
      ['vehicleType', t('vehicleType'), dash(tr(record.vehicleType))],
      ['bodyType', t('bodyType'), dash(tr(record.vehicleBodyType))],
      ['date', t('date'), `${formatDate(record.firstDate, language)} - ${formatDate(record.lastDate, language)}`],
    ];
    const fid = positiveId(record.id);
    buttons = (
      <CardButton label={t('viewVehicleDetails')} color={BLUE} onPress={() => fid !== null && go('VehicleAdDetail', { fid })} testID="card-view-vehicle" />
    );
  } else {
    title = carrierName(record);
    label = t('carrier');
    tint = `${VEHICLE_COLOURS.fill}26`;
    icon = <CarrierIcon width={40} height={40} />;
    const info = record.locationInfo as { city?: unknown; country?: unknown } | undefined;
    const place = info
      ? `${text(info.city) ? `${text(info.city)}, ` : ''}${text(info.country) || t('unknownLocation')}`
      : t('unknownLocation');
    rows = [['location', t('location'), place]];
    if (record.lastUpdated) rows.push(['lastUpdate', t('lastUpdate'), formatDate(record.lastUpdated, language)]);
    const userId = positiveId(record.userId);
    buttons = (
      <View style={styles.buttonRow}>
        <CardButton
          label={t('viewProfile')}
          color={BLUE}
          onPress={() => userId !== null && go('ProfileDetail', { fid: userId })}
          testID="card-view-profile"
          half
        />
        <CardButton
          label={t('sendMessage')}
          color="#49B568"
          onPress={() => userId !== null && go('ChatScreen', { chatId: userId, chatName: carrierName(record) })}
          testID="card-send-message"
          half
        />
      </View>
    );
  }
  return (
    <View style={styles.card} testID={`detail-card-${record.type}`}>
      <Pressable style={styles.cardClose} onPress={onClose} testID="card-close">
        <CloseIcon width={20} height={20} />
      </Pressable>
      <View style={styles.cardHead}>
        <View style={[styles.iconTile, { backgroundColor: tint }]}>{icon}</View>
        <View style={styles.cardHeadText}>
          <Text style={styles.cardTitle} testID="card-title">
            {title}
          </Text>
          <Text style={styles.cardLabel}>{label}</Text>
          {record.type === 'carrier' && text(record.companyName) ? (
            <Text style={styles.company} testID="card-company">
              {text(record.companyName)}
            </Text>
          ) : null}
        </View>
      </View>
      {rows.map(([key, name, value]) => (
        <View style={styles.cardRow} key={key} testID={`card-row-${key}`}>
          <Text style={styles.rowLabel}>{`${name}:`}</Text>
          <Text style={styles.rowValue} testID={`card-row-${key}-value`}>
            {value}
          </Text>
        </View>
      ))}
      {buttons}
    </View>
  );
}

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

function CardButton({ label, color, onPress, testID, half }: { label: string; color: string; onPress: () => void; testID: string; half?: boolean }) {
  return (
    <Pressable style={[styles.cardButton, { backgroundColor: color }, half && styles.half]} onPress={onPress} testID={testID}>
      <Text style={styles.cardButtonText}>{label}</Text>
    </Pressable>
  );
}

function BoxButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.boxButton} onPress={onPress} testID={testID}>
      <Text style={styles.cardButtonText}>{label}</Text>
    </Pressable>
  );
}

const shadow = {
  shadowColor: '#000',
  shadowOpacity: 0.15,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
};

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
  boxButton: { alignSelf: 'stretch', backgroundColor: BLUE, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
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
  cardClose: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#f1f0f5',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 10, paddingRight: 30 },
  iconTile: { width: 60, height: 60, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cardHeadText: { marginLeft: 12, flex: 1 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: '#1c2536' },
  cardLabel: { fontSize: 13, color: '#777', marginTop: 2 },
  company: { fontSize: 13, color: BLUE, marginTop: 2 },
  cardRow: { flexDirection: 'row', paddingVertical: 3 },
  rowLabel: { fontSize: 13, color: '#777', marginRight: 6 },
  rowValue: { fontSize: 13, color: '#1c2536', fontWeight: '600', flex: 1 },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between' },
  cardButton: { marginTop: 12, borderRadius: 8, paddingVertical: 11, alignItems: 'center' },
  half: { width: '48%' },
  cardButtonText: { color: '#fff', fontWeight: '600', fontSize: 15 },
});
