/*
 * Checks the clustered map by what it draws: markers, clusters, gathering pieces and legs are
 * found by test id, and their places are read from the data the test map attaches to them. The
 * tests cover the glide after a zoom, the spiral for markers on one spot, and when markers are
 * drawn or left alone. Zoom follows from the region's width in degrees, so the regions passed in
 * decide whether a test starts clustered, apart or spread.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, Profiler } from 'react';
import { Text } from 'react-native';

import type { MapViewHandle } from '../../platform/map';
import { ClusteredMap, type ClusterItem, type ClusterSettings } from './ClusteredMap';
import { BEAD, sharedSpots } from './clusterMotion';

/**
 * With maxZoom 10, spreading starts at zoom 11. A radius of 50 in an extent of 512 reaches about
 * 35.2 / 2^zoom degrees of longitude: 0.55 at zoom 6 and 0.27 at zoom 7.
 */
const SETTINGS: ClusterSettings = {
  radius: 50,
  minZoom: 2,
  maxZoom: 10,
  extent: 512,
  nodeSize: 64,
  clusterColor: '#4568e0',
  clusterTextColor: '#ffffff',
  clusterBorderColor: '#ffffff',
  clusterBorderWidth: 4,
  edgePadding: { top: 50, right: 50, bottom: 350, left: 50 },
};

const item = (key: string, latitude: number, longitude: number): ClusterItem => ({
  key,
  coordinate: { latitude, longitude },
  testID: `marker-${key}`,
  content: <Text>{key}</Text>,
});

/**
 * The zoom control is switched on because the glide tests change the zoom by pressing its buttons.
 */
function show(items: ClusterItem[], region: { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number }) {
  render(<ClusteredMap mapRef={createRef<MapViewHandle>()} items={items} settings={SETTINGS} initialRegion={region} zoomControlEnabled testID="m" />);
}

/**
 * The data attributes hold text, so both numbers are parsed back before they are compared.
 */
const placeOf = (id: string) => {
  const d = screen.getByTestId(id).props.dataSet as { latitude: string; longitude: string };
  return [Number(d.latitude), Number(d.longitude)];
};
/**
 * Uses the query form, which gives an empty list instead of throwing, since several tests expect
 * no cluster at all.
 */
const clusters = () => screen.queryAllByTestId(/^map-cluster-/);

describe('a zoom moves the clusters', () => {
  test('a cluster that splits sends its markers out from where it stood, and they settle on their own places', async () => {
    // 40 degrees across is zoom 3 (log2(360 / 40) = 3.17). The markers are 0.5 degrees apart,
    // within the clustering reach up to zoom 6, so they start as one.
    show([item('a', 39.9, 32.6), item('b', 39.9, 33.1)], { latitude: 39.9, longitude: 32.85, latitudeDelta: 30, longitudeDelta: 40 });
    expect(clusters()).toHaveLength(1);
    // Read before zooming in: once the cluster has split, its marker is gone and its place can no
    // longer be asked for.
    const [clusterLat, clusterLng] = placeOf(clusters()[0].props.testID);
    // Zoom in until the two stand alone.
    for (let i = 0; i < 8 && clusters().length > 0; i++) fireEvent.press(screen.getByTestId('m-zoom-in'));
    expect(clusters()).toHaveLength(0);
    // The frame of the split: both still at the cluster's place.
    expect(placeOf('marker-a')).toEqual([clusterLat, clusterLng]);
    // Both parts start from the same point because each marker's last drawn place was that of the
    // cluster holding it.
    expect(placeOf('marker-b')).toEqual([clusterLat, clusterLng]);
    // The glide takes 300 ms, so the final places have to be waited for.
    await waitFor(() => expect(placeOf('marker-a')).toEqual([39.9, 32.6]));
    await waitFor(() => expect(placeOf('marker-b')).toEqual([39.9, 33.1]));
  });

  test('markers that gather glide in from where they stood, and the cluster shows once they meet', async () => {
    // One degree across is zoom 8 (log2(360) = 8.49), where the reach is about 0.14 degrees, so
    // the two markers start apart.
    show([item('a', 39.9, 32.6), item('b', 39.9, 33.1)], { latitude: 39.9, longitude: 32.85, latitudeDelta: 1, longitudeDelta: 1 });
    expect(clusters()).toHaveLength(0);
    // Stops at the press that starts the gathering; a further press would start another zoom and
    // lose the first frame. Eight is just an upper bound.
    for (let i = 0; i < 8; i++) {
      fireEvent.press(screen.getByTestId('m-zoom-out'));
      if (screen.queryAllByTestId(/^map-gathering-/).length > 0) break;
    }
    // The frame of the gathering: the two markers where they stood, no cluster yet.
    expect(clusters()).toHaveLength(0);
    // The id after the prefix is that of the feature the piece came from, here the lone marker
    // "item-a".
    expect(placeOf('map-gathering-item-a')).toEqual([39.9, 32.6]);
    expect(placeOf('map-gathering-item-b')).toEqual([39.9, 33.1]);
    await waitFor(() => expect(clusters()).toHaveLength(1));
    expect(screen.queryAllByTestId(/^map-gathering-/)).toEqual([]);
    // The cluster stands midway between its two markers: (32.6 + 33.1) / 2 = 32.85. One decimal
    // allows a difference of up to 0.05.
    const [lat, lng] = placeOf(clusters()[0].props.testID);
    expect(lat).toBeCloseTo(39.9, 1);
    expect(lng).toBeCloseTo(32.85, 1);
  });
});

