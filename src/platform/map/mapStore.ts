import { type Box, drawnArea, inside, type Layer, layerAfter, layerFor, meets, onLayer, type Point } from './layer';
import type { Camera, Viewport } from './projection';
import type { LatLng } from './types';

// What the browser map's markers and lines follow: the camera, the view and the layer under them, in a
// store outside React, so that each reads only its own place from it.

export interface Frame {
  camera: Camera;
  view: Viewport;
  layer: Layer;
  /** The camera's centre on the layer. */
  centre: Point;
  /** Where markers are drawn on a map that culls. */
  drawn: Box;
}

export function frameOf(camera: Camera, view: Viewport, was?: Layer): Frame {
  const layer = was ? layerAfter(was, camera, view) : layerFor(camera, view);
  const centre = onLayer(camera, layer);
  return { camera, view, layer, centre, drawn: drawnArea(centre, view) };
}

export interface MapStore {
  frame(): Frame;
  move(camera: Camera, view?: Viewport): void;
  openCallout(): string | null;
  setOpenCallout(id: string | null): void;
  subscribe(listener: () => void): () => void;
}

export function mapStore(camera: Camera, view: Viewport): MapStore {
  let frame = frameOf(camera, view);
  let open: string | null = null;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());
  return {
    frame: () => frame,
    move(next, nextView = frame.view) {
      frame = frameOf(next, nextView, frame.layer);
      notify();
    },
    openCallout: () => open,
    setOpenCallout(id) {
      if (id === open) return;
      open = id;
      notify();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

// A marker's or segment's place on the layer as text ('' when it is not drawn): each follows the store
// with it, and text compares by value, so it is drawn again only when it changes.
const placeText = (...n: number[]) => n.join('|');
export const readPlace = (text: string) => text.split('|').map(Number);

export function markerPlace(f: Frame, coordinate: LatLng, culls: boolean, open: boolean): string {
  const p = onLayer(coordinate, f.layer);
  if (!open) return culls && !inside(p, f.drawn) ? '' : placeText(0, p.x, p.y);
  // An open callout stays inside the view: it follows the view's place on the layer too.
  return placeText(1, p.x, p.y, f.centre.x - f.view.width / 2, f.view.width);
}

export function segmentPlace(f: Frame, [from, to]: LatLng[], culls: boolean): string {
  const a = onLayer(from, f.layer);
  const b = onLayer(to, f.layer);
  return culls && !meets(a, b, f.drawn) ? '' : placeText(a.x, a.y, b.x, b.y);
}
