/*
 * Checks the pure map helpers: arrival texts, polyline decoding and smoothing, distances, address
 * keys, marker spreading, random offsets and country defaults. Expected values are mostly literals
 * or short formulas worked out beside the assertion. Helpers that take randomness or a clock get
 * fixed functions here, which makes their results exact; one spreading test leaves the default in
 * place to show that it repeats itself.
 */
import {
  calculateHaversineDistance,
  decodePolyline,
  DEFAULT_POINT,
  estimateDuration,
  getDefaultCountryCoordinates,
  mapAddressKey,
  mapAddressText,
  offsetLocation,
  prepareMarkerData,
  smoothPolyline,
  spreadMarkers,
  trackAddressKey,
  travelledDistance,
} from './geo';

const pt = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('the arrival estimate at 70 km/h', () => {
  // The unit is chosen before rounding, so a rounded 60 is not carried over: 69.9 km is 59.9
  // minutes and stays "60 asf", and 139.7 km is one hour and 59.7 minutes. From 24 hours on,
  // minutes are dropped: 1750 km is 25 hours, "1 f 1 as".
  test.each([
    [35, '30 asf'],
    [69.9, '60 asf'],
    [70, '1 as'],
    [105, '1 as 30 fsa'],
    [139.7, '1 as 60 fsa'],
    [1680, '1 f'],
    [1750, '1 f 1 as'],
  ])('%s km give "%s"', (km, text) => expect(estimateDuration(km)).toBe(text));
});

describe('polyline decoding', () => {
  let log: jest.SpyInstance;
  // The decoder logs instead of throwing, so the spy both silences the console and lets the tests
  // read which message was written.
  beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => log.mockRestore());

  test("the format's published example", () => {
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([pt(38.5, -120.2), pt(40.7, -120.95), pt(43.252, -126.453)]);
  });

  test.each([[''], [undefined], [null]])('%p gives [] and says so', (text) => {
    expect(decodePolyline(text)).toEqual([]);
    expect(log).toHaveBeenCalledWith('No polyline to decode');
  });

  // The last "_" has its continuation bit set, so the decoder wants another character and finds
  // none. The first point had already been decoded in full, yet the result is empty: a broken text
  // never yields a partial track.
  test('a text cut inside a value gives [] with its own log line', () => {
    expect(decodePolyline('_p~iF~ps|U_ulL_')).toEqual([]);
    expect(log.mock.calls[0][0]).toBe('Error decoding polyline:');
  });
});

describe('track smoothing', () => {
  const line = (n: number) => Array.from({ length: n }, (_, i) => pt(40 + i * 0.1, 30 + (i % 2) * 0.1));

  // From four points on, the count is 1 + 8 × (n - 3) + 2: the first point, eight per window of
  // four, then the last two again. Four give 11 and five give 19. With three points no window
  // fits, leaving 1 + 2.
  test.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 11],
    [5, 19],
  ])('%s points give %s', (n, count) => expect(smoothPolyline(line(n))).toHaveLength(count));

  test('three points come back unchanged; four end on the 4th, the 3rd and the 4th again', () => {
    expect(smoothPolyline(line(3))).toEqual(line(3));
    const four = line(4);
    const out = smoothPolyline(four);
    expect(out[0]).toEqual(four[0]);
    expect(out.slice(-3).map((p) => [p.latitude, p.longitude])).toEqual(
      [four[3], four[2], four[3]].map((p) => [expect.closeTo(p.latitude, 10), expect.closeTo(p.longitude, 10)]),
    );
  });
});

describe('distances', () => {
  test('the haversine distance between İstanbul and Ankara', () => {
    expect(calculateHaversineDistance(41.0082, 28.9784, 39.9334, 32.8597)).toBeCloseTo(349.36, 2);
    // One degree of a great circle is 6371 × π / 180, or 111.195 km.
    expect(calculateHaversineDistance(0, 0, 0, 1)).toBeCloseTo(111.195, 2);
  });

  // Fewer than two points return the bare "0" early, while two equal points are summed and
  // formatted to one decimal, hence "0.0".
  test.each([
    ['no point', [], '0'],
    ['one point', [pt(41, 29)], '0'],
    ['two equal points', [pt(41, 29), pt(41, 29)], '0.0'],
    ['one degree along the equator', [pt(0, 0), pt(0, 1)], '111.2'],
  ])('travelled over %s: "%s"', (_, points, text) => expect(travelledDistance(points)).toBe(text));
});

