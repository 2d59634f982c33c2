import { BackgroundGeolocation } from './geolocation';

// What the app's screens use of transport tracking and the carrier's position report.
export {
  checkAndRequestLocationPermission,
  flushQueuedPositions,
  getActiveTransport,
  getLocation,
  startLocationTracking,
  stopLocationTracking,
  stopTrackingFor,
  type TrackingTexts,
} from './locationService';
export { checkPermissions } from './permissionFlow';
export { LocationPermissionModal, type LocationPermissionModalProps } from './LocationPermissionModal';
export type { ActiveTransport } from './activeTransport';

/** The device's location switch and the permission status ("always" allows use at all times); may fail. */
export const getProviderState = () => BackgroundGeolocation.getProviderState();
