import { memo, type ReactNode, type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewProps } from 'react-native';
import Supercluster from 'supercluster';

import { Text } from '../../common/Text';
import {
  MapMarker,
  MapPolyline,
  MapView,
  type EdgePadding,
  type LatLng,
  type MapViewHandle,
  type MapViewProps,
  type Region,
} from '../../platform/map';
import { between, type DrawnLeaf, easeOut, type Glide, type Placed, planGlides, type ShownFeature, spreadSharedSpots } from './clusterMotion';

export interface ClusterSettings {
  radius: number;
  minZoom: number;
  maxZoom: number;
  extent: number;
  nodeSize: number;
  clusterColor: string;
  clusterTextColor: string;
  clusterBorderColor: string;
  clusterBorderWidth: number;
  edgePadding: EdgePadding;
}

export interface ClusterItem {
  key: string;
  coordinate: LatLng;
  zIndex?: number;
  testID?: string;
  /** On a device the content is drawn once unless this is set (an animated bead). */
  tracksViewChanges?: boolean;
  content: ReactNode;
}

interface Props extends Omit<MapViewProps, 'ref' | 'children'> {
  mapRef: RefObject<MapViewHandle | null>;
  items: ClusterItem[];
  settings: ClusterSettings;
  onItemPress?: (key: string) => void;
}

const WORLD: [number, number, number, number] = [-180, -85, 180, 85];
const NO_ITEMS: ClusterItem[] = [];

/** The zoom that clustering uses for a region (the map libraries' 256-pixel tile count). */
export function clusterZoom(region: Region): number {
  return Math.max(0, Math.min(20, Math.round(Math.log2(360 / region.longitudeDelta))));
}

/** Clusters of the items at a zoom: the same on a device, in the browser and in tests. */
export function clusterIndex(items: ClusterItem[], s: ClusterSettings) {
  const index = new Supercluster<{ key: string }>({
    radius: s.radius,
    minZoom: s.minZoom,
    maxZoom: s.maxZoom,
    extent: s.extent,
    nodeSize: s.nodeSize,
  });
  index.load(
    items.map((item) => ({
      type: 'Feature' as const,
      properties: { key: item.key },
      geometry: { type: 'Point' as const, coordinates: [item.coordinate.longitude, item.coordinate.latitude] },
    })),
  );
  return index;
}

/** How long clusters take to split or gather after a zoom. */
export const CLUSTER_GLIDE_MS = 300;
// Every drawn marker moves on each frame of a glide; beyond this many a phone would stutter, so they jump.
const MAX_GLIDING = 150;

interface Feature extends ShownFeature {
  cluster: { id: number; count: number } | null;
  item?: ClusterItem;
  /** For a marker spread off a shared spot: the spot, where its leg starts. */
  centre?: LatLng;
}

/**
 * A map whose markers gather into numbered clusters; a cluster press zooms to its markers. After a zoom,
 * clusters that split send their parts out from where they stood and those that gather glide in; once
 * clusters no longer form, markers that share a spot are laid on a spiral around it, each with a leg.
 */
