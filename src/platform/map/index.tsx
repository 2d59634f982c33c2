import { createContext, useContext, useEffect, useId, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent, type ViewProps, type ViewStyle } from 'react-native';
import Svg, { Line, Path, Polyline } from 'react-native-svg';

import { Text } from '../../common/Text';
import { cameraForRegion, cameraToFit, type Camera, latAt, lngAt, project, regionOf, type Viewport, worldX, worldY, zoomOf } from './projection';
import type { EdgePadding, LatLng, MapMarkerProps, MapPolylineProps, MapType, MapViewHandle, MapViewProps, Region } from './types';

export type * from './types';

// The browser's and Jest's map: our own Web Mercator surface without tiles. Markers are placed views,
// lines are drawn with react-native-svg, and the region, map type and last fit are exposed as data
// attributes for the browser tests.

interface MapContextValue {
  camera: Camera;
  view: Viewport;
  openCallout: string | null;
  setOpenCallout: (id: string | null) => void;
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
  onRegionChangeComplete,
  testID = 'map-view',
  children,
}: MapViewProps) {
  const [view, setView] = useState<Viewport>(DEFAULT_VIEW);
  const [camera, setCameraState] = useState<Camera>(() => cameraForRegion(initialRegion, DEFAULT_VIEW));
  const [lastFit, setLastFit] = useState<LastFit | null>(null);
  const [openCallout, setOpenCallout] = useState<string | null>(null);
  const moved = useRef(false);
  const viewRef = useRef(view);
  const cameraRef = useRef(camera);
  const onChange = useRef(onRegionChangeComplete);
  useEffect(() => {
    onChange.current = onRegionChangeComplete;
  });

  const setCamera = (next: Camera) => {
    moved.current = true;
    cameraRef.current = next;
    setCameraState(next);
    onChange.current?.(regionOf(next, viewRef.current));
  };

  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      fitToCoordinates(coordinates, options) {
        const points = (coordinates ?? []).filter((c) => Number.isFinite(c?.latitude) && Number.isFinite(c?.longitude));
        const edgePadding = options?.edgePadding ?? NO_PADDING;
        setLastFit((f) => ({ number: (f?.number ?? 0) + 1, count: points.length, coordinates: points, edgePadding, animated: options?.animated ?? false }));
        const next = cameraToFit(points, viewRef.current, edgePadding);
        if (next) setCamera(next);
      },
      animateToRegion(region) {
        setCamera(cameraForRegion(region, viewRef.current));
      },
    }),
    [],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Hidden (0 by 0), or shown again at the size it had: nothing to draw again.
    if (width <= 0 || height <= 0) return;
    if (width === viewRef.current.width && height === viewRef.current.height) return;
    const next = { width, height };
    viewRef.current = next;
    setView(next);
    // Until someone moves it, the map shows its initial region at its real size.
    if (!moved.current) {
      const c = cameraForRegion(initialRegion, next);
      cameraRef.current = c;
      setCameraState(c);
    }
  };

  // Dragging pans the map; a tap without a move still reaches the marker under it.
  const drag = useRef<{ x: number; y: number; from: Camera } | null>(null);
  const dragTo = (e: GestureResponderEvent) => {
    const d = drag.current;
    if (!d) return;
    const x = worldX(d.from.longitude, d.from.size) - (e.nativeEvent.pageX - d.x);
    const y = worldY(d.from.latitude, d.from.size) - (e.nativeEvent.pageY - d.y);
    const next = { size: d.from.size, longitude: lngAt(x, d.from.size), latitude: latAt(y, d.from.size) };
    cameraRef.current = next;
    setCameraState(next);
  };
  const responder = {
    onMoveShouldSetResponder: () => true,
    onResponderGrant: (e: GestureResponderEvent) => {
      drag.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, from: cameraRef.current };
    },
    onResponderMove: dragTo,
    onResponderRelease: (e: GestureResponderEvent) => {
      dragTo(e);
      drag.current = null;
      setCamera(cameraRef.current);
    },
    onResponderTerminate: () => {
      drag.current = null;
    },
  };

  const zoom = (factor: number) => {
    const c = cameraRef.current;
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
  const context = useMemo(() => ({ camera, view, openCallout, setOpenCallout }), [camera, view, openCallout]);
  const surface = SURFACE[mapType] ?? SURFACE.standard;

  return (
    <View
      style={[styles.map, { backgroundColor: surface.land }, style]}
      testID={testID}
      onLayout={onLayout}
      {...responder}
      {...({ dataSet } as ViewProps)}
    >
      <Graticule camera={camera} view={view} color={surface.grid} />
      <MapContext.Provider value={context}>{children}</MapContext.Provider>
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
  const { camera, view, openCallout, setOpenCallout } = useMap();
  const id = useId();
  const [size, setSize] = useState(children ? { width: 0, height: 0 } : PIN);
  const at = project(coordinate, camera, view);
  const a = anchor ?? { x: 0.5, y: 1 };
  // Drawn content is set on its anchor by a shift in shares of its own size, so it needs no measuring
  // (a map of a thousand markers measured each one, a forced layout apiece); only a marker with a
  // callout measures, to set the callout above it.
  const measured = !!children && !!callout;
  const share = (v: number) => `${-v * 100}%` as `${number}%`;
  const place: ViewStyle = children && !callout
    ? { left: at.x, top: at.y, transform: [{ translateX: share(a.x) }, { translateY: share(a.y) }] }
    : { left: at.x - a.x * size.width, top: at.y - a.y * size.height };
  const open = openCallout === id;
  const press = () => {
    if (callout) setOpenCallout(open ? null : id);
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
            { left: Math.max(4, Math.min(view.width - 224, at.x - 110)), top: at.y - a.y * size.height - 8, zIndex: 2000 },
          ]}
          testID={`${testID ?? identifier ?? 'marker'}-callout`}
        >
          <View style={styles.calloutBubble}>{callout}</View>
        </View>
      ) : null}
    </>
  );
}