describe('markers that share a spot', () => {
  const spot = { latitude: 41.0082, longitude: 28.9784 };

  test('once clusters no longer form, they stand on a spiral around the spot, each with a leg, clear of each other', async () => {
    const near = 0.0000001; // far less than a metre: no zoom tells these apart
    // 0.1 degrees across is zoom 12, above maxZoom, so clusters no longer form. The marker "far"
    // is about 82 screen points away in longitude (0.02 × 4120) and serves as the one that must
    // not be spread.
    show(
      [
        item('a', spot.latitude, spot.longitude),
        item('b', spot.latitude + near, spot.longitude),
        item('c', spot.latitude, spot.longitude - near),
        item('far', spot.latitude + 0.02, spot.longitude + 0.02),
      ],
      { ...spot, latitudeDelta: 0.1, longitudeDelta: 0.1 },
    );
    const points = ['a', 'b', 'c'].map((k) => placeOf(`marker-${k}`));
    // In screen points at this zoom (412 points across 0.1 degrees of longitude).
    const perDegree = 412 / 0.1;
    // Compares each pair once; three markers make three pairs.
    for (let i = 0; i < points.length; i++) {
      for (let j = i + 1; j < points.length; j++) {
        const dLng = (points[i][1] - points[j][1]) * perDegree;
        // The exact stretch is 1 / cos(41°), about 1.325. The smaller 1.3 understates the
        // distance, so rounding cannot make markers that are too close pass.
        const dLat = (points[i][0] - points[j][0]) * perDegree * 1.3; // Mercator stretch at 41°
        expect(Math.hypot(dLng, dLat)).toBeGreaterThanOrEqual(BEAD);
      }
    }
    for (const k of ['a', 'b', 'c']) expect(screen.getByTestId(`map-spread-leg-${k}`)).toBeTruthy();
    // One dot where the legs meet, on the spot itself.
    expect(screen.getAllByTestId(/^map-spread-spot-/)).toHaveLength(1);
    const [spotLat, spotLng] = placeOf(screen.getAllByTestId(/^map-spread-spot-/)[0].props.testID);
    expect(spotLat).toBeCloseTo(spot.latitude, 5);
    expect(spotLng).toBeCloseTo(spot.longitude, 5);
    // A marker that shares its spot with no other keeps its given coordinate exactly.
    expect(placeOf('marker-far')).toEqual([41.0282, 28.9984]);
    expect(screen.queryByTestId('map-spread-leg-far')).toBeNull();
  });

  test('a cluster still gathers them below that zoom, with no legs', () => {
    // Four degrees across is zoom 6 (log2(90) = 6.49), well below the zoom where spreading begins,
    // so even two identical coordinates are left to the cluster.
    show([item('a', spot.latitude, spot.longitude), item('b', spot.latitude, spot.longitude)], { ...spot, latitudeDelta: 3, longitudeDelta: 4 });
    expect(clusters()).toHaveLength(1);
    expect(screen.queryAllByTestId(/^map-spread-leg-/)).toEqual([]);
  });

  // The columns are the name, the number of markers expected in groups, and the latitude offset in
  // degrees: 0.0000005 is about 5 cm and 0.001 about 111 m.
  test.each([
    ['at the same point', 2, 0],
    ['a few centimetres apart', 2, 0.0000005],
    ['a hundred metres apart, which zooming separates', 0, 0.001],
  ])('two markers %s: %p of them share a spot', (_name, grouped, offset) => {
    const groups = sharedSpots([
      { key: 'a', coordinate: spot },
      { key: 'b', coordinate: { latitude: spot.latitude + offset, longitude: spot.longitude } },
    ]);
    // Counting the members of all groups also shows that a marker on its own is not returned as a
    // group of one.
    expect(groups.flat().length).toBe(grouped);
  });

  test('sharing is joined along a chain: three in a row each near the next make one group', () => {
    // About 3 cm at this latitude. The two ends are twice that apart and are joined through the
    // middle one.
    const step = 0.0000004;
    const groups = sharedSpots([0, 1, 2].map((i) => ({ key: String(i), coordinate: { latitude: spot.latitude, longitude: spot.longitude + i * step } })));
    expect(groups.map((g) => g.map((p) => p.key))).toEqual([['0', '1', '2']]);
  });
});

