// react-native-maps without its native map module: each component is a host element of its own name
// holding the properties it was given, so a test reads what our map layer hands the library.
import { createElement, forwardRef, useImperativeHandle, type ReactNode } from 'react';

type Props = Record<string, unknown> & { children?: ReactNode };

const host = (name: string) => {
  const Component = (props: Props) => createElement(name, props);
  Component.displayName = name;
  return Component;
};

const MapView = forwardRef<{ fitToCoordinates: () => void; animateToRegion: () => void }, Props>(
  function MapView(props, ref) {
    useImperativeHandle(ref, () => ({ fitToCoordinates() {}, animateToRegion() {} }), []);
    return createElement('AIRMap', props);
  },
);

export default MapView;
export const Marker = host('AIRMapMarker');
export const Polyline = host('AIRMapPolyline');
export const Callout = host('AIRMapCallout');
export const PROVIDER_GOOGLE = 'google';