describe('address keys', () => {
  // The space after the last comma is kept as "_", and a run of a space and a tab shrinks to a
  // single one.
  test.each([
    ['Türkiye, Ankara, ', 'geocode_türkiye,_ankara,_'],
    ['United  Arab\tEmirates, Dubai, ', 'geocode_united_arab_emirates,_dubai,_'],
    // The default mapping, not the Turkish one: İ becomes i with a combining dot, I becomes i.
    ['İZMİR, Iğdır', 'geocode_i\u0307zmi\u0307r,_iğdır'],
  ])('track map: %p → %p', (address, key) => expect(trackAddressKey(address)).toBe(key));

  // The key keeps a separator for each missing part, so an empty state leaves two underscores in a
  // row. The text drops empty parts instead and leaves inner double spaces alone.
  test.each([
    [{ countryName: 'Turkey', stateName: '', city: 'Ankara' }, 'turkey__ankara', 'Turkey, Ankara'],
    [{ countryName: 'United Arab Emirates', stateName: 'Dubai', city: '' }, 'united_arab_emirates_dubai_', 'United Arab Emirates, Dubai'],
    [{ countryName: 'Türkiye', stateName: 'İstanbul', city: null }, 'türkiye_i\u0307stanbul_', 'Türkiye, İstanbul'],
    [{ stateName: 'New  York' }, '_new_york_', 'New  York'],
  ])('map tab: %p → key %p, text %p', (data, key, text) => {
    expect(mapAddressKey(data)).toBe(key);
    expect(mapAddressText(data)).toBe(text);
  });
});

describe('spreading markers on one spot', () => {
  const m = (id: number, latitude: number, longitude: number, type = 'freight') => ({ id, type, latitude, longitude });
  const fixed = () => 0.5; // radius 0.00125

  // Grouping uses five decimals, so 39.123456 and 39.123459 both fall on 39.12346. The ring is
  // centred on that rounded value, while the first marker keeps its unrounded one. With two
  // members the angle is 1/2 of a turn, which points west.
  test('two: the first stays, the second goes due west of the rounded spot', () => {
    const out = spreadMarkers([m(1, 39.123456, 32.5), m(2, 39.123459, 32.500001), m(3, 41, 29)], fixed);
    expect(out[0]).toEqual(m(1, 39.123456, 32.5));
    expect(out[1].latitude).toBeCloseTo(39.12346, 9);
    expect(out[1].longitude).toBeCloseTo(32.5 - 0.00125, 9);
    expect(out[2]).toEqual(m(3, 41, 29));
  });

  test('three: at 120 and 240 degrees, each with its own radius', () => {
    // Two radii are enough for three markers, since the first one stays put and asks for none.
    const radii = [0, 0.999];
    const out = spreadMarkers([m(1, 40, 30), m(2, 40, 30), m(3, 40, 30)], () => radii.shift() as number);
    const r2 = 0.001;
    const r3 = 0.001 + 0.0005 * 0.999;
    expect(out[1].latitude).toBeCloseTo(40 + Math.sin((2 * Math.PI) / 3) * r2, 9);
    expect(out[1].longitude).toBeCloseTo(30 + Math.cos((2 * Math.PI) / 3) * r2, 9);
    expect(out[2].latitude).toBeCloseTo(40 + Math.sin((4 * Math.PI) / 3) * r3, 9);
    expect(out[2].longitude).toBeCloseTo(30 + Math.cos((4 * Math.PI) / 3) * r3, 9);
  });

  test('the same markers spread again stand where they stood, each radius its own', () => {
    const spot = [1, 2, 3, 4, 5].map((id) => m(id, 40, 30));
    // No random function is passed, so each radius comes from the marker's type and id; the copies
    // made below show that object identity plays no part.
    const first = spreadMarkers(spot);
    // A geocoding pass hands over new records of the same markers.
    const again = spreadMarkers(spot.map((x) => ({ ...x })));
    expect(again).toEqual(first);
    // The first marker is skipped because it stands at the centre, at distance 0.
    const radii = first.slice(1).map((x) => Math.hypot(x.latitude - 40, x.longitude - 30));
    for (const r of radii) expect(r).toBeGreaterThanOrEqual(0.001);
    for (const r of radii) expect(r).toBeLessThan(0.0015);
    expect(new Set(radii.map((r) => r.toFixed(9))).size).toBe(radii.length);
  });

  test('markers without coordinates all on the default point form one ring around it', () => {
    const prepared = prepareMarkerData([
      { id: 1, type: 'freight', latitude: null, longitude: null },
      { id: 2, type: 'vehicleAd', latitude: '0', longitude: 5 },
      { id: 3, type: 'freight', latitude: '41.5abc', longitude: '29.1' },
    ]);
    // One unusable coordinate moves the whole marker to the default point: a latitude of "0"
    // counts as absent, so the longitude of 5 is discarded too. "41.5abc" is read by its leading
    // number.
    expect(prepared.map((p) => [p.latitude, p.longitude])).toEqual([
      [DEFAULT_POINT.latitude, DEFAULT_POINT.longitude],
      [DEFAULT_POINT.latitude, DEFAULT_POINT.longitude],
      [41.5, 29.1],
    ]);
    const out = spreadMarkers(prepared, fixed);
    expect(out[0]).toMatchObject(DEFAULT_POINT);
    expect(out[1].longitude).toBeCloseTo(DEFAULT_POINT.longitude - 0.00125, 9);
    expect(out[2]).toMatchObject({ latitude: 41.5, longitude: 29.1 });
  });
});

