/*
 * Hand-built navigation states are turned into addresses by the `getPathFromState` and `config`
 * that `webHistory` returns, and the text is compared. The cases cover what an address shows, what
 * it must leave out, and that an address leads back to its screen only through `deepLinkTarget`.
 * No navigator is rendered, so the states hold just the fields the path building reads.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { deepLinkTarget } from './deepLinks';
import { webHistory } from './webHistory';

type State = PartialState<NavigationState>;
type Route = { name: string; params?: object; state?: State };

/**
 * The tab navigator nests its own state, so the tab sits one level down: `tabs('Home')` gives the
 * address /home, with nothing for the navigator itself.
 */
const tabs = (name: string): Route => ({ name: 'BottomTabNavigator', state: { index: 0, routes: [{ name }] } as State });
/** The stack with these routes above the home tab, the last one shown. */
const stack = (...routes: Route[]): State => ({ index: routes.length, routes: [tabs('Home'), ...routes] }) as State;

/**
 * The path function needs the config from the same `webHistory()` result, because the screen
 * patterns live there and are handed in at each call.
 */
const addressOf = (state: State) => {
  const { getPathFromState, config } = webHistory();
  return getPathFromState!(state, config as never);
};

// Nested states are read at their `index`: in the freights case index 1 picks the second tab, and
// its address part comes from the tab's label, not from its route name.
describe('each screen has its own address', () => {
  test.each<[string, State, string]>([
    ['the splash', { index: 0, routes: [{ name: 'Splash' }] } as State, '/'],
    ['the home tab', { index: 0, routes: [tabs('Home')] } as State, '/home'],
    ['the map tab', { index: 0, routes: [tabs('Location')] } as State, '/location'],
    ['a freight', stack({ name: 'FreightDetail', params: { fid: 5 } }), '/freight-detail/5'],
    ['a vehicle ad', stack({ name: 'VehicleAdDetail', params: { fid: '7' } }), '/vehicle-ad-detail/7'],
    ['a chat, without the partner’s name', stack({ name: 'ChatScreen', params: { chatId: 3, chatName: 'Ali Veli' } }), '/chat-screen/3'],
    [
      'a shipper’s tab of their freights',
      stack({ name: 'UserFreight', state: { index: 1, routes: [{ name: 'YAYINDA' }, { name: 'TAŞINACAK' }] } as State }),
      '/my-freights/to-be-moved',
    ],
    ['a screen without its id', stack({ name: 'FreightDetail' }), '/freight-detail'],
  ])('%s', (_, state, address) => {
    expect(addressOf(state)).toBe(address);
  });

  // `FreightEdit` and `Generate` have no address parameter, so all their params are dropped.
  // `ChatScreen` has one, but an object is neither a string nor a number, so the id is left out as
  // well.
  test.each<[string, State]>([
    ['an edited freight', stack({ name: 'FreightEdit', params: { currentFreight: { id: 1, contactNumber: '+905551112233' } } })],
    [
      'the passcode step of a sign-in',
      { index: 0, routes: [{ name: 'Generate', params: { formProps: { phonenum: '905551112233' }, responseLogin: 'SMS', isUser: true } }] } as State,
    ],
    ['a chat name in place of an id', stack({ name: 'ChatScreen', params: { chatId: { id: 3 }, chatName: 'Ali' } })],
  ])('%s puts no record, form or phone number into the address', (_, state) => {
    const address = addressOf(state);
    // Params left in the state would be appended as a query, hence `?` and `=`; "object" catches a
    // record turned into text.
    expect(address).not.toMatch(/[?=]|9055|SMS|object|Ali/);
  });
});

describe('the addresses of linked screens are their links', () => {
  test.each<[string, Route, string, object]>([
    ['a general freight', { name: 'GeneralFreightDetail', params: { id: 42 } }, '/general-freight/42', { route: 'GeneralFreightDetail', params: { id: 42 } }],
    ['an invitation', { name: 'JoinCompany', params: { invitationCode: 'INV-42' } }, '/join/INV-42', { route: 'JoinCompany', params: { invitationCode: 'INV-42' } }],
  ])('%s', (_, route, address, target) => {
    expect(addressOf(stack(route))).toBe(address);
    // The round trip ties the two modules together: the address written for a route must be parsed
    // by the link handling into the same route and params.
    expect(deepLinkTarget(`https://yukpazari.app${address}`, true)).toEqual(target);
  });

  test('an address opens nothing by itself: links go through the app’s own handling', () => {
    const { getStateFromPath, config } = webHistory();
    // These are addresses the app itself writes, and even they must give no state.
    for (const path of ['/freight-detail/5', '/general-freight/42', '/join/INV-42', '/home'])
      expect(getStateFromPath!(path, config as never)).toBeUndefined();
  });
});
