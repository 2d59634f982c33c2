/** A runtime location permission, as Android names them: fine, coarse and background location. */
export type PermissionName = 'fine' | 'coarse' | 'background';
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** What the location permission allows: at all times, only while the app is in use, nothing, not asked. */
export type AuthorizationStatus = 'always' | 'whenInUse' | 'denied' | 'notDetermined';

/** The texts of the system's explanation before a permission request. */
export interface Rationale {
  title: string;
  message: string;
  positiveAction: string;
  negativeAction: string;
}

/** A position as the location service delivers it; the timestamp is ISO 8601 text. */
export interface RawPosition {
  latitude?: number;
  longitude?: number;
  timestamp?: string;
}

/** The device's location switch and the permission state, answered by one query. */
export interface ProviderState {
  enabled: boolean;
  status: AuthorizationStatus;
}

export interface PositionRequest {
  samples: number;
  /** Kept in the app's position queue as well. */
  persist: boolean;
  /** The largest accepted age of a cached position. */
  maximumAge: number;
  accuracy: 'high' | 'medium';
  timeout: number;
}

export interface TrackingNotification {
  title: string;
  text: string;
  channelName: string;
  smallIcon: string;
  sticky: boolean;
  priority: 'high';
  color: string;
}

/** The settings of the location service. Every call names only the fields it sets. */
export interface LocationConfig {
  desiredAccuracy?: 'high' | 'medium';
  distanceFilter?: number;
  disableElasticity?: boolean;
  stationaryRadius?: number;
  /** Minutes without motion before the stationary state. */
  stopTimeout?: number;
  isMoving?: boolean;
  pausesLocationUpdatesAutomatically?: boolean;
  locationUpdateInterval?: number;
  fastestLocationUpdateInterval?: number;
  /** Seconds. */
  locationTimeout?: number;
  allowNetworkPositions?: boolean;
  locationProvider?: string;
  hmsActivityRecognition?: boolean;
  /** Seconds. */
  heartbeatInterval?: number;
  foregroundService?: boolean;
  notification?: TrackingNotification;
  stopOnTerminate?: boolean;
  startOnBoot?: boolean;
  enableHeadless?: boolean;
  maxRecordsToPersist?: number;
  maxDaysToPersist?: number;
  autoSync?: boolean;
  allowInsecureConnections?: boolean;
  debug?: boolean;
  logLevel?: 'error';
  showsBackgroundLocationIndicator?: boolean;
  preventSuspend?: boolean;
  activityType?: 'other' | 'automotiveNavigation';
  backgroundPermissionRationale?: Rationale;
}

/** Receives what the location task gets from the service: batches of positions, or an error. */
export interface BatchReceiver {
  batch(positions: RawPosition[]): Promise<void>;
  error(e: unknown): void;
}

/** The platform's location service, as thin as the device allows. */
export interface LocationDevice {
  /** Defines the one task that receives every batch; called once, at module scope of the entry. */
  defineTask(name: string, receiver: BatchReceiver): void;
  /** Takes the whole merged configuration. */
  configure(config: LocationConfig): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<void>;
  isStarted(): Promise<boolean>;
  changePace(moving: boolean): Promise<void>;
  getCurrentPosition(request: PositionRequest): Promise<RawPosition>;
  getProviderState(): Promise<ProviderState>;
  /** Asks for the location permission (with the configured rationale) and answers the status. */
  requestAuthorization(rationale?: Rationale): Promise<AuthorizationStatus>;
  checkPermission(name: PermissionName): Promise<boolean>;
  requestPermissions(names: PermissionName[]): Promise<Partial<Record<PermissionName, PermissionAnswer>>>;
  requestPermission(name: PermissionName, rationale?: Rationale): Promise<PermissionAnswer>;
  /** The Android API level; 0 elsewhere. */
  apiLevel(): number;
}
