import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { STORAGE_KEYS, writeText } from '../api/storage';
import { i18n } from '../common/i18n';
import { AlertHost } from '../platform/alert';
import { appStateSimulator } from '../platform/appState';
import { locationSimulator } from '../platform/location';
import { systemSettingsSimulator } from '../platform/systemSettings';
import { wakeUpSimulator } from '../platform/wakeUp';
import { BackgroundGeolocation } from './geolocation';
import { checkPermissions } from './permissionFlow';
import {
  checkAlwaysLocationPermissionAndroid,
  checkCarrierLocationPermissionAndroid,
  sendPeriodicLocation,
  startPeriodicLocationTrackingAndroid,
  stopPeriodicLocationTrackingAndroid,
} from './periodicLocation';
import { checkCarrierLocationPermissionIos } from './periodicLocationIos';
import { idle } from '../testing/wait';
import { lines, PERIODIC_SAVE, posts, quietConsole, signInAs, until, useTracking } from './__testing__/harness';

const standIn = useTracking();
let spies: ReturnType<typeof quietConsole>;
// The alert titles, button labels and notification texts are compared in Turkish, so the language
// has to be set before any test runs.
beforeAll(async () => {
  await i18n.changeLanguage('tr');
});
// New console spies for each test keep the log assertions limited to that test's own lines.
beforeEach(() => {
  spies = quietConsole();
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a stored list, so that each call sees the reports sent up to that moment.
 */
const reports = () => posts(standIn, PERIODIC_SAVE);

describe('one periodic report', () => {
  test('a signed-in carrier sends its fresh position as the periodic report', async () => {
    await signInAs(standIn, 2);
    locationSimulator.setPosition({ latitude: 39.92, longitude: 32.85, timestamp: '2026-05-01T06:00:00.000Z' });
    expect(await sendPeriodicLocation()).toBe(true);
    const [r] = reports();
    // Comparing the raw text fixes the field order and number format as well as the values. The
    // timestamp is the simulated position's own, not the time of sending.
    expect(r.rawBody).toBe('{"userId":2,"latitude":39.92,"longitude":32.85,"timestamp":"2026-05-01T06:00:00.000Z"}');
    expect(r.contentType).toBe('application/json');
    expect(r.authorization).toMatch(/^Bearer /);
    // Exactly one position request is expected, with these options and no others.
    expect(locationSimulator.positionRequests()).toEqual([{ samples: 1, persist: false, maximumAge: 0, accuracy: 'medium', timeout: 30000 }]);
  });

  // Each row breaks one condition for reporting. The last row shows that the user type is compared
  // strictly: the number 1 is accepted in the next table, the text "1" is not.
  test.each<[string, () => Promise<void>]>([
    ['no stored user', async () => standIn.signIn(2).then(() => undefined)],
    ['no token', async () => writeText(STORAGE_KEYS.user, JSON.stringify({ id: 2, userType: 1 }))],
    ['a shipper', async () => signInAs(standIn, 1)],
    ['a user whose type is the text "1"', async () => {
      await standIn.signIn(2);
      await writeText(STORAGE_KEYS.user, JSON.stringify({ id: 2, userType: '1' }));
    }],
  ])('%s: false without a request', async (_, setUp) => {
    await setUp();
    expect(await sendPeriodicLocation()).toBe(false);
    expect(reports()).toEqual([]);
    // No position was requested either, so the user is checked before the location service is
    // used.
    expect(locationSimulator.positionRequests()).toEqual([]);
  });

  // These cases also answer false, but with an error line, unlike the quiet refusals above.
  test.each<[string, () => Promise<void>]>([
    ['an unparsable user record', async () => writeText(STORAGE_KEYS.user, '{nope')],
    ['no position', async () => locationSimulator.setPosition(new Error('no fix'))],
  ])('%s: false, logged as an error', async (_, setUp) => {
    await standIn.signIn(2);
    await writeText(STORAGE_KEYS.user, JSON.stringify({ id: 2, userType: 1 }));
    // Runs after a valid user has been stored, so the first row overwrites a good record and the
    // second fails only for lack of a position.
    await setUp();
    expect(await sendPeriodicLocation()).toBe(false);
    expect(lines(spies.error)).toContain('[PeriodicLocationAndroid] HATA: Konum gönderme hatası:');
  });

  test('a refused report answers false', async () => {
    await signInAs(standIn, 2);
    await standIn.script('POST', PERIODIC_SAVE, { status: 503 });
    expect(await sendPeriodicLocation()).toBe(false);
    // The request did go out and was answered with 503, so false here comes from the server's
    // reply and not from an earlier check.
    expect(reports().map((r) => r.status)).toEqual([503]);
  });
});

describe('the schedule', () => {
  // Follows the count of reports: one after the start, two after the simulated wake-up.
  test('the start configures, schedules, starts the wake-up and sends one report; each wake-up one more, then finish', async () => {
    await signInAs(standIn, 2);
    expect(await startPeriodicLocationTrackingAndroid()).toBe(true);
    expect(locationSimulator.configs()).toEqual([
      expect.objectContaining({
        desiredAccuracy: 'medium',
        distanceFilter: 1000,
        foregroundService: true,
        enableHeadless: true,
        heartbeatInterval: 60,
        notification: expect.objectContaining({ title: 'Konum takibi aktif', text: 'Konumunuz takip ediliyor' }),
      }),
    ]);
    expect(wakeUpSimulator.schedules()).toEqual([
      { minimumInterval: 360, stopOnTerminate: false, startOnBoot: true, enableHeadless: true, requiredNetwork: 'any', forceAlarmManager: true, periodic: true },
    ]);
    // The wake-up's start is polled for instead of being asserted directly after the call.
    await until(() => wakeUpSimulator.started());
    expect(reports()).toHaveLength(1);

    const id = await wakeUpSimulator.wake();
    expect(reports()).toHaveLength(2);
    // The finish call must carry the ID of the wake-up that was handled, and must come once.
    expect(wakeUpSimulator.finished()).toEqual([id]);
    expect(lines(spies.log)).toContain('[PeriodicLocationAndroid] BackgroundFetch tetiklendi');
  });

  test('a configuration that keeps the transport settings: fields it does not name stay', async () => {
    await BackgroundGeolocation.ready({ stationaryRadius: 50, maxRecordsToPersist: 500 });
    await startPeriodicLocationTrackingAndroid();
    // Index 0 is the configuration made directly above, index 1 the one made by the start. The
    // first two values survive from the former, while the distance filter comes from the latter.
    expect(locationSimulator.configs()[1]).toMatchObject({ stationaryRadius: 50, maxRecordsToPersist: 500, distanceFilter: 1000 });
  });

  test('a failed configuration answers false; a failure reported by the wake-up service is logged', async () => {
    locationSimulator.fail('configure', new Error('busy'));
    expect(await startPeriodicLocationTrackingAndroid()).toBe(false);
    expect(lines(spies.error)).toContain('[PeriodicLocationAndroid] HATA: Periyodik konum servisi başlatma hatası:');

    // Passing null lifts the simulated failure, so this start gets past the configuration and the
    // wake-up service can report its own error.
    locationSimulator.fail('configure', null);
    await startPeriodicLocationTrackingAndroid();
    wakeUpSimulator.reportFailure(new Error('restricted'));
    expect(lines(spies.error)).toContain('[PeriodicLocationAndroid] HATA: BackgroundFetch yapılandırma hatası:');
  });

  test('the stop asks the wake-up service to stop', async () => {
    await startPeriodicLocationTrackingAndroid();
    await until(() => wakeUpSimulator.started());
    expect(await stopPeriodicLocationTrackingAndroid()).toBe(true);
    expect(wakeUpSimulator.started()).toBe(false);
    // The second stop meets a failing service and answers false instead of throwing.
    wakeUpSimulator.fail('stop', new Error('no'));
    expect(await stopPeriodicLocationTrackingAndroid()).toBe(false);
  });
});

describe('the permission loops', () => {
  /** Waits for the settings alert of this title and presses its one button. */
  const pressSettings = async (title: string) => {
    // Waits for the title, not just for any alert, so that the press cannot land on a different
    // dialog.
    await until(() => screen.queryByTestId('alert-title')?.props.children === title);
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('Ayarlara Git');
    fireEvent.press(screen.getByTestId('alert-button-0'));
  };
  /** The user comes back from the settings once the flow waits for it. */
  const comeBack = async () => {
    // The wait is essential: an activation sent before the flow listens would reach nobody, and
    // the flow would go on waiting.
    await until(() => appStateSimulator.listenerCount() > 0);
    act(() => appStateSimulator.becomeActive());
  };

  test('with the location switch off, the alert comes back after every return until it is on', async () => {
    render(<AlertHost />);
    locationSimulator.setProvider({ enabled: false });
    // Not awaited here, since the promise stays open while the alert is shown. Awaiting it now
    // would block the test before it could press the button.
    const result = checkCarrierLocationPermissionAndroid();

    await pressSettings('Konum servisi kapalı');
    expect(systemSettingsSimulator.opened()).toEqual(['locationSource']);
    await comeBack();
    // Still off: the alert again.
    await pressSettings('Konum servisi kapalı');
    // Switched on before the return is simulated, because the flow checks the state again as soon
    // as the app is active.
    locationSimulator.setProvider({ enabled: true });
    await comeBack();

    await expect(result).resolves.toBe(true);
    // Two entries for two presses: the settings were opened on each round and not again after the
    // check passed.
    expect(systemSettingsSimulator.opened()).toEqual(['locationSource', 'locationSource']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(lines(spies.log)).toContain('[PeriodicLocationAndroid] Konum servisi kapalı!');
  });

  // The same loop as for the switch, but it depends on the permission status and leads to the
  // app's own settings page.
  test('with use only while in use, the alert "required" opens the app settings until always is allowed', async () => {
    render(<AlertHost />);
    locationSimulator.setProvider({ status: 'whenInUse' });
    const result = checkAlwaysLocationPermissionAndroid();
    await pressSettings('İzin gerekli');
    expect(systemSettingsSimulator.opened()).toEqual(['appSettings']);
    await comeBack();
    await pressSettings('İzin gerekli');
    locationSimulator.setProvider({ status: 'always' });
    await comeBack();
    await expect(result).resolves.toBe(true);
    expect(systemSettingsSimulator.opened()).toEqual(['appSettings', 'appSettings']);
  });

  // No alert host is rendered, as a failing query ends the check with false instead of entering
  // the alert loop.
  test('a failing query answers false with its log line', async () => {
    locationSimulator.fail('getProviderState', new Error('gone'));
    expect(await checkCarrierLocationPermissionAndroid()).toBe(false);
    expect(await checkAlwaysLocationPermissionAndroid()).toBe(false);
    expect(lines(spies.error)).toEqual(
      expect.arrayContaining([
        '[PeriodicLocationAndroid] HATA: İzin kontrolü sırasında hata:',
        '[PeriodicLocationAndroid] HATA: Arka plan izni kontrol hatası:',
      ]),
    );
  });

  // The same provider state would keep the Android switch check in its alert loop, because that
  // one requires the switch to be on.
  test('the iOS check passes unless the permission is denied, whatever the switch', async () => {
    locationSimulator.setProvider({ enabled: false, status: 'whenInUse' });
    expect(await checkCarrierLocationPermissionIos()).toBe(true);
  });
});

describe('checkPermissions', () => {
  test('a carrier with the switch on and use at all times: rationale, request, configuration, schedule and one report at once', async () => {
    await signInAs(standIn, 2);
    await checkPermissions();
    await until(() => reports().length === 1);
    // Gives late work time to finish, so that the count below would also catch a second report.
    await idle();
    expect(reports()).toHaveLength(1);
    expect(locationSimulator.rationales()).toEqual([
      expect.objectContaining({ title: 'Konum izni', negativeAction: expect.any(String) }),
    ]);
    // Two configurations are expected: the first carries the rationale for the background
    // permission, the second comes from the start of the schedule.
    expect(locationSimulator.configs()).toHaveLength(2);
    expect(locationSimulator.configs()[0].backgroundPermissionRationale?.title).toBe('Konum izni');
    expect(wakeUpSimulator.schedules()).toHaveLength(1);
    expect(systemSettingsSimulator.opened()).toEqual([]);
  });

  test('two runs at once share one run: one alert, one schedule, one report', async () => {
    render(<AlertHost />);
    await signInAs(standIn, 2);
    locationSimulator.setProvider({ enabled: false });
    const first = checkPermissions();
    const second = checkPermissions();
    // Checks identity, not equality: the second call must return the very promise of the run in
    // progress.
    expect(second).toBe(first);
    await until(() => !!screen.queryByTestId('alert-dialog'));
    // Turned on before the press, so the first check after the return passes and the settings are
    // opened only once.
    locationSimulator.setProvider({ enabled: true });
    fireEvent.press(screen.getByTestId('alert-button-0'));
    await until(() => appStateSimulator.listenerCount() > 0);
    act(() => appStateSimulator.becomeActive());
    await first;
    await until(() => reports().length === 1);
    await idle();
    expect(reports()).toHaveLength(1);
    expect(wakeUpSimulator.schedules()).toHaveLength(1);
    expect(systemSettingsSimulator.opened()).toEqual(['locationSource']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('a refused background permission stops at the "required" alert: no schedule, no report', async () => {
    render(<AlertHost />);
    await signInAs(standIn, 2);
    locationSimulator.setProvider({ status: 'whenInUse' });
    // The permission request itself is answered with use only while in use, which is what leads
    // the flow to the alert.
    locationSimulator.setAuthorizationAnswer('whenInUse');
    const run = checkPermissions();
    await until(() => screen.queryByTestId('alert-title')?.props.children === 'İzin gerekli');
    // Asserted while the run is halted at the alert, which shows that neither the schedule nor a
    // report comes before the permission.
    expect(wakeUpSimulator.schedules()).toEqual([]);
    expect(reports()).toEqual([]);
    // The user allows it after all: the flow goes on to the report.
    locationSimulator.setProvider({ status: 'always' });
    fireEvent.press(screen.getByTestId('alert-button-0'));
    await until(() => appStateSimulator.listenerCount() > 0);
    act(() => appStateSimulator.becomeActive());
    await run;
    await until(() => reports().length === 1);
  });
});
