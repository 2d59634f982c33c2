/*
 * Tests the notification screen: what it requests on focus, what a tap on an entry opens, and how
 * clearing the list behaves. An interceptor on the API client writes each request into a shared
 * log, issued, which the tests empty again after opening so that only the effects of the next tap
 * remain in it. Rows are seeded straight into the backend's table, and their viewed flags are read
 * back there to confirm what arrived.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';

import { ApiClient } from '../../api/ApiClient';
import { i18n } from '../../common/i18n';
import { useStandIn } from '../../testing/standIn';
import { renderScreen } from '../account/__testing__/renderScreen';
import { until } from './__testing__/socialKit';
import { NotificationList } from './NotificationList';
import { entityTarget } from './socialParts';
import { idle } from '../../testing/wait';

jest.setTimeout(20_000);

const standIn = useStandIn();
const db = () => standIn.server.services.db;
const table = () => db().table<{ id: number; userId: number; isViewed: boolean }>('notifications');

// Requests in the order the app issued them.
let issued: string[] = [];
/**
 * Identifies the interceptor so that afterAll can remove it from the shared client.
 */
let hook: number;
beforeAll(async () => {
  await i18n.changeLanguage('en');
  hook = ApiClient.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    issued.push(`${config.method?.toUpperCase()} ${config.url}`);
    return config;
  });
});
afterAll(() => ApiClient.interceptors.request.eject(hook));
beforeEach(async () => {
  await standIn.signIn(1);
  // Removes whatever notifications the backend starts with, so each test sees only its own.
  for (const n of table().all()) table().remove(n.id);
  // Emptied last, so requests made during the set-up don't count.
  issued = [];
});

const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();
/**
 * entityId is left untyped so that tests can store malformed ids, such as text or null. Rows are
 * unread unless stated otherwise.
 */
function seed(entity: string, entityId: unknown, message: string, ago: number, isViewed = false) {
  return table().insert({ userId: 1, entity, entityId, message, createdAt: minutesAgo(ago), isViewed } as never);
}

async function open() {
  const view = renderScreen({
    name: 'Notifications',
    component: NotificationList,
    targets: ['FreightDetail', 'VehicleAdDetail', 'ProfileDetail', 'ChatScreen'],
  });
  // Waits for the list request only; tests that need the "viewed all" request wait for it
  // themselves.
  await until(() => issued.includes('GET /notifications'));
  await idle();
  return view;
}

describe('loading on focus', () => {
  test('the list first, then "viewed all"; entries newest first with the dots of the load', async () => {
    seed('FreightDetail', 1, 'older', 60, true);
    seed('VehicleAdDetail', 2, 'newest', 2);
    seed('ProfileDetail', 3, 'middle', 30);
    await open();
    await until(() => issued.includes('POST /notifications/setViewedAll'));
    // The order matters: marking everything viewed first would make the list come back all read,
    // and no dot could be shown.
    expect(issued.slice(0, 2)).toEqual(['GET /notifications', 'POST /notifications/setViewedAll']);
    expect(screen.getAllByText(/older|newest|middle/).map((t) => t.props.children)).toEqual(['newest', 'middle', 'older']);
    // Two of the three rows were seeded unread; "older" was already viewed.
    expect(screen.getAllByTestId('notification-unread')).toHaveLength(2);
    expect(screen.getAllByTestId('notification-age').map((t) => t.props.children)).toEqual(['2 minutes ago', '30 minutes ago', 'an hour ago']);
    // The backend now has every row as viewed, yet the screen must go on showing the state it
    // loaded.
    await until(() => table().all().every((n) => n.isViewed));
    // The dots stay for this visit.
    expect(screen.getAllByTestId('notification-unread')).toHaveLength(2);
  });

  test('a failed load changes nothing and tells the backend nothing', async () => {
    seed('FreightDetail', 1, 'one', 5);
    await standIn.script('GET', '/api/notifications', { status: 500, json: {} });
    await open();
    await idle();
    expect(screen.queryAllByTestId('notification')).toEqual([]);
    // Without a list the user has seen nothing, so no "viewed all" may follow the failed request.
    expect(issued).toEqual(['GET /notifications']);
  });

  test('ages follow the interface language', async () => {
    // 60 * 24 * 3 is 4320 minutes, exactly three days.
    seed('FreightDetail', 1, 'one', 60 * 24 * 3);
    await i18n.changeLanguage('tr');
    // English is restored even if the check fails, because the other tests look for English texts.
    try {
      await open();
      expect(screen.getByTestId('notification-age').props.children).toBe('3 gün önce');
    } finally {
      await i18n.changeLanguage('en');
    }
  });
});