export function MapPolyline({ coordinates, strokeWidth = 1, strokeColor = '#000', lineDashPattern, zIndex, testID }: MapPolylineProps) {
  const { camera, view } = useMap();
  const points = coordinates
    .map((c) => project(c, camera, view))
    .map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`)
    .join(' ');
  const dash = lineDashPattern?.length ? lineDashPattern.join(',') : '';
  const dataSet = { points: String(coordinates.length), color: strokeColor, width: String(strokeWidth), dash };
  if (coordinates.length === 2 && !dash) {
    // A plain segment (a spread marker's leg) is a turned bar: a drawing as large as the map for each
    // of a thousand legs held up the map tab.
    const [a, b] = coordinates.map((c) => project(c, camera, view));
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    const bar: ViewStyle = {
      left: (a.x + b.x) / 2 - length / 2,
      top: (a.y + b.y) / 2 - strokeWidth / 2,
      width: length,
      height: strokeWidth,
      borderRadius: strokeWidth / 2,
      backgroundColor: strokeColor,
      zIndex: zIndex ?? 0,
      transform: [{ rotate: `${Math.atan2(b.y - a.y, b.x - a.x)}rad` }],
    };
    return <View style={[styles.segment, bar]} pointerEvents="none" testID={testID} {...({ dataSet } as ViewProps)} />;
  }
  return (
    <View style={[StyleSheet.absoluteFill, { zIndex: zIndex ?? 0 }]} pointerEvents="none" testID={testID} {...({ dataSet } as ViewProps)}>
      <Svg width={view.width} height={view.height}>
        {coordinates.length > 1 ? (
          <Polyline
            points={points}
            fill="none"
            stroke={strokeColor}
            strokeWidth={strokeWidth}
            strokeDasharray={dash || undefined}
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
