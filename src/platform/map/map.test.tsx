/*
 * Checks the projection arithmetic, then the browser map through what it renders: styles, the
 * texts in dataSet, and its answers to presses and drags. Expected positions come from the same
 * projection functions the tests import, applied to a fixed view size. The culling tests share one
 * map of four markers and two lines and drag it about, comparing which testIDs are present and
 * whether an element's props object was replaced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { MapMarker, MapPolyline, MapView, type MapViewHandle } from '.';
import { cameraForRegion, cameraToFit, latAt, lngAt, project, worldX, worldY } from './projection';

/**
 * The map has to take this size by itself, as no test gives it one, yet styles are compared with
 * places computed from it. The bare 206 and 390 further down are its halves.
 */
const VIEW = { width: 412, height: 780 };
const region = { latitude: 39.9334, longitude: 32.8597, latitudeDelta: 0.1, longitudeDelta: 0.1 };
/**
 * Values in dataSet are texts, so a region or fit is parsed as JSON and a flag is compared with
 * 'true'.
 */
const dataOf = (id: string) => screen.getByTestId(id).props.dataSet as Record<string, string>;

test('a fit puts every point inside the padded area', () => {
  const points = [
    { latitude: 41.0082, longitude: 28.9784 },
    { latitude: 36.8969, longitude: 30.7133 },
    { latitude: 39.9334, longitude: 32.8597 },
  ];
  const padding = { top: 50, right: 50, bottom: 350, left: 50 };
  // The result is null only for an empty list. The padding leaves 312 by 380 points, centred on
  // (206, 240). Height sets the scale for these three places, so the northernmost and southernmost
  // land right on the padded edges, and the half point below absorbs rounding.
  const camera = cameraToFit(points, VIEW, padding)!;
  for (const p of points) {
    const { x, y } = project(p, camera, VIEW);
    expect(x).toBeGreaterThanOrEqual(padding.left - 0.5);
    expect(x).toBeLessThanOrEqual(VIEW.width - padding.right + 0.5);
    expect(y).toBeGreaterThanOrEqual(padding.top - 0.5);
    expect(y).toBeLessThanOrEqual(VIEW.height - padding.bottom + 0.5);
  }
});

test('the surface exposes its region, type and last fit; zoom buttons and markers answer', () => {
  const ref = createRef<MapViewHandle>();
  const press = jest.fn();
  render(
    <MapView ref={ref} initialRegion={region} mapType="hybrid" zoomControlEnabled testID="m">
      <MapMarker coordinate={{ latitude: 39.9334, longitude: 32.8597 }} identifier="a" onPress={press} callout={<></>} />
    </MapView>,
  );
  expect(dataOf('m').mapType).toBe('hybrid');
  const before = JSON.parse(dataOf('m').region);
  expect(before).toMatchObject({ latitude: 39.9334, longitude: 32.8597 });
  fireEvent.press(screen.getByTestId('m-zoom-in'));
  // Width sets the opening scale, 412 * 360 / 0.1 = 1483200, so the region is 0.1 degrees wide. A
  // zoom step doubles the size and leaves 0.05.
  expect(JSON.parse(dataOf('m').region).longitudeDelta).toBeCloseTo(before.longitudeDelta / 2, 5);
  fireEvent.press(screen.getByTestId('map-marker-a'));
  expect(press).toHaveBeenCalledTimes(1);
  expect(dataOf('map-marker-a').calloutOpen).toBe('true');
  const edgePadding = { top: 1, right: 2, bottom: 3, left: 4 };
  // A call through the ref comes from outside React's events, so act is needed to apply its
  // updates before the reads below.
  act(() => ref.current!.fitToCoordinates([{ latitude: 41, longitude: 29 }, { latitude: 40, longitude: 30 }], { edgePadding, animated: true }));
  expect(JSON.parse(dataOf('m').fit)).toEqual({ count: 2, edgePadding, animated: true });
  // Precision 0 accepts anything within half a degree: uneven padding and the Mercator midpoint
  // both put the centre slightly off 40.5.
  expect(JSON.parse(dataOf('m').region).latitude).toBeCloseTo(40.5, 0);
});

