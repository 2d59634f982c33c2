import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { readText, removeKey, STORAGE_KEYS, writeText } from '../../api/storage';
import { i18n } from '../../common/i18n';
import { PRODUCT_SLOGAN, PRODUCT_WEB_ADDRESS, STORE_URL } from '../../common/settings';
import { authImageState } from '../../platform/authImage';
import { imagePickerSimulator } from '../../platform/imagePicker';
import { shareSimulator } from '../../platform/share';
import { LOGIN_SUCCESS } from '../../store/actionTypes';
import { useStandIn } from '../../testing/standIn';
import {
  pressAlertButton,
  renderAccountScreen,
  requestsTo,
  scriptNext,
  storedUser,
  storeUser,
  testNavigation,
} from '../../testing/accountScreens';
import { Dashboard } from './Dashboard';
import { idle } from '../../testing/wait';

const standIn = useStandIn();

// A 1×1 JPEG, as the browser's picker hands it on after cropping.
const JPEG =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////2wBDAf//////////////////////////////////////////////////////////////////////////////////////wAARCAABAAEDASIAAhEBAxEB/8QAFAABAAAAAAAAAAAAAAAAAAAAA//EABQQAQAAAAAAAAAAAAAAAAAAAAD/xAAUAQEAAAAAAAAAAAAAAAAAAAAA/8QAFBEBAAAAAAAAAAAAAAAAAAAAAP/aAAwDAQACEQMRAD8AP//Z';
const picked = { path: JPEG, width: 600, height: 600, mime: 'image/jpeg' };

const db = () => standIn.server.services.db;

beforeAll(async () => {
  await i18n.changeLanguage('en');
});
beforeEach(async () => {
  imagePickerSimulator.reset();
  shareSimulator.reset();
  await standIn.signIn(1);
  await storeUser(db().users.get(1)!);
  await removeKey(STORAGE_KEYS.imageVersion);
});
afterEach(async () => {
  if (i18n.language !== 'en') await i18n.changeLanguage('en');
});

async function openDashboard() {
  const r = renderAccountScreen('Dashboard', Dashboard);
  await waitFor(() => expect(screen.getByTestId('user-name').props.children).toBe('Ayşe Yılmaz'));
  return r;
}

const photoSrc = () => screen.getByTestId('header-photo').props.dataSet.src as string;
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;
const highlightX = () => {
  const style = StyleSheet.flatten(screen.getByTestId('user-type-highlight').props.style);
  return (style.transform as { translateX: number }[])[0].translateX;
};

describe('the user-type switch', () => {
  test.each([
    ['the other side', 1, 'user-type-carrier'],
    ['the side already chosen', 0, 'user-type-shipper'],
  ] as const)(
    'tapping %s sends the request, moves the highlight at once and reloads on true',
    async (_, value, id) => {
      await openDashboard();
      expect(selected('user-type-shipper')).toBe(true);
      fireEvent.press(screen.getByTestId(id));
      // Drawn before any reply has come back.
      expect(selected(id)).toBe(true);
      expect(requestsTo(standIn, 'GET', `/api/auth/setUserType/${value}`)).toHaveLength(0);

      await waitFor(() => expect(requestsTo(standIn, 'GET', '/api/auth/1')).toHaveLength(1));
      expect(requestsTo(standIn, 'GET', `/api/auth/setUserType/${value}`)).toHaveLength(1);
      await waitFor(async () => expect((await storedUser())?.userType).toBe(value));
      if (value === 1) await waitFor(() => expect(highlightX()).toBeGreaterThan(200), { timeout: 4000 });
    },
  );

  test('a reply other than true reloads nothing and the tapped side stays shown', async () => {
    await scriptNext(standIn, { method: 'GET', path: '/api/auth/setUserType/1', json: false });
    await openDashboard();
    fireEvent.press(screen.getByTestId('user-type-carrier'));
    await waitFor(() => expect(requestsTo(standIn, 'GET', '/api/auth/setUserType/1')).toHaveLength(1));
    await idle();
    expect(requestsTo(standIn, 'GET', '/api/auth/1')).toHaveLength(0);
    expect(selected('user-type-carrier')).toBe(true);
    expect((await storedUser())?.userType).toBe(0);
  });

  test('a user without a type shows the shipper side and sends nothing', async () => {
    await storeUser({ ...db().users.get(1)!, userType: null });
    await openDashboard();
    expect(selected('user-type-shipper')).toBe(true);
    expect(standIn.requests().filter((r) => r.path.startsWith('/api/auth/setUserType'))).toEqual([]);
  });
});

