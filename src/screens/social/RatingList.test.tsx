import { screen, within } from '@testing-library/react-native';

import { i18n } from '../../common/i18n';
import { asHost, colour, paints, type Host } from '../../icons/__testing__/svgTree';
import { useStandIn } from '../../testing/standIn';
import { renderScreen } from '../account/__testing__/renderScreen';
import { until } from './__testing__/socialKit';
import { filledStars, RatingList } from './RatingList';
import { maskName, relativeAge } from './socialParts';
import { idle } from '../../testing/wait';

jest.setTimeout(20_000);

const standIn = useStandIn();
/**
 * A function, so `standIn.server` is looked up when a test calls it and not while the module
 * loads.
 */
const db = () => standIn.server.services.db;

beforeAll(() => i18n.changeLanguage('en'));
beforeEach(() => standIn.signIn(1));

const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
/**
 * The target is fixed at user 2, the same id `open` passes to the screen.
 */
function rate(ownerId: number, rating: number, createdAt: string, ratingNote = '') {
  db().table('ratings').insert({ targetUserId: 2, ownerId, rating, ratingNote, createdAt } as never);
}

async function open() {
  renderScreen({ name: 'RatingList', component: RatingList, params: { userID: 2 } });
  await until(() => !screen.queryByTestId('ratings-loading'));
  await idle();
}

// The third name starts with an emoji joined from several code points; only the first is kept, so
// the woman stays and the fire engine goes.
test.each([
  ['Ayşe', 'A****'],
  ['Şükrü', 'Ş****'],
  ['👩‍🚒Zehra', '👩****'],
  ['', '****'],
  [undefined, '****'],
  [null, '****'],
])('the name %p masks to %p', (name, masked) => {
  expect(maskName(name)).toBe(masked);
});

test.each([
  [5, 5],
  [1, 1],
  [0, 0],
  [3.6, 4],
  [9, 5],
  [-2, 0],
  ['4', 0],
  [undefined, 0],
])('a rating of %p fills %p stars', (rating, filled) => {
  expect(filledStars(rating)).toBe(filled);
});

test.each([
  ['en', 3 * 60_000, '3 minutes ago'],
  ['tr', 3 * 60_000, '3 dakika önce'],
  ['en', 2 * 365 * 86_400_000, '2 years ago'],
  ['tr', 2 * 365 * 86_400_000, '2 yıl önce'],
  ['en', 5_000, 'a few seconds ago'],
  ['tr', 5_000, 'birkaç saniye önce'],
])('in %s, an age of %p ms reads %p', (lang, ms, text) => {
  // A fixed `now` makes the result independent of the clock: 3 * 60_000 ms before 12:00 is 11:57,
  // hence 3 minutes.
  const now = new Date('2026-05-01T12:00:00Z');
  expect(relativeAge(new Date(now.getTime() - ms).toISOString(), lang, now)).toBe(text);
});

test('the latest first, names masked, stars filled and outlined, the age and the note', async () => {
  // The older rating goes in first, so the expected order is the reverse of the insertion order.
  rate(1, 5, ago(120_000), 'çok iyi');
  rate(3, 1, ago(60_000), 'geç kaldı');
  await open();
  expect(screen.getAllByTestId('rating-name').map((n) => n.props.children)).toEqual(['A**** K****', 'A**** Y****']);
  // The ages leave room for a slow run: 60 seconds still reads "a minute ago" until about 89
  // seconds have passed.
  expect(screen.getAllByTestId('rating-age').map((n) => n.props.children)).toEqual(['a minute ago', '2 minutes ago']);
  const cards = screen.getAllByTestId('rating');
  const count = (card: (typeof cards)[number], id: string) => within(card).queryAllByTestId(id).length;
  expect([count(cards[0], 'star-filled'), count(cards[0], 'star-outline')]).toEqual([1, 4]);
  expect([count(cards[1], 'star-filled'), count(cards[1], 'star-outline')]).toEqual([5, 0]);
  expect(screen.getByText('geç kaldı')).toBeTruthy();
  expect(screen.queryByText(/Kaya|Yılmaz/)).toBeNull();
});

test('the filled stars are gold, the outlined ones keep the blue outline', async () => {
  rate(1, 3, ago(60_000));
  await open();
  const drawings = (id: string): Host[] => {
    const out: Host[] = [];
    const walk = (n: unknown) => {
      if (!n || typeof n !== 'object') return;
      if (Array.isArray(n)) return n.forEach(walk);
      const node = n as Host;
      // A match is not searched further; its first child is taken as the root of the drawing.
      if (node.props?.testID === id) out.push(asHost(node.children?.[0]));
      else node.children?.forEach(walk);
    };
    walk(screen.toJSON());
    return out;
  };
  const gold = colour('#FFD700');
  expect(drawings('star-filled').map(paints)).toEqual(Array(3).fill([`${gold} / ${gold}`]));
  expect(drawings('star-outline').map(paints)).toEqual(Array(2).fill([`none / ${colour('#4568E0')}`]));
});

test('no ratings or a failed load: the header and no cards', async () => {
  await standIn.script('GET', '/api/auth/rating/2', { status: 500, json: {} });
  await open();
  expect(screen.queryAllByTestId('rating')).toEqual([]);
  expect(screen.getByText('Ratings')).toBeTruthy();
});
