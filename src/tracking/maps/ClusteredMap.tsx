/*
 * Draws a map whose nearby items are merged into numbered circles, with the grouping computed in
 * JavaScript by Supercluster. Items are loaded into an index, the visible region is reduced to a
 * whole zoom level, and the index is asked for the clusters and single points at that level.
 * Single points carry only their key, which leads back to the item and its content. The region
 * state is updated when a map movement completes, and that is what triggers regrouping.
 */
import { type ReactNode, type RefObject, useMemo, useState } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import Supercluster from 'supercluster';

import { Text } from '../../common/Text';
import { MapMarker, MapView, type EdgePadding, type LatLng, type MapViewHandle, type MapViewProps, type Region } from '../../platform/map';

/**
 * Radius, zoom bounds, extent and node size go to the index and decide the grouping; the colours,
 * border width and edge padding affect only how clusters look and how a press frames them.
 */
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

/**
 * Keys must be unique within a list: they serve as lookup keys and as React keys, and with
 * duplicates the lookup keeps only the last item.
 */
export interface ClusterItem {
  key: string;
  coordinate: LatLng;
  zIndex?: number;
  testID?: string;
  /** On a device the content is drawn once unless this is set (an animated bead). */
  tracksViewChanges?: boolean;
  content: ReactNode;
}

/**
 * The map handle comes in as mapRef, and children are excluded because the markers are built here
 * from the items.
 */
interface Props extends Omit<MapViewProps, 'ref' | 'children'> {
  mapRef: RefObject<MapViewHandle | null>;
  items: ClusterItem[];
  settings: ClusterSettings;
  onItemPress?: (key: string) => void;
}

/**
 * West, south, east, north. Asking for the whole world makes the result depend on the zoom alone,
 * so panning needs no new query.
 */
const WORLD: [number, number, number, number] = [-180, -85, 180, 85];

/** The zoom that clustering uses for a region (the map libraries' 256-pixel tile count). */
export function clusterZoom(region: Region): number {
  // A longitudeDelta of 360 gives log2(1) = 0, and 0.5 gives log2(720), about 9.49, so zoom 9. A
  // delta of 0 yields Infinity, which the bounds cut to 20; spans wider than 360 end at 0.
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
  // GeoJSON puts longitude before latitude, the reverse of how LatLng is usually read; swapping
  // them would misplace the points.
  index.load(
    items.map((item) => ({
      type: 'Feature' as const,
      properties: { key: item.key },
      geometry: { type: 'Point' as const, coordinates: [item.coordinate.longitude, item.coordinate.latitude] },
    })),
  );
  return index;
}

/** A map whose markers gather into numbered clusters; a cluster press zooms to its markers. */
export function ClusteredMap({ mapRef, items, settings, onItemPress, initialRegion, onRegionChangeComplete, ...mapProps }: Props) {
  const [region, setRegion] = useState<Region>(initialRegion);
  // Rebuilt when the identity of items or settings changes, so callers should keep both stable
  // between renders to avoid reloading the index.
  const index = useMemo(() => clusterIndex(items, settings), [items, settings]);
  const byKey = useMemo(() => new Map(items.map((i) => [i.key, i])), [items]);
  const zoom = clusterZoom(region);
  const features = useMemo(() => index.getClusters(WORLD, zoom), [index, zoom]);

  // Takes the place of the caller's handler, which was pulled out of mapProps, and calls it after
  // updating the region.
  const onRegion = (r: Region) => {
    setRegion(r);
    onRegionChangeComplete?.(r);
  };

  return (
    <MapView {...mapProps} ref={mapRef} initialRegion={initialRegion} onRegionChangeComplete={onRegion}>
      {features.map((f) => {
        const [longitude, latitude] = f.geometry.coordinates;
        const props = f.properties as { cluster?: boolean; cluster_id?: number; point_count?: number; key?: string };
        if (props.cluster && props.cluster_id !== undefined) {
          const clusterId = props.cluster_id;
          const count = props.point_count ?? 0;
          const press = () => {
            // getLeaves returns ten leaves by default, so Infinity is needed to frame the entire
            // cluster. The id is valid only in the index that produced it, which this closure
            // holds on to.
            const leaves = index.getLeaves(clusterId, Infinity).map((l) => ({
              latitude: l.geometry.coordinates[1],
              longitude: l.geometry.coordinates[0],
            }));
            mapRef.current?.fitToCoordinates(leaves, { edgePadding: settings.edgePadding, animated: true });
          };
          // Diameter by count: 9 gives 40, 10 to 49 give 48, and 50 or more give 56. Half of it as
          // the border radius makes a circle.
          const d = count >= 50 ? 56 : count >= 10 ? 48 : 40;
          return (
            <MapMarker
              key={`cluster-${clusterId}`}
              coordinate={{ latitude, longitude }}
              anchor={{ x: 0.5, y: 0.5 }}
              onPress={press}
              zIndex={500}
              tracksViewChanges={false}
              testID={`map-cluster-${clusterId}`}
            >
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
            </MapMarker>
          );
        }
        // A point that isn't a cluster leads back to its item by key; without a match nothing is
        // drawn for it.
        const item = props.key !== undefined ? byKey.get(props.key) : undefined;
        if (!item) return null;
        return (
          <MapMarker
            key={item.key}
            identifier={item.key}
            coordinate={item.coordinate}
            anchor={{ x: 0.5, y: 0.5 }}
            zIndex={item.zIndex}
            onPress={() => onItemPress?.(item.key)}
            tracksViewChanges={item.tracksViewChanges ?? false}
            testID={item.testID}
          >
            {item.content}
          </MapMarker>
        );
      })}
    </MapView>
  );
}

const styles = StyleSheet.create({
  cluster: { alignItems: 'center', justifyContent: 'center' },
  count: { fontWeight: '700', fontSize: 14 },
});