describe('the profile photo and its version', () => {
  const openSheet = () => fireEvent.press(screen.getByTestId('camera-badge'));

  test('nothing stored reads "?v=0"; each upload adds one and closes the sheet', async () => {
    await openDashboard();
    expect(photoSrc()).toBe(`${standIn.url}/api/auth/profileImage/1.jpg?v=0`);

    for (const [n, button] of [
      [1, 'select-from-gallery'],
      [2, 'take-photo'],
    ] as const) {
      imagePickerSimulator.answerNext(picked);
      openSheet();
      fireEvent.press(screen.getByTestId(button));
      await waitFor(() => expect(photoSrc()).toMatch(new RegExp(`\\?v=${n}$`)));
      expect(await readText(STORAGE_KEYS.imageVersion)).toBe(String(n));
      expect(screen.queryByTestId('photo-sheet')).toBeNull();
    }
    const uploads = requestsTo(standIn, 'POST', '/api/auth/profileImage');
    expect(uploads).toHaveLength(2);
    expect(imagePickerSimulator.calls().map((c) => c.source)).toEqual(['gallery', 'camera']);
    expect(imagePickerSimulator.calls()[0].options).toEqual({
      width: 600,
      height: 600,
      cropping: true,
      circular: true,
      quality: 0.5,
    });
    expect(authImageState.clears()).toBe(0);
  });

  test('a stored version is read on focus; deletion raises it and clears the caches', async () => {
    await writeText(STORAGE_KEYS.imageVersion, '4');
    await openDashboard();
    await waitFor(() => expect(photoSrc()).toMatch(/\?v=4$/));
    const clears = authImageState.clears();
    openSheet();
    fireEvent.press(screen.getByTestId('delete-photo'));
    await waitFor(() => expect(photoSrc()).toMatch(/\?v=5$/));
    expect(requestsTo(standIn, 'DELETE', '/api/auth/profileImage')).toHaveLength(1);
    expect(authImageState.clears()).toBe(clears + 1);
    expect(screen.queryByTestId('photo-sheet')).toBeNull();
  });

  test.each([
    [
      'an upload answered false',
      'select-from-gallery',
      { method: 'POST', path: '/api/auth/profileImage', json: false },
    ],
    [
      'an upload that fails',
      'select-from-gallery',
      { method: 'POST', path: '/api/auth/profileImage', status: 500, json: {} },
    ],
    [
      'a deletion answered false',
      'delete-photo',
      { method: 'DELETE', path: '/api/auth/profileImage', json: false },
    ],
  ])('%s changes nothing and keeps the sheet open', async (_, button, reply) => {
    await scriptNext(standIn, reply);
    await openDashboard();
    imagePickerSimulator.answerNext(picked);
    const clears = authImageState.clears();
    openSheet();
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(requestsTo(standIn, reply.method, reply.path)).toHaveLength(1));
    await idle();
    expect(photoSrc()).toMatch(/\?v=0$/);
    expect(await readText(STORAGE_KEYS.imageVersion)).toBeNull();
    expect(authImageState.clears()).toBe(clears);
    expect(screen.getByTestId('photo-sheet')).toBeTruthy();
  });

  test.each([
    ['cancelled', null],
    ['failing', new Error('camera broken')],
  ])('a picker %s uploads nothing and keeps the sheet open', async (_, answer) => {
    await openDashboard();
    imagePickerSimulator.answerNext(answer);
    openSheet();
    fireEvent.press(screen.getByTestId('take-photo'));
    await idle();
    expect(requestsTo(standIn, 'POST', '/api/auth/profileImage')).toEqual([]);
    expect(screen.getByTestId('photo-sheet')).toBeTruthy();
  });

  test('the enlarged photo has no version and sends the bearer header', async () => {
    await openDashboard();
    fireEvent.press(screen.getByTestId('header-photo-button'));
    await waitFor(() => expect(screen.getByTestId('enlarged-photo-image').props.dataSet.auth).toBe('yes'));
    const image = screen.getByTestId('enlarged-photo-image').props.dataSet;
    expect(image.src).toBe(`${standIn.url}/api/auth/profileImage/1.jpg`);
    expect(image.cache).toBe('web');
    fireEvent.press(screen.getByTestId('enlarged-photo'));
    expect(screen.queryByTestId('enlarged-photo-image')).toBeNull();
  });
});