test('a marker of a map under another screen (0 by 0) keeps its place and is not drawn again', () => {
  render(
    <MapView initialRegion={region} testID="m">
      <MapMarker coordinate={{ latitude: 39.9334, longitude: 32.8597 }} anchor={{ x: 0.5, y: 0.5 }} testID="mk">
        <></>
      </MapMarker>
    </MapView>,
  );
  const layout = (width: number, height: number) =>
    fireEvent(screen.getByTestId('mk'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  layout(30, 30);
  // Rendering the element again would give it a new props object, so the identity check at the end
  // detects even a redraw with equal values.
  const drawn = screen.getByTestId('mk').props;
  layout(0, 0);
  layout(30, 30);
  expect(screen.getByTestId('mk').props).toBe(drawn);
});

test('drawn content stands on its anchor without being measured; a marker with a callout is measured', () => {
  render(
    <MapView initialRegion={region} testID="m">
      <MapMarker coordinate={{ latitude: 39.9334, longitude: 32.8597 }} anchor={{ x: 0.5, y: 1 }} testID="drawn">
        <></>
      </MapMarker>
      <MapMarker coordinate={{ latitude: 39.9334, longitude: 32.8597 }} callout={<></>} testID="with-callout">
        <></>
      </MapMarker>
    </MapView>,
  );
  const centre = { x: VIEW.width / 2, y: VIEW.height / 2 };
  const drawn = screen.getByTestId('drawn');
  expect(drawn.props.onLayout).toBeUndefined();
  // The marker stands at the region's centre, hence at (206, 390). Percentages in a translate
  // refer to the element's own box, so the anchor (0.5, 1) becomes -50% and -100% without its size
  // being known.
  expect(drawn).toHaveStyle({ left: centre.x, top: centre.y, transform: [{ translateX: '-50%' }, { translateY: '-100%' }] });
  expect(screen.getByTestId('with-callout').props.onLayout).toEqual(expect.any(Function));
});

test('a plain two-point line is one turned bar between its ends; a longer or dashed line is drawn', () => {
  const a = { latitude: 39.9334, longitude: 32.8597 };
  const b = { latitude: 39.9334, longitude: 32.8797 };
  render(
    <MapView initialRegion={region} testID="m">
      <MapPolyline coordinates={[a, b]} strokeWidth={2} strokeColor="#123456" testID="leg" />
      <MapPolyline coordinates={[a, b]} lineDashPattern={[4, 2]} testID="dashed" />
    </MapView>,
  );
  const camera = cameraForRegion(region, VIEW);
  const [pa, pb] = [project(a, camera, VIEW), project(b, camera, VIEW)];
  const leg = screen.getByTestId('leg');
  // Both ends share a latitude, so the bar lies flat: 0.02 degrees at size 1483200 is 82.4 points,
  // from x 206 to 288.4. Its top is 389, half the stroke above the line.
  expect(leg).toHaveStyle({ left: pa.x, top: pa.y - 1, width: pb.x - pa.x, height: 2, backgroundColor: '#123456' });
  expect(leg.props.dataSet).toMatchObject({ points: '2', color: '#123456', width: '2', dash: '' });
  expect(screen.getByTestId('dashed').props.dataSet).toMatchObject({ points: '2', dash: '4,2' });
});

describe('a map of many markers draws those in or near its view', () => {
  // Coordinates at a point of the opening view, in screen points from its top left.
  const camera = cameraForRegion(region, VIEW);
  // The inverse of project: the view's top left in world pixels plus the offset, turned back into
  // degrees. at(206, 390) gives the region's own centre.
  const at = (x: number, y: number) => ({
    latitude: latAt(worldY(camera.latitude, camera.size) - VIEW.height / 2 + y, camera.size),
    longitude: lngAt(worldX(camera.longitude, camera.size) - VIEW.width / 2 + x, camera.size),
  });
  // In the opening view these stand at x 100, 462 and 812, and farSouth at y 2340. The tests need
  // the margin around the view to take in 50 points past the edge but not 400.
  const places = {
    inView: at(100, 100),
    justOutside: at(VIEW.width + 50, 390),
    farEast: at(VIEW.width + 400, 390),
    farSouth: at(206, VIEW.height * 3),
  };
  function showMany(culls = true) {
    render(
      <MapView initialRegion={region} cullsOffViewMarkers={culls} zoomControlEnabled testID="m">
        {Object.entries(places).map(([name, coordinate]) => (
          <MapMarker key={name} coordinate={coordinate} anchor={{ x: 0.5, y: 0.5 }} testID={name}>
            <></>
          </MapMarker>
        ))}
        <MapPolyline coordinates={[places.farEast, at(VIEW.width + 450, 420)]} testID="far-leg" />
        <MapPolyline coordinates={[places.inView, places.farEast]} testID="crossing-leg" />
      </MapView>,
    );
  }
  const shiftOf = (id: string) => {
    const { left, top } = StyleSheet.flatten(screen.getByTestId(id).props.style);
    return [left, top];
  };
  // The result follows this fixed list, not the order on screen. queryByTestId gives null for an
  // absent element where getByTestId would throw.
  const drawn = () => ['inView', 'justOutside', 'farEast', 'farSouth', 'far-leg', 'crossing-leg'].filter((id) => screen.queryByTestId(id));
  // The move stops halfway, so the release has to carry the remaining distance for the map to
  // shift by the full dx and dy.
  const drag = (dx: number, dy: number) => {
    const map = screen.getByTestId('m');
    fireEvent(map, 'responderGrant', { nativeEvent: { pageX: 200, pageY: 400 } });
    fireEvent(map, 'responderMove', { nativeEvent: { pageX: 200 + dx / 2, pageY: 400 + dy / 2 } });
    fireEvent(map, 'responderRelease', { nativeEvent: { pageX: 200 + dx, pageY: 400 + dy } });
  };

  test('markers far outside the view are not drawn; those just outside it are, so a small pan shows no gap', () => {
    showMany();
    // crossing-leg starts in the view and ends at farEast: a line is kept when any part of it
    // meets the drawn area, not only when both ends do.
    expect(drawn()).toEqual(['inView', 'justOutside', 'crossing-leg']);
  });

  test('a pan brings the markers it reaches in and takes those it leaves behind out', () => {
    showMany();
    drag(-500, 0);
    // Everything moves 500 left: inView goes to -400 and out, justOutside to -38 and stays within
    // the margin, farEast to 312.
    expect(drawn()).toEqual(['justOutside', 'farEast', 'far-leg', 'crossing-leg']);
    // This undoes the sideways pan and lifts farSouth from y 2340 to 390, leaving the rest far
    // above the view.
    drag(500, -VIEW.height * 2.5);
    expect(drawn()).toEqual(['farSouth']);
    drag(0, VIEW.height * 2.5);
    expect(drawn()).toEqual(['inView', 'justOutside', 'crossing-leg']);
  });

  test('a pan moves the layer and draws no marker again; a zoom draws them at their new places', () => {
    showMany();
    const before = screen.getByTestId('inView').props;
    drag(-30, 20);
    // A marker's place is measured on the layer, so while a pan keeps the same layer that place is
    // unchanged and only the layer's own shift differs.
    expect(screen.getByTestId('inView').props).toBe(before);
    expect(shiftOf('m-layer')[0]).toBeCloseTo(-30, 5);
    expect(shiftOf('m-layer')[1]).toBeCloseTo(20, 5);
    expect(JSON.parse(dataOf('m').region).longitude).toBeGreaterThan(region.longitude);
    fireEvent.press(screen.getByTestId('m-zoom-in'));
    expect(screen.getByTestId('inView').props).not.toBe(before);
    // Twice as far from the view's centre, on a layer whose top left is the view's again.
    expect(shiftOf('m-layer')).toEqual([0, 0]);
    const { left, top } = StyleSheet.flatten(screen.getByTestId('inView').props.style);
    // The pan took the marker to (70, 120). Doubling its distance from the centre (206, 390) gives
    // (-66, -150), outside the view but still drawn.
    expect(left).toBeCloseTo(206 + (100 - 30 - 206) * 2, 5);
    expect(top).toBeCloseTo(390 + (100 + 20 - 390) * 2, 5);
  });

  test('a map that does not cull draws every marker wherever it stands', () => {
    showMany(false);
    expect(drawn()).toEqual(['inView', 'justOutside', 'farEast', 'farSouth', 'far-leg', 'crossing-leg']);
  });

  test('an open callout stays drawn, inside the view, while its marker is panned out of it', () => {
    render(
      <MapView initialRegion={region} cullsOffViewMarkers testID="m">
        <MapMarker coordinate={places.inView} testID="pin" callout={<></>} />
      </MapView>,
    );
    fireEvent.press(screen.getByTestId('pin'));
    const map = screen.getByTestId('m');
    fireEvent(map, 'responderGrant', { nativeEvent: { pageX: 200, pageY: 400 } });
    fireEvent(map, 'responderRelease', { nativeEvent: { pageX: 200 + VIEW.width * 2, pageY: 400 } });
    // The pan takes the marker from x 100 to 924, farther out than farEast, which is culled at
    // 812. An open callout exempts its marker from culling.
    expect(screen.getByTestId('pin')).toBeTruthy();
    // On the layer, shifted by the pan: 4 points from the view's left edge at most.
    const layerShift = VIEW.width * 2;
    // That is 188 points from the view's left edge, or -636 on a layer moved 824 to the right.
    expect(StyleSheet.flatten(screen.getByTestId('pin-callout').props.style).left).toBeCloseTo(VIEW.width - 224 - layerShift, 5);
  });
});
