import NativeMapView, { Callout, Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';
import { useImperativeHandle, useRef } from 'react';

import type { MapMarkerProps, MapPolylineProps, MapViewHandle, MapViewProps } from './types';

export type * from './types';

// On a device: Google Maps through react-native-maps. Its Android fit already scales the edge padding
// by the screen density, so the padding is given in points on both platforms.

export function MapView({ ref, initialRegion, mapType = 'standard', zoomControlEnabled, showsUserLocation, showsMyLocationButton, onRegionChangeComplete, style, testID, children }: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      fitToCoordinates(coordinates, options) {
        map.current?.fitToCoordinates(coordinates, { edgePadding: options?.edgePadding, animated: options?.animated ?? false });
      },
      animateToRegion(region, duration) {
        map.current?.animateToRegion(region, duration);
      },
    }),
    [],
  );
  return (
    <NativeMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style ?? { flex: 1 }}
      initialRegion={initialRegion}
      mapType={mapType}
      zoomControlEnabled={zoomControlEnabled}
      showsUserLocation={showsUserLocation ?? false}
      showsMyLocationButton={showsMyLocationButton ?? false}
      onRegionChangeComplete={onRegionChangeComplete}
      testID={testID}
    >
      {children}
    </NativeMapView>
  );
}

export function MapMarker({ coordinate, identifier, pinColor, zIndex, anchor, tracksViewChanges, onPress, callout, testID, children }: MapMarkerProps) {
  return (
    <Marker
      coordinate={coordinate}
      identifier={identifier}
      pinColor={children ? undefined : pinColor}
      zIndex={zIndex}
      anchor={anchor}
      tracksViewChanges={tracksViewChanges}
      onPress={onPress}
      testID={testID}
    >
      {children}
      {callout ? <Callout>{callout}</Callout> : null}
    </Marker>
  );
}

// Our line's properties are the library's own, by name and meaning.
export function MapPolyline(props: MapPolylineProps) {
  return <Polyline {...props} />;
}
