import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export type MapType = 'standard' | 'satellite' | 'hybrid';

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface FitOptions {
  edgePadding?: EdgePadding;
  animated?: boolean;
}

/** What a screen may ask of a shown map. */
export interface MapViewHandle {
  fitToCoordinates(coordinates: LatLng[], options?: FitOptions): void;
  /** Moves the camera to a region (a cluster press zooms in with it). */
  animateToRegion(region: Region, duration?: number): void;
}

export interface MapViewProps {
  ref?: Ref<MapViewHandle>;
  style?: StyleProp<ViewStyle>;
  initialRegion: Region;
  mapType?: MapType;
  zoomControlEnabled?: boolean;
  /**
   * For a map of many markers: in the browser, markers and plain two-point lines well outside the view
   * are not drawn (a margin around the view keeps a small pan from showing a gap). A device's map draws
   * only what shows by itself, so it takes no notice.
   */
  cullsOffViewMarkers?: boolean;
  showsUserLocation?: boolean;
  showsMyLocationButton?: boolean;
  onRegionChangeComplete?: (region: Region) => void;
  testID?: string;
  children?: ReactNode;
}

export interface MapMarkerProps {
  coordinate: LatLng;
  identifier?: string;
  /** A pin in this colour when no custom content is given. */
  pinColor?: string;
  zIndex?: number;
  /** Where the content is fixed to the coordinate, as fractions of its box (default: bottom centre). */
  anchor?: { x: number; y: number };
  /** False: the content is drawn once and later changes are not followed (devices). */
  tracksViewChanges?: boolean;
  onPress?: () => void;
  /** Shown in a bubble over the marker when it is pressed. */
  callout?: ReactNode;
  testID?: string;
  children?: ReactNode;
}

export interface MapPolylineProps {
  coordinates: LatLng[];
  strokeWidth?: number;
  strokeColor?: string;
  /** Drawn and left-out lengths, e.g. [5, 5]. */
  lineDashPattern?: number[];
  zIndex?: number;
  geodesic?: boolean;
  testID?: string;
}