describe('the language dialog', () => {
  test('a choice switches the texts, stores the code and the lists, and sends the fresh record', async () => {
    // The backend's record holds a change that the stored one missed.
    db().users.update(1, { notificationsEnabled: false });
    await openDashboard();
    fireEvent.press(screen.getByTestId('menu-language'));
    expect(selected('language-en')).toBe(true);
    fireEvent.press(screen.getByTestId('language-tr'));

    await waitFor(() => expect(requestsTo(standIn, 'PUT', '/api/auth/1')).toHaveLength(1));
    expect(i18n.language).toBe('tr');
    expect(await readText(STORAGE_KEYS.currentLanguage)).toBe('tr');
    expect(selected('language-tr')).toBe(true);
    expect(selected('language-en')).toBe(false);
    const sent = requestsTo(standIn, 'PUT', '/api/auth/1')[0].body as Record<string, unknown>;
    expect(sent).toMatchObject({ id: 1, language: 'tr', notificationsEnabled: false });
    await waitFor(async () =>
      expect(await storedUser()).toMatchObject({ language: 'tr', notificationsEnabled: false }),
    );
    for (const list of ['vehicleTypes', 'freightTypes', 'paymentTypes', 'currencyTypes']) {
      expect(requestsTo(standIn, 'GET', `/api/${list}/tr.json`)).toHaveLength(1);
      await waitFor(async () =>
        expect(Array.isArray(JSON.parse((await readText(list)) ?? 'null'))).toBe(true),
      );
    }
    // The dialog stays open in the new language until "ok".
    expect(within(screen.getByTestId('language-dialog')).getByText(i18n.t('languageSelection'))).toBeTruthy();
    expect(screen.getByText('Çıkış yap')).toBeTruthy();
    fireEvent.press(screen.getByTestId('language-ok'));
    expect(screen.queryByTestId('language-dialog')).toBeNull();
  });

  test('before the user record has loaded the language buttons send nothing', async () => {
    await writeText(STORAGE_KEYS.user, 'null');
    renderAccountScreen('Dashboard', Dashboard);
    fireEvent.press(await screen.findByTestId('menu-language'));
    fireEvent.press(screen.getByTestId('language-de'));
    await idle();
    expect(i18n.language).toBe('en');
    expect(standIn.requests().filter((r) => r.method === 'PUT')).toEqual([]);
  });
});

describe('rating, menu and share', () => {
  test('the rating line opens the rating list; without ratings it is absent', async () => {
    await storeUser({ ...db().users.get(1)!, avgRating: 4.25, ratingCount: 3 });
    await openDashboard();
    expect(screen.getByText('4.3')).toBeTruthy();
    expect(screen.getByText('- 3 reviews')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rating-line'));
    await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe('RatingList'));
    expect(testNavigation.getCurrentRoute()?.params).toEqual({ userID: 1 });
  });

  test('no rating line without ratings', async () => {
    await openDashboard();
    expect(screen.queryByTestId('rating-line')).toBeNull();
  });

  test('the personal-information row pushes a new page each time', async () => {
    await openDashboard();
    fireEvent.press(screen.getByTestId('menu-personal-info'));
    await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe('ProfilePage'));
    fireEvent.press(screen.getByTestId('menu-personal-info', { includeHiddenElements: true }));
    await waitFor(() =>
      expect(testNavigation.getRootState()?.routes.map((r) => r.name)).toEqual([
        'Dashboard',
        'ProfilePage',
        'ProfilePage',
      ]),
    );
    act(() => testNavigation.goBack());
    act(() => testNavigation.goBack());
    fireEvent.press(screen.getByTestId('menu-settings'));
    await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe('Settings'));
    expect(testNavigation.getCurrentRoute()?.params).toEqual({ uid: 1 });
  });

  test('share hands the message and link to the sheet; a sheet that cannot open shows its error', async () => {
    await openDashboard();
    shareSimulator.answerWith('shared');
    fireEvent.press(screen.getByTestId('menu-share'));
    await waitFor(() => expect(shareSimulator.shared()).toHaveLength(1));
    expect(shareSimulator.shared()[0]).toEqual({
      message: `${PRODUCT_WEB_ADDRESS} ${PRODUCT_SLOGAN} \n ${STORE_URL}`,
      url: STORE_URL,
    });
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    shareSimulator.answerWith(new Error('no share sheet'));
    fireEvent.press(screen.getByTestId('menu-share'));
    expect((await screen.findByTestId('alert-title')).props.children).toBe('no share sheet');
    fireEvent.press(screen.getByTestId('alert-button-0'));
  });
});

describe('logout', () => {
  test('"cancel" only closes the alert; "ok" signs out', async () => {
    const { store } = await openDashboard();
    store.dispatch({ type: LOGIN_SUCCESS, payload: { token: 't', user: db().users.get(1) } });
    fireEvent.press(screen.getByTestId('logout-button'));
    expect(screen.getByTestId('alert-title').props.children).toBe('Sign out');
    expect(screen.getByTestId('alert-message').props.children).toBe('Do you really want to sign out?');
    pressAlertButton('Cancel');
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(requestsTo(standIn, 'POST', '/api/auth/api/logout-update')).toEqual([]);

    fireEvent.press(screen.getByTestId('logout-button'));
    pressAlertButton('OK');
    await waitFor(() => expect(store.getState().securityReducer.isAuthenticated).toBe(false));
    expect(requestsTo(standIn, 'POST', '/api/auth/api/logout-update')).toHaveLength(1);
    expect(await readText(STORAGE_KEYS.token)).toBeNull();
    expect(await storedUser()).toMatchObject({ id: 1 });
  });
});