export function ClusteredMap({ mapRef, items: given, settings, onItemPress, initialRegion, onRegionChangeComplete, ...mapProps }: Props) {
  const [region, setRegion] = useState<Region>(initialRegion);
  const [width, setWidth] = useState(0);
  // An opened map is drawn first and its markers right after it: the map and the screen around it
  // show at once (a thousand markers took seconds on a slow phone). Not in the background: a render
  // that long was thrown away by every update that came in meanwhile and ran only when React forced it.
  const [opened, setOpened] = useState(false);
  // The second render is the point: the effect runs once the map has been painted.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setOpened(true), []);
  const items = opened ? given : NO_ITEMS;
  // No index for no items: building one still sets up a tree per zoom, in the commit that shows the map.
  const index = useMemo(() => (items.length ? clusterIndex(items, settings) : null), [items, settings]);
  const byKey = useMemo(() => new Map(items.map((i) => [i.key, i])), [items]);
  const zoom = clusterZoom(region);
  const clusters = useMemo(() => index?.getClusters(WORLD, zoom) ?? [], [index, zoom]);
  // Screen points across the world at the map's zoom; before the first layout, a phone's width.
  const worldSize = ((width || 412) * 360) / region.longitudeDelta;
  const spreading = zoom > settings.maxZoom;

  const features = useMemo((): Feature[] => {
    if (!index) return [];
    const out: Feature[] = [];
    const leaves: Placed[] = [];
    for (const f of clusters) {
      const [longitude, latitude] = f.geometry.coordinates;
      const props = f.properties as { cluster?: boolean; cluster_id?: number; point_count?: number; key?: string };
      if (props.cluster && props.cluster_id !== undefined) {
        const id = props.cluster_id;
        out.push({
          id: `cluster-${id}`,
          cluster: { id, count: props.point_count ?? 0 },
          leaves: index.getLeaves(id, Infinity).map((l) => String((l.properties as { key: string }).key)),
          target: { latitude, longitude },
        });
        continue;
      }
      const item = props.key !== undefined ? byKey.get(props.key) : undefined;
      if (!item) continue;
      out.push({ id: `item-${item.key}`, cluster: null, item, leaves: [item.key], target: item.coordinate });
      leaves.push({ key: item.key, coordinate: item.coordinate });
    }
    if (!spreading) return out;
    const spread = spreadSharedSpots(leaves, worldSize);
    return out.map((f) => {
      const place = f.item ? spread.get(f.item.key) : undefined;
      return place ? { ...f, target: place.coordinate, centre: place.centre } : f;
    });
  }, [clusters, index, byKey, spreading, worldSize]);

  // The glide: after a zoom, each feature comes in from where its leaves were drawn last.
  const drawn = useRef(new Map<string, DrawnLeaf>());
  const [glide, setGlide] = useState<{ zoom: number; plan: Map<string, Glide> }>({ zoom, plan: new Map() });
  const [progress, setProgress] = useState(1);
  const [clock] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const l = clock.addListener(({ value }) => setProgress(value));
    return () => {
      clock.removeListener(l);
      clock.stopAnimation();
    };
  }, [clock]);
  useLayoutEffect(() => {
    if (glide.zoom === zoom) return;
    setGlide({ zoom, plan: features.length <= MAX_GLIDING ? planGlides(features, drawn.current) : new Map() });
    setProgress(0);
    clock.stopAnimation();
    clock.setValue(0);
    Animated.timing(clock, { toValue: 1, duration: CLUSTER_GLIDE_MS, easing: Easing.linear, useNativeDriver: false }).start();
  }, [zoom, glide.zoom, features, clock]);

  const t = glide.zoom === zoom ? easeOut(progress) : 0;
  const moving = t < 1;
  // What is drawn now: each feature at its place on the way, or, while it gathers, its pieces.
  const shown = features.map((f) => {
    const plan = moving ? glide.plan.get(f.id) : undefined;
    if (plan?.pieces) return { f, coordinate: f.target, pieces: plan.pieces.map((p) => ({ ...p, at: between(p.from, f.target, t) })) };
    return { f, coordinate: plan ? between(plan.from, f.target, t) : f.target, pieces: null };
  });
  useEffect(() => {
    const next = new Map<string, DrawnLeaf>();
    for (const { f, coordinate, pieces } of shown) {
      if (pieces) {
        const byPiece = new Map(pieces.map((p) => [p.feature, p]));
        for (const leaf of f.leaves) {
          const d = drawn.current.get(leaf);
          const p = d ? byPiece.get(d.feature) : undefined;
          if (p) next.set(leaf, { feature: p.feature, coordinate: p.at, count: p.count, item: p.item });
        }
        continue;
      }
      for (const leaf of f.leaves) next.set(leaf, { feature: f.id, coordinate, count: f.cluster?.count ?? null, item: f.item?.key ?? null });
    }
    drawn.current = next;
  });

  // One dot on each shared spot, where its legs meet.
  const spots = useMemo(() => {
    const seen = new Map<string, { key: string; centre: LatLng }>();
    for (const f of features) {
      if (!f.centre || !f.item) continue;
      const at = `${f.centre.latitude},${f.centre.longitude}`;
      if (!seen.has(at)) seen.set(at, { key: f.item.key, centre: f.centre });
    }
    return [...seen.values()];
  }, [features]);

  // Markers read the newest press handler through this, so a new handler draws none of them again.
  const pressRef = useRef(onItemPress);
  useEffect(() => {
    pressRef.current = onItemPress;
  });

  const onRegion = (r: Region) => {
    setRegion(r);
    onRegionChangeComplete?.(r);
  };

  return (
    // A map under another screen measures 0 wide: it keeps its width, so its markers are not drawn again.
    <View style={styles.fill} onLayout={(e) => e.nativeEvent.layout.width > 0 && setWidth(e.nativeEvent.layout.width)}>
      <MapView {...mapProps} ref={mapRef} initialRegion={initialRegion} onRegionChangeComplete={onRegion} cullsOffViewMarkers>
        {shown.map(({ f, coordinate }) =>
          f.centre && f.item ? (
            <MapPolyline
              key={`leg-${f.item.key}`}
              coordinates={[f.centre, coordinate]}
              strokeWidth={1.5}
              strokeColor={LEG_COLOUR}
              zIndex={0}
              testID={`map-spread-leg-${f.item.key}`}
            />
          ) : null,
        )}
        {spots.map(({ key, centre }) => (
          <MapMarker key={`spot-${key}`} coordinate={centre} anchor={{ x: 0.5, y: 0.5 }} zIndex={0} tracksViewChanges={false} testID={`map-spread-spot-${key}`}>
            <View style={styles.spot} />
          </MapMarker>
        ))}
        {shown.map(({ f, coordinate, pieces }) => {
          if (pieces) {
            return pieces.map((p) => {
              const item = p.item !== null ? byKey.get(p.item) : undefined;
              return (
                <MapMarker
                  key={`${f.id}-from-${p.feature}`}
                  coordinate={p.at}
                  anchor={{ x: 0.5, y: 0.5 }}
                  zIndex={p.count !== null ? 500 : item?.zIndex}
                  tracksViewChanges={false}
                  testID={`map-gathering-${p.feature}`}
                >
                  {p.count !== null ? <ClusterBubble count={p.count} settings={settings} /> : (item?.content ?? null)}
                </MapMarker>
              );
            });
          }
          if (f.cluster) {
            const { id: clusterId, count } = f.cluster;
            const press = () => {
              const leaves = (index?.getLeaves(clusterId, Infinity) ?? []).map((l) => ({
                latitude: l.geometry.coordinates[1],
                longitude: l.geometry.coordinates[0],
              }));
              mapRef.current?.fitToCoordinates(leaves, { edgePadding: settings.edgePadding, animated: true });
            };
            return (
              <MapMarker
                key={f.id}
                coordinate={coordinate}
                anchor={{ x: 0.5, y: 0.5 }}
                onPress={press}
                zIndex={500}
                tracksViewChanges={false}
                testID={`map-cluster-${clusterId}`}
              >
                <ClusterBubble count={count} settings={settings} />
              </MapMarker>
            );
          }
          const item = f.item!;
          return (
            <ItemMarker
              key={f.id}
              itemKey={item.key}
              latitude={coordinate.latitude}
              longitude={coordinate.longitude}
              zIndex={item.zIndex}
              tracksViewChanges={item.tracksViewChanges ?? false}
              testID={item.testID}
              content={item.content}
              pressRef={pressRef}
            />
          );
        })}
      </MapView>
    </View>
  );
}

