import type { EdgePadding, LatLng, Region } from './types';

// Web Mercator on a world of `size` pixels: x grows east, y grows south.
const MAX_LAT = 85.05112878;
const clampLat = (lat: number) => Math.max(-MAX_LAT, Math.min(MAX_LAT, lat));

export const worldX = (lng: number, size: number) => ((lng + 180) / 360) * size;
export function worldY(lat: number, size: number): number {
  const phi = (clampLat(lat) * Math.PI) / 180;
  return ((1 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / Math.PI) / 2) * size;
}
export const lngAt = (x: number, size: number) => (x / size) * 360 - 180;
export function latAt(y: number, size: number): number {
  const n = Math.PI * (1 - (2 * y) / size);
  return (Math.atan(Math.sinh(n)) * 180) / Math.PI;
}

/** The camera: a centre and the world's size in pixels at the current zoom. */
export interface Camera extends LatLng {
  size: number;
}

export interface Viewport {
  width: number;
  height: number;
}

const MIN_SIZE = 256;
const MAX_SIZE = 256 * 2 ** 21;
const clampSize = (s: number) => Math.max(MIN_SIZE, Math.min(MAX_SIZE, s));

/** The camera that shows at least the whole region in the viewport. */
export function cameraForRegion(region: Region, view: Viewport): Camera {
  const bySpanX = region.longitudeDelta > 0 ? (view.width * 360) / region.longitudeDelta : MAX_SIZE;
  const north = worldY(region.latitude + region.latitudeDelta / 2, 1);
  const south = worldY(region.latitude - region.latitudeDelta / 2, 1);
  const bySpanY = south - north > 0 ? view.height / (south - north) : MAX_SIZE;
  return { latitude: region.latitude, longitude: region.longitude, size: clampSize(Math.min(bySpanX, bySpanY)) };
}

/** The region the viewport shows with this camera. */
export function regionOf(camera: Camera, view: Viewport): Region {
  const cy = worldY(camera.latitude, camera.size);
  const north = latAt(cy - view.height / 2, camera.size);
  const south = latAt(cy + view.height / 2, camera.size);
  return {
    latitude: camera.latitude,
    longitude: camera.longitude,
    latitudeDelta: north - south,
    longitudeDelta: (view.width * 360) / camera.size,
  };
}

/** Where a coordinate falls in the viewport, in pixels from its top left. */
export function project(point: LatLng, camera: Camera, view: Viewport): { x: number; y: number } {
  let dx = worldX(point.longitude, camera.size) - worldX(camera.longitude, camera.size);
  // The nearer copy of the world across the date line.
  if (dx > camera.size / 2) dx -= camera.size;
  if (dx < -camera.size / 2) dx += camera.size;
  const dy = worldY(point.latitude, camera.size) - worldY(camera.latitude, camera.size);
  return { x: view.width / 2 + dx, y: view.height / 2 + dy };
}

/** The camera that fits the coordinates inside the viewport less the padding. */
export function cameraToFit(points: LatLng[], view: Viewport, padding: EdgePadding, maxSize = 256 * 2 ** 18): Camera | null {
  if (points.length === 0) return null;
  const xs = points.map((p) => worldX(p.longitude, 1));
  const ys = points.map((p) => worldY(p.latitude, 1));
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const usableW = Math.max(1, view.width - padding.left - padding.right);
  const usableH = Math.max(1, view.height - padding.top - padding.bottom);
  const spanX = maxX - minX;
  const spanY = maxY - minY;
  const size = clampSize(Math.min(spanX > 0 ? usableW / spanX : maxSize, spanY > 0 ? usableH / spanY : maxSize, maxSize));
  // The box's centre goes to the centre of the padded area.
  const boxCx = ((minX + maxX) / 2) * size;
  const boxCy = ((minY + maxY) / 2) * size;
  const cx = boxCx + view.width / 2 - (padding.left + usableW / 2);
  const cy = boxCy + view.height / 2 - (padding.top + usableH / 2);
  return { latitude: latAt(cy, size), longitude: lngAt(cx, size), size };
}

/** The zoom level of a region, as map libraries count it (256-pixel tiles). */
export const zoomOf = (longitudeDelta: number): number => Math.round(Math.log(360 / longitudeDelta) / Math.LN2);