test('a map under another screen (0 wide) draws none of its markers again', () => {
  show([item('a', 41.0082, 28.9784), item('b', 41.03, 29.01)], { latitude: 41.0082, longitude: 28.9784, latitudeDelta: 0.1, longitudeDelta: 0.1 });
  // The clustered map's frame: the nearest view above the drawn surface ("m") that measures itself.
  let frame = screen.getByTestId('m').parent;
  // Climbs past the surface itself, whose own layout handler, if it has one, is not the one under
  // test.
  while (frame && (!frame.props.onLayout || frame.props.testID === 'm')) frame = frame.parent;
  const layout = (width: number) => fireEvent(frame!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 780 } } });
  layout(412);
  // Keeps the props objects themselves, not copies. React makes a new object when an element is
  // created again, so the identity check below notices a redraw even if all values are equal.
  const drawn = ['marker-a', 'marker-b'].map((id) => screen.getByTestId(id).props);
  // The frame ignores a width of 0 and keeps 412. Taking it over would change the world size and
  // lay out the features anew.
  layout(0);
  expect(['marker-a', 'marker-b'].every((id, i) => screen.getByTestId(id).props === drawn[i])).toBe(true);
});

test('an opened map is drawn first and its markers after it, in a later commit', () => {
  // One log for both sources: the probe writes while it is being rendered and the profiler when a
  // commit is done, so positions in the list give the order.
  const events: string[] = [];
  function Probe({ k }: { k: string }) {
    events.push(`draw ${k}`);
    return <Text>{k}</Text>;
  }
  const probed = (key: string, longitude: number): ClusterItem => ({ ...item(key, 39.9, longitude), content: <Probe k={key} /> });
  // The ref and the region are made once outside the tree, so that the second render differs only
  // in its items.
  const mapRef = createRef<MapViewHandle>();
  const region = { latitude: 39.9, longitude: 32.85, latitudeDelta: 1, longitudeDelta: 1 };
  const tree = (items: ClusterItem[]) => (
    <Profiler id="map" onRender={(_id, phase) => events.push(`commit ${phase}`)}>
      <ClusteredMap mapRef={mapRef} items={items} settings={SETTINGS} initialRegion={region} testID="m" />
    </Profiler>
  );
  const { rerender } = render(tree([probed('a', 32.6)]));
  expect(screen.getAllByTestId(/^marker-/)).toHaveLength(1);
  // The map is committed before its first marker is drawn.
  expect(events.indexOf('commit mount')).toBeLessThan(events.indexOf('draw a'));
  // Empties the same array instead of replacing it, because the probe and the profiler hold on to
  // it.
  events.length = 0;
  // Later markers are drawn in the next commit.
  rerender(tree([probed('a', 32.6), probed('b', 33.1)]));
  expect(events.indexOf('draw b')).toBeLessThan(events.indexOf('commit update'));
  expect(screen.getAllByTestId(/^marker-/)).toHaveLength(2);
});

test('only the markers in or near the view are drawn; a move or a fit of the view draws the others', () => {
  const mapRef = createRef<MapViewHandle>();
  const region = { latitude: 41.0082, longitude: 28.9784, latitudeDelta: 0.1, longitudeDelta: 0.1 };
  // The view is 0.1 degrees wide and the other two markers lie a full degree to the east and to
  // the south, far beyond any margin around it.
  const items = [item('here', 41.01, 28.98), item('east', 41.01, 29.98), item('south', 40.01, 28.98)];
  render(<ClusteredMap mapRef={mapRef} items={items} settings={SETTINGS} initialRegion={region} testID="m" />);
  const drawn = () => screen.queryAllByTestId(/^marker-/).map((e) => e.props.testID);
  expect(drawn()).toEqual(['marker-here']);
  // Wrapped in act so that the state change caused by the move is rendered before the next check.
  act(() => mapRef.current!.animateToRegion({ ...region, longitude: 29.98 }));
  expect(drawn()).toEqual(['marker-east']);
  // Fitting to a single coordinate has to move the view there as well, and the marker that was on
  // show before must go.
  act(() => mapRef.current!.fitToCoordinates([items[2].coordinate], { edgePadding: SETTINGS.edgePadding }));
  expect(drawn()).toEqual(['marker-south']);
});
