import type { LatLng } from '../../platform/map';

// The clustered map's motion and spreading, the same on a device and in the browser: both maps use Web
// Mercator on 256-point tiles, so screen distances are worked out here from the zoom alone.

const MAX_LAT = 85.05112878;
const worldX = (lng: number, size: number) => ((lng + 180) / 360) * size;
function worldY(lat: number, size: number): number {
  const phi = (Math.max(-MAX_LAT, Math.min(MAX_LAT, lat)) * Math.PI) / 180;
  return ((1 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / Math.PI) / 2) * size;
}
const lngAt = (x: number, size: number) => (x / size) * 360 - 180;
const latAt = (y: number, size: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / size))) * 180) / Math.PI;

/** The maps' highest zoom: markers closer than a bead there share a spot that no zoom separates. */
export const HIGHEST_ZOOM = 21;
/** A bead's holder, in points. */
export const BEAD = 40;
/**
 * The spiral's scale: the first bead stands this far from the spot, so a bit of its leg shows beyond the
 * bead; further out neighbouring beads stand about 1.8 times this apart, clear of each other.
 */
const SPIRAL_STEP = 34;
const GOLDEN_ANGLE = Math.PI * (3 - Math.sqrt(5));

export interface Placed {
  key: string;
  coordinate: LatLng;
}

export interface SpreadPlace {
  /** Where the marker is drawn. */
  coordinate: LatLng;
  /** The shared spot, where its leg starts. */
  centre: LatLng;
}

/**
 * Groups of markers that share a spot: closer than a bead at the highest zoom, joined transitively.
 * Groups of one are left out; each group keeps the input order.
 */
export function sharedSpots(items: Placed[]): Placed[][] {
  const size = 256 * 2 ** HIGHEST_ZOOM;
  const at = items.map((i) => ({ x: worldX(i.coordinate.longitude, size), y: worldY(i.coordinate.latitude, size) }));
  const parent = items.map((_, i) => i);
  const root = (i: number): number => {
    while (parent[i] !== i) {
      parent[i] = parent[parent[i]];
      i = parent[i];
    }
    return i;
  };
  const cells = new Map<string, number[]>();
  const cellOf = (x: number, y: number) => `${Math.floor(x / BEAD)},${Math.floor(y / BEAD)}`;
  at.forEach((p, i) => {
    const cx = Math.floor(p.x / BEAD);
    const cy = Math.floor(p.y / BEAD);
    for (let dx = -1; dx <= 1; dx++) {
      for (let dy = -1; dy <= 1; dy++) {
        for (const j of cells.get(`${cx + dx},${cy + dy}`) ?? []) {
          if (Math.hypot(at[j].x - p.x, at[j].y - p.y) < BEAD) parent[root(i)] = root(j);
        }
      }
    }
    const key = cellOf(p.x, p.y);
    cells.set(key, [...(cells.get(key) ?? []), i]);
  });
  const groups = new Map<number, Placed[]>();
  items.forEach((item, i) => {
    const r = root(i);
    groups.set(r, [...(groups.get(r) ?? []), item]);
  });
  return [...groups.values()].filter((g) => g.length > 1);
}

/**
 * The markers of each shared spot laid on a spiral around the spot, at a world size of `worldSize`
 * points (the map's width times 360 over its longitude span), so that each bead can be pressed.
 */
export function spreadSharedSpots(items: Placed[], worldSize: number): Map<string, SpreadPlace> {
  const out = new Map<string, SpreadPlace>();
  if (!(worldSize > 0)) return out;
  for (const group of sharedSpots(items)) {
    const centre = {
      latitude: group.reduce((s, g) => s + g.coordinate.latitude, 0) / group.length,
      longitude: group.reduce((s, g) => s + g.coordinate.longitude, 0) / group.length,
    };
    const cx = worldX(centre.longitude, worldSize);
    const cy = worldY(centre.latitude, worldSize);
    group.forEach((item, k) => {
      const r = SPIRAL_STEP * Math.sqrt(k + 1);
      const a = k * GOLDEN_ANGLE;
      out.set(item.key, {
        centre,
        coordinate: { latitude: latAt(cy - r * Math.sin(a), worldSize), longitude: lngAt(cx + r * Math.cos(a), worldSize) },
      });
    });
  }
  return out;
}

export interface ShownFeature {
  id: string;
  /** The item keys it stands for: its own, or a cluster's leaves. */
  leaves: string[];
  target: LatLng;
}

/** Where one leaf was drawn, and as part of which feature (a cluster of `count`, or its own marker). */
export interface DrawnLeaf {
  feature: string;
  coordinate: LatLng;
  count: number | null;
  /** The leaf that a lone marker stood for. */
  item: string | null;
}

/** A feature drawn before a zoom, on its way into a cluster that gathers it with others. */
export interface Piece {
  feature: string;
  from: LatLng;
  count: number | null;
  item: string | null;
}

/** How a feature of a new zoom comes in: gliding from one place, or as the pieces it gathers. */
export type Glide = { from: LatLng; pieces?: undefined } | { pieces: Piece[]; from?: undefined };

/**
 * How each feature of a new zoom comes in. One that stood inside one feature before (a cluster that
 * split, or a marker that stayed) glides from that feature's place; one that gathers several features
 * lets them glide in as they were drawn and shows once they meet; one of leaves not drawn before
 * stands at its place at once.
 */
export function planGlides(features: ShownFeature[], drawn: Map<string, DrawnLeaf>): Map<string, Glide> {
  const out = new Map<string, Glide>();
  for (const f of features) {
    const pieces = new Map<string, Piece>();
    for (const leaf of f.leaves) {
      const d = drawn.get(leaf);
      if (d && !pieces.has(d.feature)) pieces.set(d.feature, { feature: d.feature, from: d.coordinate, count: d.count, item: d.item });
    }
    if (pieces.size > 1) out.set(f.id, { pieces: [...pieces.values()] });
    else out.set(f.id, { from: pieces.size === 1 ? [...pieces.values()][0].from : f.target });
  }
  return out;
}

/** Ease-out: quick at first, settling on the target. */
export const easeOut = (t: number) => 1 - (1 - Math.max(0, Math.min(1, t))) ** 3;

export const between = (from: LatLng, to: LatLng, t: number): LatLng => ({
  latitude: from.latitude + (to.latitude - from.latitude) * t,
  longitude: from.longitude + (to.longitude - from.longitude) * t,
});
