/*
 * Checks the props that reach the native page view and the answers it gets to navigation requests.
 * The view is found by its testID, and requests are fired by calling its handler as the native
 * side would.
 */
import { act, render, screen } from '@testing-library/react-native';

import { navigationAnswer } from '../../../jest/device/fakes/webViewModule';
import { WebView } from './index';

// The page view as the native side receives it.
const page = () => screen.getByTestId('page');

// The first render passes neither prop, so the defaults in pageRights apply; the rerender shows
// that an explicit false wins over them and reaches a view already on screen.
test('scripts and storage are on unless the caller turns them off', () => {
  const view = render(<WebView url="https://example.com/help" testID="page" />);
  expect(page().props).toMatchObject({ javaScriptEnabled: true, domStorageEnabled: true });
  view.rerender(
    <WebView
      url="https://example.com/help"
      javaScriptEnabled={false}
      domStorageEnabled={false}
      testID="page"
    />,
  );
  expect(page().props).toMatchObject({ javaScriptEnabled: false, domStorageEnabled: false });
});

test('the caller decides where the top frame may go; frames inside the page load freely', async () => {
  const allowed = new Set(['https://example.com/next']);
  render(<WebView url="https://example.com/help" allowNavigation={(u) => allowed.has(u)} testID="page" />);
  // Numbers the requests 1, 2, 3, so that each answer is looked up under its own lock.
  let lock = 0;
  // The web view holds a navigation and asks the app, as it does before each load.
  const navigate = async (url: string, isTopFrame: boolean) => {
    lock += 1;
    await act(async () =>
      page().props.onShouldStartLoadWithRequest({
        nativeEvent: { url, isTopFrame, lockIdentifier: lock, navigationType: 'other' },
      }),
    );
    // Read after act has settled, since the answer is fetched by lock number and not returned by
    // the handler.
    return navigationAnswer(lock);
  };
  expect(await navigate('https://example.com/next', true)).toBe(true);
  expect(await navigate('https://elsewhere.example/', true)).toBe(false);
  // This address is not in the allowed set either; it passes because isTopFrame is false, so
  // allowNavigation is not asked.
  expect(await navigate('https://ads.example/frame', false)).toBe(true);
});
