import { readText, STORAGE_KEYS } from '../api/storage';
import { getTranslation } from '../common/translation';
import { showAlert } from '../platform/alert';
import { appState } from '../platform/appState';
import type { LocationConfig } from '../platform/location';
import { systemSettings, type SettingsTarget } from '../platform/systemSettings';
import { wakeUp, type WakeUpSchedule } from '../platform/wakeUp';
import { BackgroundGeolocation } from './geolocation';
import { detail } from './log';
import { isSuccess, periodicReport, postReport } from './reports';

type T = Awaited<ReturnType<typeof getTranslation>>['t'];

/** The one button of the settings alert; fixed, not translated. */
export const SETTINGS_BUTTON = 'Ayarlara Git';

export interface PeriodicVariant {
  prefix: string;
  settingsFor(check: 'switch' | 'always'): SettingsTarget;
  /** The switch check passes while the device's location is on (Android) or the permission is not denied (iOS). */
  switchPasses(state: Awaited<ReturnType<typeof BackgroundGeolocation.getProviderState>>): boolean;
  lines: { switchCheck: string; alwaysCheck: string; alwaysFailure: string; alwaysMessage: string };
  locationSettings(t: T | null): LocationConfig;
  schedule: WakeUpSchedule;
}

/** The settings alert: answers when its only button was pressed, after opening the target. */
export function requestLocationPermission(title: string, message: string, target: SettingsTarget): Promise<void> {
  return new Promise((resolve) => {
    showAlert(
      title,
      message,
      [
        {
          text: SETTINGS_BUTTON,
          onPress: () => {
            systemSettings.open(target).catch((e) => console.error('Ayarlar açılamadı:', detail(e)));
            resolve();
          },
        },
      ],
      { cancelable: false },
    );
  });
}

/** Answers at the next change of the app's state to "active". */
export function waitForAppActive(): Promise<void> {
  return new Promise((resolve) => {
    const off = appState.onChange((state) => {
      if (state !== 'active') return;
      off();
      resolve();
    });
  });
}

/** The periodic report's operations for one platform's variant. */
export function createPeriodicReport(variant: PeriodicVariant) {
  const info = (text: string) => console.log(`${variant.prefix} ${text}`);
  const error = (text: string, e?: unknown) => console.error(`${variant.prefix} HATA: ${text}`, detail(e));

  async function sendPeriodicLocation(): Promise<boolean> {
    try {
      info('Periyodik konum gönderimi başlatılıyor...');
      const [userText, token] = await Promise.all([readText(STORAGE_KEYS.user), readText(STORAGE_KEYS.token)]);
      if (!userText || !token) return false;
      const user = JSON.parse(userText) as { id?: unknown; userType?: unknown } | null;
      if (!user || user.userType !== 1) return false;
      const position = await BackgroundGeolocation.getCurrentPosition({
        samples: 1,
        persist: false,
        maximumAge: 0,
        accuracy: 'medium',
        timeout: 30000,
      });
      return isSuccess(await postReport('/userCarrierLocation/save', periodicReport(position, user.id), token));
    } catch (e) {
      error('Konum gönderme hatası:', e);
      return false;
    }
  }

  async function checkSwitch(): Promise<boolean> {
    try {
      for (;;) {
        const { t } = await getTranslation();
        info(variant.lines.switchCheck);
        if (variant.switchPasses(await BackgroundGeolocation.getProviderState())) return true;
        info('Konum servisi kapalı!');
        await requestLocationPermission(t('locationServiceOff'), t('locationRequiredForCarriers'), variant.settingsFor('switch'));
        await waitForAppActive();
      }
    } catch (e) {
      error('İzin kontrolü sırasında hata:', e);
      return false;
    }
  }

  async function checkAlways(): Promise<boolean> {
    try {
      for (;;) {
        const { t } = await getTranslation();
        info(variant.lines.alwaysCheck);
        if ((await BackgroundGeolocation.getProviderState()).status === 'always') return true;
        await requestLocationPermission(t('required'), t(variant.lines.alwaysMessage), variant.settingsFor('always'));
        await waitForAppActive();
      }
    } catch (e) {
      error(variant.lines.alwaysFailure, e);
      return false;
    }
  }

  async function onWake(taskId: string): Promise<void> {
    try {
      info('BackgroundFetch tetiklendi');
      await sendPeriodicLocation();
    } finally {
      wakeUp.finish(taskId);
    }
  }

  async function start(t: T | null): Promise<boolean> {
    try {
      info('Periyodik konum servisi başlatılıyor...');
      await BackgroundGeolocation.ready(variant.locationSettings(t));
      await wakeUp.configure(variant.schedule, onWake, (e) => error('BackgroundFetch yapılandırma hatası:', e));
      wakeUp.start().catch((e) => error('BackgroundFetch başlatılamadı:', e));
      info('Periyodik konum takibi başlatıldı');
      await sendPeriodicLocation();
      return true;
    } catch (e) {
      error('Periyodik konum servisi başlatma hatası:', e);
      return false;
    }
  }

  async function stop(): Promise<boolean> {
    try {
      await wakeUp.stop();
      info('Periyodik konum takibi durduruldu');
      return true;
    } catch (e) {
      error('Servisi durdurma hatası:', e);
      return false;
    }
  }

  return { sendPeriodicLocation, checkSwitch, checkAlways, start, stop, onWake };
}
