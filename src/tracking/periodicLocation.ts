import { getTranslation } from '../common/translation';
import { createPeriodicReport } from './periodicReport';

export { requestLocationPermission, waitForAppActive } from './periodicReport';

// The six-hourly carrier position report on Android.
const report = createPeriodicReport({
  prefix: '[PeriodicLocationAndroid]',
  settingsFor: (check) => (check === 'switch' ? 'locationSource' : 'appSettings'),
  switchPasses: (state) => state.enabled,
  lines: {
    switchCheck: 'Location izin kontrolü',
    alwaysCheck: 'Arka plan konum izni kontrolü...',
    alwaysFailure: 'Arka plan izni kontrol hatası:',
    alwaysMessage: 'backgroundLocationPermissionMessageAndroid',
  },
  locationSettings: (t) => ({
    desiredAccuracy: 'medium',
    distanceFilter: 1000,
    notification: {
      title: t ? t('locationTrackingActive') : 'locationTrackingActive',
      text: t ? t('locationBeingTracked') : 'locationBeingTracked',
      channelName: 'locationTrackingChannel',
      smallIcon: 'drawable/ic_notification',
      sticky: true,
      priority: 'high',
      color: '#2980b9',
    },
    foregroundService: true,
    stopOnTerminate: false,
    startOnBoot: true,
    enableHeadless: true,
    heartbeatInterval: 60,
    autoSync: false,
    preventSuspend: false,
    debug: false,
    logLevel: 'error',
  }),
  schedule: {
    minimumInterval: 360,
    stopOnTerminate: false,
    startOnBoot: true,
    enableHeadless: true,
    requiredNetwork: 'any',
    forceAlarmManager: true,
    periodic: true,
  },
});

export const sendPeriodicLocation = report.sendPeriodicLocation;
/** True once the device's location is switched on, after the settings alert as often as it takes. */
export const checkCarrierLocationPermissionAndroid = report.checkSwitch;
/** True once the permission allows use at all times. */
export const checkAlwaysLocationPermissionAndroid = report.checkAlways;
export const stopPeriodicLocationTrackingAndroid = report.stop;
/** One wake-up's work: a report, then the wake-up service told that it is done. */
export const onPeriodicWake = report.onWake;

/** Configures, schedules the wake-up every 360 minutes and sends one report at once. */
export async function startPeriodicLocationTrackingAndroid(): Promise<boolean> {
  const { t } = await getTranslation();
  return report.start(t);
}
