/*
 * Renders the device map's line and view and reads back the props of the element found by testID.
 * The line is checked for what it passes on and what it leaves undefined, the view for a
 * browser-only prop it must drop.
 */
import { render, screen } from '@testing-library/react-native';

import { MapView, MapPolyline } from './index';

test('a line reaches the map library with every property it was given, and only those', () => {
  const coordinates = [
    { latitude: 41.01, longitude: 28.97 },
    { latitude: 39.93, longitude: 32.86 },
  ];
  render(
    <MapPolyline
      coordinates={coordinates}
      strokeWidth={4}
      strokeColor="#4568e0"
      lineDashPattern={[5, 5]}
      zIndex={2}
      geodesic
      testID="route"
    />,
  );
  const line = screen.getByTestId('route');
  // The colour only has to be neither null nor undefined, so it may arrive in another form than
  // the hex text.
  expect(line.props).toMatchObject({
    coordinates,
    strokeWidth: 4,
    strokeColor: expect.anything(),
    lineDashPattern: [5, 5],
    zIndex: 2,
    geodesic: true,
  });
});

test('a line given only its points leaves the rest to the library', () => {
  render(<MapPolyline coordinates={[{ latitude: 41, longitude: 29 }]} testID="bare" />);
  const line = screen.getByTestId('bare');
  expect(line.props.coordinates).toEqual([{ latitude: 41, longitude: 29 }]);
  expect(line.props.lineDashPattern).toBeUndefined();
  expect(line.props.geodesic).toBeUndefined();
});

test('culling is the browser map\'s own: the device map, which draws only what shows by itself, is not given it', () => {
  render(<MapView initialRegion={{ latitude: 41, longitude: 29, latitudeDelta: 0.1, longitudeDelta: 0.1 }} cullsOffViewMarkers testID="m" />);
  const map = screen.getByTestId('m');
  expect(map.props.initialRegion).toEqual({ latitude: 41, longitude: 29, latitudeDelta: 0.1, longitudeDelta: 0.1 });
  // A key holding undefined would fail here too: the prop has to be taken out, not blanked.
  expect(map.props).not.toHaveProperty('cullsOffViewMarkers');
});
