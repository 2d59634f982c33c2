import { createPeriodicReport } from './periodicReport';

// The iOS twin of the periodic report: offered, not called by the app.
const report = createPeriodicReport({
  prefix: '[PeriodicLocationIos]',
  settingsFor: () => 'locationPrivacy',
  switchPasses: (state) => state.status !== 'denied',
  lines: {
    switchCheck: 'Konum izni kontrolü başlatılıyor...',
    alwaysCheck: '"Her Zaman" konum izni kontrolü...',
    alwaysFailure: '"Her Zaman" izni kontrol hatası:',
    alwaysMessage: 'backgroundLocationPermissionMessageIos',
  },
  locationSettings: () => ({
    desiredAccuracy: 'medium',
    distanceFilter: 1000,
    pausesLocationUpdatesAutomatically: true,
    showsBackgroundLocationIndicator: true,
    stopOnTerminate: false,
    startOnBoot: true,
    preventSuspend: false,
    autoSync: false,
    activityType: 'other',
    debug: false,
    logLevel: 'error',
  }),
  schedule: { minimumInterval: 360, stopOnTerminate: false, startOnBoot: true, enableHeadless: true, requiredNetwork: 'any' },
});

export const sendPeriodicLocation = report.sendPeriodicLocation;
export const checkCarrierLocationPermissionIos = report.checkSwitch;
export const checkAlwaysLocationPermissionIos = report.checkAlways;
export const startPeriodicLocationTrackingIos = () => report.start(null);
export const stopPeriodicLocationTrackingIos = report.stop;
