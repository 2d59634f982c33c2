import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent, type ViewProps, type ViewStyle } from 'react-native';
import Svg, { Line, Path, Polyline } from 'react-native-svg';

import { Text } from '../../common/Text';
import { mapStore, markerPlace, type MapStore, readPlace, segmentPlace } from './mapStore';
import { cameraForRegion, cameraToFit, type Camera, latAt, lngAt, project, regionOf, type Viewport, worldX, worldY, zoomOf } from './projection';
import type { EdgePadding, LatLng, MapMarkerProps, MapPolylineProps, MapType, MapViewHandle, MapViewProps, Region } from './types';

export type * from './types';

// The browser's and Jest's map: our own Web Mercator surface without tiles. Markers are placed views,
// lines are drawn with react-native-svg, and the region, map type and last fit are exposed as data
// attributes for the browser tests.
//
// Markers and lines stand on a layer (see layer.ts) that a pan moves as a whole. Each of them follows the
// map through a small store (mapStore.ts) and is drawn again only when its own place on the layer
// changes; on a map that culls, those well outside the view are not drawn at all.

interface MapContextValue {
  store: MapStore;
  culls: boolean;
}

const MapContext = createContext<MapContextValue | null>(null);

// Before the first layout (and always in Jest) the map takes a phone's size.
const DEFAULT_VIEW: Viewport = { width: 412, height: 780 };
const NO_PADDING: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };

const SURFACE: Record<MapType, { land: string; grid: string }> = {
  standard: { land: '#e8ecdf', grid: '#cfd6c4' },
  satellite: { land: '#3d4b3c', grid: '#4d5c4b' },
  hybrid: { land: '#3d4b3c', grid: '#a7b3a2' },
};

const round5 = (n: number) => Math.round(n * 1e5) / 1e5;
const regionText = (r: Region) =>
  JSON.stringify({
    latitude: round5(r.latitude),
    longitude: round5(r.longitude),
    latitudeDelta: round5(r.latitudeDelta),
    longitudeDelta: round5(r.longitudeDelta),
  });

interface LastFit {
  /** How many fits this map has made. */
  number: number;
  count: number;
  coordinates: LatLng[];
  edgePadding: EdgePadding;
  animated: boolean;
}