interface ItemMarkerProps {
  itemKey: string;
  latitude: number;
  longitude: number;
  zIndex?: number;
  tracksViewChanges: boolean;
  testID?: string;
  content: ReactNode;
  pressRef: RefObject<((key: string) => void) | undefined>;
}

/**
 * One item's marker, drawn again only when what it shows changes: an update of the items (a geocoding
 * pass, a new selection) redraws the markers it moved or changed, not all thousand.
 */
const ItemMarker = memo(function ItemMarker({ itemKey, latitude, longitude, zIndex, tracksViewChanges, testID, content, pressRef }: ItemMarkerProps) {
  const coordinate = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);
  return (
    <MapMarker
      identifier={itemKey}
      coordinate={coordinate}
      anchor={CENTRE}
      zIndex={zIndex}
      onPress={() => pressRef.current?.(itemKey)}
      tracksViewChanges={tracksViewChanges}
      testID={testID}
    >
      {content}
    </MapMarker>
  );
});

const CENTRE = { x: 0.5, y: 0.5 };
const LEG_COLOUR = '#5b6478';
const LEG_COLOUR_DOT = '#3b4458';

function ClusterBubble({ count, settings }: { count: number; settings: ClusterSettings }) {
  const d = count >= 50 ? 56 : count >= 10 ? 48 : 40;
  return (
    <View
      style={[
        styles.cluster,
        {
          width: d,
          height: d,
          borderRadius: d / 2,
          backgroundColor: settings.clusterColor,
          borderColor: settings.clusterBorderColor,
          borderWidth: settings.clusterBorderWidth,
        },
      ]}
      {...({ dataSet: { count: String(count) } } as ViewProps)}
    >
      <Text style={[styles.count, { color: settings.clusterTextColor }]}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spot: { width: 8, height: 8, borderRadius: 4, backgroundColor: LEG_COLOUR_DOT, borderWidth: 1, borderColor: '#ffffff' },
  cluster: { alignItems: 'center', justifyContent: 'center' },
  count: { fontWeight: '700', fontSize: 14 },
});
