import { type Camera, type Viewport, worldX, worldY } from './projection';
import type { LatLng } from './types';

// The browser map places its markers on a layer fixed to the world at one zoom: a pan moves the layer,
// and a marker is drawn again only when its place on the layer changes (a zoom, or its own move).

export interface Point {
  x: number;
  y: number;
}

export interface Layer {
  /** The world's size in pixels at the layer's zoom. */
  size: number;
  /** The world point (in pixels) the layer was made around, and where it stands on the layer. */
  world: Point;
  at: Point;
}

/** A layer whose top left is the view's top left for this camera. */
export function layerFor(camera: Camera, view: Viewport): Layer {
  return {
    size: camera.size,
    world: { x: worldX(camera.longitude, camera.size), y: worldY(camera.latitude, camera.size) },
    at: { x: view.width / 2, y: view.height / 2 },
  };
}

// East–west distances wrap to the nearer copy of the world.
function wrapped(dx: number, size: number): number {
  if (dx > size / 2) return dx - size;
  if (dx < -size / 2) return dx + size;
  return dx;
}

/** Where a coordinate stands on the layer. */
export function onLayer(point: LatLng, layer: Layer): Point {
  return {
    x: layer.at.x + wrapped(worldX(point.longitude, layer.size) - layer.world.x, layer.size),
    y: layer.at.y + worldY(point.latitude, layer.size) - layer.world.y,
  };
}

/**
 * The layer to keep for a new camera: the same one while the zoom stays and the view has not wandered a
 * quarter of the world off it (beyond that the nearer copy of the world could change), else a new one.
 */
export function layerAfter(layer: Layer, camera: Camera, view: Viewport): Layer {
  if (layer.size !== camera.size) return layerFor(camera, view);
  const drift = wrapped(worldX(camera.longitude, camera.size) - layer.world.x, camera.size);
  return Math.abs(drift) > camera.size / 4 ? layerFor(camera, view) : layer;
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The part of the layer that is drawn: the view and a margin around it of a quarter of the view (at
 * least a bead and a half), so that a small pan finds its markers already there.
 */
export function drawnArea(centre: Point, view: Viewport): Box {
  const mx = view.width / 2 + Math.max(64, view.width / 4);
  const my = view.height / 2 + Math.max(64, view.height / 4);
  return { left: centre.x - mx, top: centre.y - my, right: centre.x + mx, bottom: centre.y + my };
}

export const inside = (p: Point, box: Box) => p.x >= box.left && p.x <= box.right && p.y >= box.top && p.y <= box.bottom;

/** Whether a segment's bounding box meets the box. */
export const meets = (a: Point, b: Point, box: Box) =>
  Math.max(a.x, b.x) >= box.left && Math.min(a.x, b.x) <= box.right && Math.max(a.y, b.y) >= box.top && Math.min(a.y, b.y) <= box.bottom;
