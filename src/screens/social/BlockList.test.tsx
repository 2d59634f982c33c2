import { fireEvent, screen, within } from '@testing-library/react-native';

import { i18n } from '../../common/i18n';
import { useStandIn } from '../../testing/standIn';
import { renderScreen } from '../account/__testing__/renderScreen';
import { until, watchToasts } from './__testing__/socialKit';
import { BlockList, byFirstName } from './BlockList';
import { idle } from '../../testing/wait';

jest.setTimeout(20_000);

const standIn = useStandIn();
const toasts = watchToasts();
const db = () => standIn.server.services.db;

beforeAll(() => i18n.changeLanguage('en'));
beforeEach(() => standIn.signIn(1));

/**
 * Each user is a copy of user 3 with the id blanked, so the id used afterwards is the one the
 * insert hands back. The index goes into the surname and the phone number: `['Deniz', 'bora']`
 * gives "Deniz L0" and "bora L1", which lets a test see insertion order and display order side by
 * side.
 */
function blockUsers(names: string[]): number[] {
  return names.map((firstname, i) => {
    const u = db().users.insert({ ...db().users.get(3)!, id: undefined, firstname, lastname: `L${i}`, phonenum: `90555000000${i}` } as never);
    db().table('blocks').insert({ blockerId: 1, blockedId: u.id, createdAt: new Date().toISOString(), ownerId: 1 } as never);
    return u.id;
  });
}

/**
 * The pattern takes a single digit after "L", so this works for at most ten users from
 * `blockUsers`.
 */
const rows = () => screen.queryAllByTestId('blocked-user').map((r) => within(r).getByText(/ L\d$/).props.children as string);

async function open() {
  const view = renderScreen({ name: 'BlockList', component: BlockList, targets: ['ProfileDetail'] });
  await until(() => standIn.requests().some((r) => r.path === '/api/auth/blockList'));
  await idle();
  return view;
}

test('rows stand in the locale order of first names: case apart, not by character codes', () => {
  const order = byFirstName(['zeynep', 'Ömer', 'ali', 'Ali', 'Zafer', '', 'Can'].map((firstname, id) => ({ id: id + 1, firstname })));
  const names = order.map((u) => u.firstname);
  // The two spellings are compared in lower case because which of them comes first is left open.
  // By character codes "Zafer" would precede "ali", and "Ömer" would follow "zeynep".
  expect(names.slice(0, 2).map((n) => n?.toLowerCase())).toEqual(['ali', 'ali']);
  expect(names.indexOf('Can')).toBeLessThan(names.indexOf('Zafer'));
  expect(names.indexOf('zeynep')).toBeGreaterThan(names.indexOf('Zafer'));
  expect(names.indexOf('Ömer')).toBeLessThan(names.indexOf('Zafer'));
  expect(names.at(-1)).toBe('');
});

test('unblocking removes exactly that row and keeps the others in order; double taps send once', async () => {
  blockUsers(['Deniz', 'bora', 'Ceren']);
  await open();
  expect(rows()).toEqual(['bora L1', 'Ceren L2', 'Deniz L0']);
  // Index 1 is Ceren in the sorted order, not in the order of insertion. The button is held in a
  // variable so that both presses hit the same row before any reply is in.
  const ceren = screen.getAllByTestId('unblock-button')[1];
  fireEvent.press(ceren);
  fireEvent.press(ceren);
  await until(() => rows().length === 2);
  expect(rows()).toEqual(['bora L1', 'Deniz L0']);
  expect(standIn.requests().filter((r) => r.path === '/api/auth/unblock')).toHaveLength(1);
  expect(toasts.shown()).toEqual([{ type: 'success', text1: 'Success', text2: 'The block was lifted' }]);
});

test('a failed unblock keeps the row; the button does not open the profile, the card does', async () => {
  const [id] = blockUsers(['Deniz']);
  const view = await open();
  await standIn.script('GET', '/api/auth/unblock', { status: 500, json: {} });
  fireEvent.press(screen.getByTestId('unblock-button'));
  await until(() => toasts.shown().length === 1);
  expect(toasts.shown()[0]).toEqual({ type: 'error', text1: 'Failed', text2: 'An issue occurred, please try again.' });
  expect(rows()).toEqual(['Deniz L0']);
  // The button sits inside the pressable card, so this shows that its press did not reach the card
  // as well.
  expect(view.currentRoute()?.name).toBe('BlockList');
  fireEvent.press(screen.getByTestId('blocked-user'));
  expect(view.currentRoute()).toMatchObject({ name: 'ProfileDetail', params: { fid: id } });
});

test('a reply that is no list shows nothing', async () => {
  await standIn.script('GET', '/api/auth/blockList', { status: 200, json: { message: 'odd' } });
  await open();
  expect(rows()).toEqual([]);
});