describe('opening an entry', () => {
  test('an unread one is marked viewed, then its screen opens with the id', async () => {
    const n = seed('FreightDetail', 7, 'offer', 5);
    const view = await open();
    // Emptied after the load requests, so the first entry in the log must come from the tap.
    issued = [];
    fireEvent.press(screen.getByText('offer'));
    // Checked right after the press, without waiting: the screen opens at once and doesn't depend
    // on the reply to the viewed request.
    expect(view.currentRoute()).toMatchObject({ name: 'FreightDetail', params: { fid: 7 } });
    await until(() => issued.length > 0);
    // "Viewed all" has already gone out by now, but the entry was loaded as unread, and that is
    // what decides whether it is reported.
    expect(issued[0]).toBe(`POST /notifications/viewed/${n.id}`);
    await until(() => table().get(n.id)?.isViewed === true);
  });

  test('a read one opens without a request', async () => {
    // The id is stored as the text "9" and must arrive at the target screen as the number 9.
    seed('VehicleAdDetail', '9', 'seen', 5, true);
    const view = await open();
    await idle();
    issued = [];
    fireEvent.press(screen.getByText('seen'));
    expect(view.currentRoute()).toMatchObject({ name: 'VehicleAdDetail', params: { fid: 9 } });
    await idle();
    // The slash in "viewed/" limits the match to requests for a single entry; "setViewedAll"
    // doesn't contain it.
    expect(issued.filter((r) => r.includes('viewed/'))).toEqual([]);
  });

  test('a chat entry opens the conversation with that user', async () => {
    seed('ChatScreen', 2, 'message', 5);
    const view = await open();
    fireEvent.press(screen.getByText('message'));
    // The entity id is the other user's id, as it is when a chat is opened from the contacts.
    expect(view.currentRoute()).toMatchObject({ name: 'ChatScreen', params: { chatId: 2 } });
  });

  test.each([
    ['an unknown entity', 'Nowhere', 3],
    ['a route that takes no id', 'Settings', 3],
    ['an id that is not one', 'FreightDetail', '3; drop'],
    ['no id', 'FreightDetail', null],
  ])('%s does nothing', async (_n, entity, entityId) => {
    // The row is unread on purpose: an entry that leads nowhere must not be reported as viewed
    // either, so the log has to stay empty.
    seed(entity, entityId, 'odd', 5);
    const view = await open();
    await idle();
    issued = [];
    fireEvent.press(screen.getByText('odd'));
    await idle();
    expect(view.currentRoute()?.name).toBe('Notifications');
    expect(issued).toEqual([]);
    // Checks the helper directly as well: it returns null both for a route it can't open and for
    // an id it can't use.
    expect(entityTarget(entity, entityId)).toBeNull();
  });
});

describe('cleaning', () => {
  test('deletes, then reloads without "viewed all"; the button turns grey', async () => {
    seed('FreightDetail', 1, 'one', 5);
    await open();
    await until(() => issued.includes('POST /notifications/setViewedAll'));
    issued = [];
    fireEvent.press(screen.getByTestId('notifications-clean'));
    // A second press while the first is under way must not send another DELETE.
    fireEvent.press(screen.getByTestId('notifications-clean'));
    await until(() => screen.queryAllByTestId('notification').length === 0);
    // The reload follows the deletion and, unlike a load on focus, isn't followed by "viewed all".
    expect(issued).toEqual(['DELETE /notifications/clearNotifications', 'GET /notifications']);
    // Reads the disabled state from the accessibility state, or from the plain prop when that is
    // absent.
    expect(screen.getByTestId('notifications-clean').props.accessibilityState?.disabled ?? screen.getByTestId('notifications-clean').props.disabled).toBe(true);
    // With nothing left to delete a further press must send nothing, so the log still holds two
    // requests.
    fireEvent.press(screen.getByTestId('notifications-clean'));
    await idle();
    expect(issued).toHaveLength(2);
  });

  test('a failed clearing still reloads the list', async () => {
    seed('FreightDetail', 1, 'kept', 5);
    await open();
    await standIn.script('DELETE', '/api/notifications/clearNotifications', { status: 500, json: {} });
    fireEvent.press(screen.getByTestId('notifications-clean'));
    // One list request came from opening and the second from the reload after the failed DELETE.
    await until(() => issued.filter((r) => r === 'GET /notifications').length === 2);
    await idle();
    // The backend kept its row, so the reloaded list must still show it.
    expect(screen.getByText('kept')).toBeTruthy();
  });
});
