// The carrier's location step before a journey: the service switch, the permissions, the tracking start.
import type { Id } from '../../api/vehicles';
import {
  checkAndRequestLocationPermission,
  flushQueuedPositions,
  getLocation,
  getProviderState,
  startLocationTracking,
  stopLocationTracking,
  type TrackingTexts,
} from '../../tracking';
import { logError } from '../../common/log';
import { showAlert } from '../../platform/alert';
import { systemSettings, type SettingsTarget } from '../../platform/systemSettings';

export const getPlatformCheckPermission = () => checkAndRequestLocationPermission;
export const getPlatformStartTracking = () => startLocationTracking;
export const getPlatformStopTracking = () => stopLocationTracking;
export const getPlatformLocation = () => getLocation;

/** How long the delivery waits for the positions still queued; what is left goes out later. */
export const DELIVERY_FLUSH_MS = 10_000;

/**
 * Before the delivery, the positions recorded on the way go out; a flush cut short by its bound drops
 * nothing (the backend takes a report recorded before the delivery by its timestamp).
 */
export async function sendPositionsBeforeDelivery(): Promise<void> {
  try {
    const flushed = await flushQueuedPositions(DELIVERY_FLUSH_MS);
    if (flushed === null) console.log('Teslimattan önce konumların hepsi gönderilemedi; kalanlar kuyrukta');
  } catch (e) {
    logError('Teslimattan önce konumlar gönderilemedi:', e);
  }
}

export type UserAction = 'settings' | 'continue' | 'cancel';

export interface LocationResult {
  success: boolean;
  error?: string;
  userAction?: UserAction;
}

export const SERVICE_OFF = 'Konum servisi kapalı';
export const NOT_GRANTED = 'Konum izinleri verilmedi';

const TEXT_KEYS = [
  'locationServiceOff',
  'pleaseEnableLocation',
  'goToSettings',
  'continueWithoutLocation',
  'cancel',
  'selectAlwaysOption',
  'alwaysPermissionNeeded',
  'locationError',
  'locationErrorMessage',
  'backgroundLocationPermission',
  'alwaysPermissionExplanation',
  'ok',
  'locationTrackingActive',
  'locationBeingTracked',
] as const;

export const locationTexts = (t: (key: string) => string): TrackingTexts =>
  Object.fromEntries(TEXT_KEYS.map((k) => [k, t(k)]));

/** Whether the location provider is on; a failed query counts as off. */
export async function checkLocationServiceEnabled(): Promise<boolean> {
  try {
    const state = await getProviderState();
    return !!state && (state as { enabled?: unknown }).enabled === true;
  } catch {
    return false;
  }
}

/** A readable text of any failure value. */
export function getErrorMessage(error: unknown): string {
  try {
    if (error === undefined || error === null || error === false || error === 0 || error === '')
      return 'Bilinmeyen hata';
    if (typeof error === 'string') return error;
    if (typeof error === 'object') {
      const own = Object.prototype.hasOwnProperty.call(error, 'message')
        ? (error as { message?: unknown }).message
        : undefined;
      if (own !== undefined) return String(own);
      if (error instanceof Error) return error.message || String(error);
      const text = String(error);
      if (text !== '[object Object]') return text;
    }
    return JSON.stringify(error);
  } catch {
    return 'Hata detayları alınamadı';
  }
}

/** The three-button alert of a failed step; answers the button pressed. */
function askUser(texts: TrackingTexts, title: string, message: string, target: SettingsTarget): Promise<UserAction> {
  return new Promise((resolve) => {
    showAlert(
      texts[title] ?? title,
      texts[message] ?? message,
      [
        {
          text: texts.goToSettings ?? 'goToSettings',
          onPress: () => {
            void systemSettings.open(target).catch(() => undefined);
            resolve('settings');
          },
        },
        { text: texts.continueWithoutLocation ?? 'continueWithoutLocation', onPress: () => resolve('continue') },
        { text: texts.cancel ?? 'cancel', style: 'cancel', onPress: () => resolve('cancel') },
      ],
      { cancelable: false },
    );
  });
}

/** Makes sure location can be recorded and starts the tracking of this transport. */
export async function handleLocationOperations(
  userId: Id,
  vehicleAdId: Id,
  freightId: Id,
  t: (key: string) => string,
): Promise<LocationResult> {
  const texts = locationTexts(t);
  try {
    const checkPermission = getPlatformCheckPermission();
    const startTracking = getPlatformStartTracking();
    if (!(await checkLocationServiceEnabled())) {
      const userAction = await askUser(texts, 'locationServiceOff', 'pleaseEnableLocation', 'locationSource');
      return { success: false, error: SERVICE_OFF, userAction };
    }
    if (!(await checkPermission(texts))) {
      const userAction = await askUser(texts, 'selectAlwaysOption', 'alwaysPermissionNeeded', 'appSettings');
      return { success: false, error: NOT_GRANTED, userAction };
    }
    await startTracking(userId, vehicleAdId, freightId, texts);
    return { success: true };
  } catch (e) {
    logError('Konum işlemleri sırasında hata oluştu:', e);
    const error = getErrorMessage(e);
    const userAction = await askUser(texts, 'locationError', 'locationErrorMessage', 'appSettings');
    return { success: false, error, userAction };
  }
}