export function MapView({
  ref,
  style,
  initialRegion,
  mapType = 'standard',
  zoomControlEnabled,
  cullsOffViewMarkers = false,
  onRegionChangeComplete,
  testID = 'map-view',
  children,
}: MapViewProps) {
  const [store] = useState(() => mapStore(cameraForRegion(initialRegion, DEFAULT_VIEW), DEFAULT_VIEW));
  const frame = useSyncExternalStore(store.subscribe, store.frame, store.frame);
  const { camera, view } = frame;
  const [lastFit, setLastFit] = useState<LastFit | null>(null);
  const moved = useRef(false);
  const onChange = useRef(onRegionChangeComplete);
  useEffect(() => {
    onChange.current = onRegionChangeComplete;
  });

  const setCamera = useCallback(
    (next: Camera) => {
      moved.current = true;
      store.move(next);
      onChange.current?.(regionOf(next, store.frame().view));
    },
    [store],
  );

  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      fitToCoordinates(coordinates, options) {
        const points = (coordinates ?? []).filter((c) => Number.isFinite(c?.latitude) && Number.isFinite(c?.longitude));
        const edgePadding = options?.edgePadding ?? NO_PADDING;
        setLastFit((f) => ({ number: (f?.number ?? 0) + 1, count: points.length, coordinates: points, edgePadding, animated: options?.animated ?? false }));
        const next = cameraToFit(points, store.frame().view, edgePadding);
        if (next) setCamera(next);
      },
      animateToRegion(region) {
        setCamera(cameraForRegion(region, store.frame().view));
      },
    }),
    [store, setCamera],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const was = store.frame();
    // Hidden (0 by 0), or shown again at the size it had: nothing to draw again.
    if (width <= 0 || height <= 0) return;
    if (width === was.view.width && height === was.view.height) return;
    const next = { width, height };
    // Until someone moves it, the map shows its initial region at its real size.
    store.move(moved.current ? was.camera : cameraForRegion(initialRegion, next), next);
  };

  // Dragging pans the map; a tap without a move still reaches the marker under it.
  const drag = useRef<{ x: number; y: number; from: Camera } | null>(null);
  const dragTo = (e: GestureResponderEvent) => {
    const d = drag.current;
    if (!d) return;
    const x = worldX(d.from.longitude, d.from.size) - (e.nativeEvent.pageX - d.x);
    const y = worldY(d.from.latitude, d.from.size) - (e.nativeEvent.pageY - d.y);
    store.move({ size: d.from.size, longitude: lngAt(x, d.from.size), latitude: latAt(y, d.from.size) });
  };
  const responder = {
    onMoveShouldSetResponder: () => true,
    onResponderGrant: (e: GestureResponderEvent) => {
      drag.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, from: store.frame().camera };
    },
    onResponderMove: dragTo,
    onResponderRelease: (e: GestureResponderEvent) => {
      dragTo(e);
      drag.current = null;
      setCamera(store.frame().camera);
    },
    onResponderTerminate: () => {
      drag.current = null;
    },
  };

  const zoom = (factor: number) => {
    const c = store.frame().camera;
    setCamera({ ...c, size: Math.max(256, c.size * factor) });
  };

  const region = regionOf(camera, view);
  const dataSet = {
    region: regionText(region),
    mapType,
    zoom: String(zoomOf(region.longitudeDelta)),
    fit: lastFit ? JSON.stringify({ count: lastFit.count, edgePadding: lastFit.edgePadding, animated: lastFit.animated }) : '',
    fits: String(lastFit?.number ?? 0),
    fitCoordinates: lastFit ? JSON.stringify(lastFit.coordinates.map((c) => [round5(c.latitude), round5(c.longitude)])) : '',
  };
  const context = useMemo(() => ({ store, culls: cullsOffViewMarkers }), [store, cullsOffViewMarkers]);
  const surface = SURFACE[mapType] ?? SURFACE.standard;
  // The layer under the view: a pan moves it, and nothing on it is drawn again. Moved by its place, not
  // by a transform, so its markers snap to pixels as they would standing on the map itself.
  const shift = { left: view.width / 2 - frame.centre.x, top: view.height / 2 - frame.centre.y, width: view.width, height: view.height };

  return (
    <View
      style={[styles.map, { backgroundColor: surface.land }, style]}
      testID={testID}
      onLayout={onLayout}
      {...responder}
      {...({ dataSet } as ViewProps)}
    >
      <Graticule camera={camera} view={view} color={surface.grid} />
      <View style={[styles.layer, shift]} pointerEvents="box-none" testID={`${testID}-layer`}>
        <MapContext.Provider value={context}>{children}</MapContext.Provider>
      </View>
      {zoomControlEnabled ? (
        <View style={styles.zoom}>
          <Pressable style={styles.zoomButton} onPress={() => zoom(2)} testID={`${testID}-zoom-in`} accessibilityLabel="Zoom in">
            <Text style={styles.zoomText}>+</Text>
          </Pressable>
          <Pressable style={styles.zoomButton} onPress={() => zoom(0.5)} testID={`${testID}-zoom-out`} accessibilityLabel="Zoom out">
            <Text style={styles.zoomText}>−</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** Parallels and meridians at a step that suits the zoom, so a move can be seen on a map without tiles. */
function Graticule({ camera, view, color }: { camera: Camera; view: Viewport; color: string }) {
  const degreesAcross = (view.width * 360) / camera.size;
  const step = [0.001, 0.002, 0.005, 0.01, 0.02, 0.05, 0.1, 0.2, 0.5, 1, 2, 5, 10, 20, 30].find((s) => degreesAcross / s <= 8) ?? 45;
  const r = regionOf(camera, view);
  const lines: ReactNode[] = [];
  const west = r.longitude - r.longitudeDelta / 2;
  for (let lng = Math.ceil(west / step) * step, i = 0; lng <= r.longitude + r.longitudeDelta / 2 && i < 40; lng += step, i++) {
    const { x } = project({ latitude: camera.latitude, longitude: lng }, camera, view);
    lines.push(<Line key={`m${i}`} x1={x} x2={x} y1={0} y2={view.height} stroke={color} strokeWidth={1} />);
  }
  const south = r.latitude - r.latitudeDelta / 2;
  for (let lat = Math.ceil(south / step) * step, i = 0; lat <= r.latitude + r.latitudeDelta / 2 && i < 40; lat += step, i++) {
    const { y } = project({ latitude: lat, longitude: camera.longitude }, camera, view);
    lines.push(<Line key={`p${i}`} x1={0} x2={view.width} y1={y} y2={y} stroke={color} strokeWidth={1} />);
  }
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width={view.width} height={view.height}>
        {lines}
      </Svg>
    </View>
  );
}

function useMap(): MapContextValue {
  const c = useContext(MapContext);
  if (!c) throw new Error('map parts belong inside MapView');
  return c;
}

const PIN = { width: 26, height: 36 };

export function MapMarker({
  coordinate,
  identifier,
  pinColor = '#e53935',
  zIndex,
  anchor,
  onPress,
  callout,
  testID,
  children,
}: MapMarkerProps) {
  const { store, culls } = useMap();
  const id = useId();
  const placed = useSyncExternalStore(store.subscribe, () => markerPlace(store.frame(), coordinate, culls, store.openCallout() === id));
  const [size, setSize] = useState(children ? { width: 0, height: 0 } : PIN);
  if (!placed) return null;
  const [opened, x, y, viewLeft, viewWidth] = readPlace(placed);
  const open = opened === 1;
  const a = anchor ?? { x: 0.5, y: 1 };
  // Drawn content is set on its anchor by a shift in shares of its own size, so it needs no measuring
  // (a map of a thousand markers measured each one, a forced layout apiece); only a marker with a
  // callout measures, to set the callout above it.
  const measured = !!children && !!callout;
  const share = (v: number) => `${-v * 100}%` as `${number}%`;
  const place: ViewStyle = children && !callout
    ? { left: x, top: y, transform: [{ translateX: share(a.x) }, { translateY: share(a.y) }] }
    : { left: x - a.x * size.width, top: y - a.y * size.height };
  const press = () => {
    if (callout) store.setOpenCallout(open ? null : id);
    onPress?.();
  };
  const dataSet = {
    latitude: String(round5(coordinate.latitude)),
    longitude: String(round5(coordinate.longitude)),
    pinColor: children ? '' : pinColor,
    calloutOpen: open ? 'true' : 'false',
  };
  return (
    <>
      <Pressable
        style={[styles.marker, place, { zIndex: zIndex ?? 0 }]}
        onPress={press}
        onLayout={
          measured
            ? (e) => {
                // A map under another screen measures 0 by 0: the marker keeps its size and is not drawn again.
                const { width, height } = e.nativeEvent.layout;
                if (width > 0 && height > 0)
                  setSize((was) => (was.width === width && was.height === height ? was : { width, height }));
              }
            : undefined
        }
        testID={testID ?? (identifier ? `map-marker-${identifier}` : undefined)}
        {...({ dataSet } as ViewProps)}
      >
        {children ?? (
          <Svg width={PIN.width} height={PIN.height} viewBox="0 0 26 36">
            <Path d="M13 35 C13 35 1 20 1 13 A12 12 0 0 1 25 13 C25 20 13 35 13 35 Z" fill={pinColor} stroke="#00000055" strokeWidth={1} />
            <Path d="M13 8 A5 5 0 1 1 12.99 8 Z" fill="#ffffffcc" />
          </Svg>
        )}
      </Pressable>
      {open && callout ? (
        <View
          style={[
            styles.callout,
            { left: viewLeft + Math.max(4, Math.min(viewWidth - 224, x - viewLeft - 110)), top: y - a.y * size.height - 8, zIndex: 2000 },
          ]}
          testID={`${testID ?? identifier ?? 'marker'}-callout`}
        >
          <View style={styles.calloutBubble}>{callout}</View>
        </View>
      ) : null}
    </>
  );
}

export function MapPolyline(props: MapPolylineProps) {
  const plain = props.coordinates.length === 2 && !props.lineDashPattern?.length;
  return plain ? <Segment {...props} /> : <DrawnLine {...props} />;
}

const lineData = ({ coordinates, strokeWidth = 1, strokeColor = '#000', lineDashPattern }: MapPolylineProps) => ({
  points: String(coordinates.length),
  color: strokeColor,
  width: String(strokeWidth),
  dash: lineDashPattern?.length ? lineDashPattern.join(',') : '',
});

// A plain segment (a spread marker's leg) is a turned bar: a drawing as large as the map for each of a
// thousand legs held up the map tab.
function Segment(props: MapPolylineProps) {
  const { coordinates, strokeWidth = 1, strokeColor = '#000', zIndex, testID } = props;
  const { store, culls } = useMap();
  const placed = useSyncExternalStore(store.subscribe, () => segmentPlace(store.frame(), coordinates, culls));
  if (!placed) return null;
  const [ax, ay, bx, by] = readPlace(placed);
  const length = Math.hypot(bx - ax, by - ay);
  const bar: ViewStyle = {
    left: (ax + bx) / 2 - length / 2,
    top: (ay + by) / 2 - strokeWidth / 2,
    width: length,
    height: strokeWidth,
    borderRadius: strokeWidth / 2,
    backgroundColor: strokeColor,
    zIndex: zIndex ?? 0,
    transform: [{ rotate: `${Math.atan2(by - ay, bx - ax)}rad` }],
  };
  return <View style={[styles.segment, bar]} pointerEvents="none" testID={testID} {...({ dataSet: lineData(props) } as ViewProps)} />;
}

// A longer line is drawn over the view, so it follows every move.
function DrawnLine(props: MapPolylineProps) {
  const { coordinates, strokeWidth = 1, strokeColor = '#000', zIndex, testID } = props;
  const { store } = useMap();
  const { camera, view, centre } = useSyncExternalStore(store.subscribe, store.frame, store.frame);
  const data = lineData(props);
  const points = coordinates
    .map((c) => project(c, camera, view))
    .map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`)
    .join(' ');
  const over: ViewStyle = { left: centre.x - view.width / 2, top: centre.y - view.height / 2, width: view.width, height: view.height, zIndex: zIndex ?? 0 };
  return (
    <View style={[styles.segment, over]} pointerEvents="none" testID={testID} {...({ dataSet: data } as ViewProps)}>
      <Svg width={view.width} height={view.height}>
        {coordinates.length > 1 ? (
          <Polyline
            points={points}
            fill="none"
            stroke={strokeColor}
            strokeWidth={strokeWidth}
            strokeDasharray={data.dash || undefined}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : null}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
  layer: { position: 'absolute' },
  marker: { position: 'absolute' },
  segment: { position: 'absolute' },
  callout: { position: 'absolute', width: 220, alignItems: 'center', transform: [{ translateY: '-100%' }] },
  calloutBubble: {
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  zoom: { position: 'absolute', right: 12, top: '40%', borderRadius: 6, backgroundColor: '#fff', overflow: 'hidden', elevation: 2 },
  zoomButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  zoomText: { fontSize: 22, color: '#333' },
});
