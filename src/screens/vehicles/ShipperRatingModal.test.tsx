/*
 * Checks the shipper rating dialog at two levels: the plain record builder first, then the
 * rendered dialog inside a store provider with a test backend behind it. The rendered tests open
 * it through one helper that hands back the two callbacks, act on it by test id, and then read the
 * callbacks or the rating POSTs the backend received. Where a request must be absent or single,
 * the test idles first, so that a late one would still be counted.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { configureStore } from '../../store/configureStore';
import { useStandIn } from '../../testing/standIn';
import { asSeedCarrier, requestsTo } from './__testing__/vehicleKit';
import { shipperRating, ShipperRatingModal } from './ShipperRatingModal';
import { idle } from '../../testing/wait';

const standIn = useStandIn();
asSeedCarrier(standIn);

// The seed shipper's delivered freight, carried under the carrier's ad 6.
const ad = { sender: '905551112233', freightId: 6 };

/**
 * A new store is built for each opening, so nothing dispatched in one test reaches the next. The
 * callbacks are returned because most outcomes show there rather than on the screen.
 */
function openDialog(onResult = jest.fn(), onClose = jest.fn()) {
  render(
    <Provider store={configureStore()}>
      <ShipperRatingModal
        visible
        vehicleAd={ad}
        raterPhone="905554445566"
        onClose={onClose}
        onResult={onResult}
      />
    </Provider>,
  );
  return { onResult, onClose };
}

describe('the record sent', () => {
  test.each([
    ['a note never typed', undefined, {}],
    ['a note typed and cleared', '', { ratingNote: '' }],
    ['a note', 'İyi', { ratingNote: 'İyi' }],
  ])('%s', (_, note, extra) => {
    // Undefined and the empty text are different inputs: the first adds no note key, the second
    // sends an empty note.
    expect(shipperRating(ad, '905554445566', 4, note)).toEqual({
      userPhonenum: '905554445566',
      targetUser: '905551112233',
      rating: 4,
      targetEntity: 'Freight',
      targetEntityId: 6,
      ...extra,
    });
  });
});

const posts = () => requestsTo(standIn, 'POST', '/api/auth/rating');

test('send stays disabled until a star is chosen; star 3 after 5 leaves three filled', async () => {
  openDialog();
  expect(screen.getByTestId('rating-send').props.accessibilityState.disabled).toBe(true);
  fireEvent.press(screen.getByTestId('rating-send'));
  // Gives a wrongly sent request time to arrive before the list is compared with an empty one.
  await idle();
  expect(posts()).toEqual([]);
  fireEvent.press(screen.getByTestId('rating-star-5'));
  fireEvent.press(screen.getByTestId('rating-star-3'));
  fireEvent.press(screen.getByTestId('rating-star-3'));
  // After 5, 3, 3 the count is 3: a lower star takes filled ones away, and pressing the chosen
  // star again does not clear it.
  expect(screen.getAllByTestId(/-filled$/)).toHaveLength(3);
  expect(screen.getByTestId('rating-send').props.accessibilityState.disabled).toBe(false);
});

test('a cleared note goes out as the empty text; an untouched one not at all', async () => {
  const { onResult } = openDialog();
  fireEvent.press(screen.getByTestId('rating-star-2'));
  fireEvent.changeText(screen.getByTestId('rating-note'), 'x');
  fireEvent.changeText(screen.getByTestId('rating-note'), '');
  fireEvent.press(screen.getByTestId('rating-send'));
  await waitFor(() => expect(onResult).toHaveBeenCalledWith(true));
  expect(posts()[0].body).toEqual(expect.objectContaining({ rating: 2, ratingNote: '' }));
});

test('the note keeps at most 250 characters', () => {
  openDialog();
  // One character over the limit: 251 go in and 250 come out. The event sets the text directly, so
  // the cut has to happen in code and not through maxLength alone.
  fireEvent.changeText(screen.getByTestId('rating-note'), 'a'.repeat(251));
  expect(screen.getByTestId('rating-note').props.value).toBe('a'.repeat(250));
  expect(screen.getByTestId('rating-note').props.maxLength).toBe(250);
});

test('a refused send reports false once; two taps send one request', async () => {
  await standIn.script('POST', '/api/auth/rating', { status: 400, json: { message: 'no' } });
  const { onResult } = openDialog();
  fireEvent.press(screen.getByTestId('rating-star-5'));
  fireEvent.press(screen.getByTestId('rating-send'));
  // The second tap comes while the first request is still open, which is the case the sending flag
  // in the dialog covers.
  fireEvent.press(screen.getByTestId('rating-send'));
  await waitFor(() => expect(onResult).toHaveBeenCalledWith(false));
  await idle();
  expect(onResult).toHaveBeenCalledTimes(1);
  expect(posts()).toHaveLength(1);
  // A refusal leaves the dialog open, so the chosen star is kept for another try.
  expect(screen.getByTestId('rating-dialog')).toBeTruthy();
});

test('the close button closes without a request', async () => {
  const { onClose } = openDialog();
  fireEvent.press(screen.getByTestId('rating-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
  await idle();
  expect(posts()).toEqual([]);
});
