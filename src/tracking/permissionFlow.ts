import { getTranslation } from '../common/translation';
import { BackgroundGeolocation } from './geolocation';
import { detail } from './log';
import {
  checkAlwaysLocationPermissionAndroid,
  checkCarrierLocationPermissionAndroid,
  startPeriodicLocationTrackingAndroid,
} from './periodicLocation';

const fail = (e: unknown) => console.error('Android konum izleme hatası:', detail(e));

async function run(): Promise<void> {
  try {
    const { t } = await getTranslation();
    if (!(await checkCarrierLocationPermissionAndroid())) return;
    BackgroundGeolocation.ready({
      backgroundPermissionRationale: {
        title: t('locationPermissionTitle'),
        message: t('carrierLocationPermissionMessage'),
        positiveAction: t('changeToAlwaysPermission'),
        negativeAction: t('cancel'),
      },
    }).catch(fail);
    await BackgroundGeolocation.requestPermission();
    if (!(await checkAlwaysLocationPermissionAndroid())) return;
    startPeriodicLocationTrackingAndroid().catch(fail);
  } catch (e) {
    fail(e);
  }
}

let running: Promise<void> | null = null;

/**
 * The carrier's permission flow: the location switch, the permission for use at all times, then the
 * periodic report. A run asked for while one waits on its alert shares that run. Never fails.
 */
export function checkPermissions(): Promise<void> {
  if (running) return running;
  running = run().finally(() => {
    running = null;
  });
  return running;
}