describe('the carrier offset', () => {
  // The random value is a share of a full turn, counted from east: 0.25 gives π/2, which changes
  // only the latitude.
  test.each([
    ['0 (east)', 0, 0, 1],
    ['π/2 (north)', 0.25, 1, 0],
  ])('at bearing %s', (_, u, north, east) => {
    const lat = 40;
    const step = (1 / 6371) * (180 / Math.PI);
    const out = offsetLocation(lat, 30, 1, () => u);
    expect(out.latitude).toBeCloseTo(lat + north * step, 9);
    // Meridians draw together away from the equator, so the same kilometre takes more degrees of
    // longitude: about 1.3 times as many at latitude 40.
    expect(out.longitude).toBeCloseTo(30 + (east * step) / Math.cos((lat * Math.PI) / 180), 9);
  });

  test('the distance is 1 km by default and as given otherwise', () => {
    const a = offsetLocation(40, 30, undefined, () => 0.3);
    expect(calculateHaversineDistance(40, 30, a.latitude, a.longitude)).toBeCloseTo(1, 2);
    // The offset is computed as if the ground were flat and measured on a sphere, so the longer
    // distance gets the looser tolerance.
    const b = offsetLocation(40, 30, 5, () => 0.3);
    expect(calculateHaversineDistance(40, 30, b.latitude, b.longitude)).toBeCloseTo(5, 1);
  });
});

describe('default country points', () => {
  test.each([
    ['Turkey', 39.9334, 32.8597],
    ['Azerbaijan', 40.4093, 49.8671],
    ['Bahrain', 26.0667, 50.5577],
    ['Belarus', 53.9045, 27.5615],
    ['Cyprus', 35.1264, 33.4299],
    ['Georgia', 41.7151, 44.8271],
    ['Kazakhstan', 51.1694, 71.4491],
    ['Kyrgyzstan', 42.8746, 74.5698],
    ['Montenegro', 42.7087, 19.3744],
    ['Mongolia', 47.8864, 106.9057],
    ['Romania', 44.4268, 26.1025],
    ['Russia', 55.7558, 37.6173],
    ['United Arab Emirates', 24.4539, 54.3773],
    ['Bangladesh', 23.8103, 90.4125],
    ['Austria', 48.2082, 16.3738],
  ])('%s', (name, latitude, longitude) => {
    // The injected clock fixes the timestamp, so the whole entry can be compared.
    expect(getDefaultCountryCoordinates(name, () => 1234)).toEqual({ latitude, longitude, formattedAddress: name, timestamp: 1234 });
  });

  // Names match exactly, case included. "toString" exists on every plain object, so it has no
  // entry only because the lookup accepts own properties alone.
  test.each([['turkey'], ['Türkiye'], ['Germany'], [''], ['toString'], [undefined]])('%p has none', (name) => {
    expect(getDefaultCountryCoordinates(name)).toBeUndefined();
  });
});
