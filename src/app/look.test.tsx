import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { i18n } from '../common/i18n';
import { waitForI18n } from '../common/translation';
import { configureStore } from '../store/configureStore';
import { useStandIn } from '../testing/standIn';
import { SET_OFFLINE_STATUS } from '../store/networkReducer';
import { BackHeader, CloseHeader } from './headers';
import { OfflineWarning } from './OfflineWarning';
import { BottomTabButton, CompanyTabButton } from './TabButtons';

useStandIn();

beforeAll(async () => {
  await waitForI18n();
  await i18n.changeLanguage('en');
});

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the navigator headers', () => {
  test.each([
    // header, row colour, button test id, button size and colour, title colour
    [BackHeader, '#1c2536', 'header-back', 32, '#2b3443', '#fff'],
    [CloseHeader, '#f1f0f5', 'header-close', 30, '#d1d1d9', '#161f30'],
  ] as [
    ComponentType<{ navigation: { goBack(): void }; title: string }>,
    string,
    string,
    number,
    string,
    string,
  ][])(
    '%p: its row, round button and title; the button goes back',
    (Header, row, button, size, buttonColour, titleColour) => {
      const goBack = jest.fn();
      render(<Header navigation={{ goBack }} title="myCargos" />);
      const ground = screen.getByTestId(button === 'header-back' ? 'back-header' : 'close-header');
      expect(StyleSheet.flatten(ground.props.style)).toMatchObject({
        height: 48,
        backgroundColor: '#1c2536',
      });
      const rowStyle = StyleSheet.flatten(
        (ground.children[0] as { props: { style: unknown } }).props.style as never,
      );
      expect(rowStyle).toMatchObject({
        backgroundColor: row,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
      });
      expect(flat(button)).toMatchObject({
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: buttonColour,
        left: 15,
      });
      expect(screen.getByTestId(button).props.hitSlop).toBe(10);
      expect(flat('header-title')).toMatchObject({
        color: titleColour,
        fontSize: 20,
        fontWeight: '500',
        lineHeight: 22,
        textAlign: 'center',
      });
      expect(screen.getByTestId('header-title').props.children).toBe('My Freights');
      fireEvent.press(screen.getByTestId(button));
      expect(goBack).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the bottom tab buttons', () => {
  const Active = () => <View testID="icon-active" />;
  const Inactive = () => <View testID="icon-inactive" />;

  test.each([
    [true, 'icon-active', '#3d4cde'],
    [false, 'icon-inactive', '#7d7f88'],
  ])("selected %s: %s and the label in %s; a press is the tab bar's", (selected, icon, colour) => {
    const onPress = jest.fn();
    render(
      <NavigationContainer>
        <BottomTabButton
          aria-selected={selected}
          onPress={onPress}
          testID="tab"
          label="Home"
          Active={Active}
          Inactive={Inactive}
        >
          {null}
        </BottomTabButton>
      </NavigationContainer>,
    );
    expect(screen.getByTestId(icon)).toBeTruthy();
    const label = screen.getByText('Home');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      color: colour,
      fontSize: 10,
      marginTop: 4,
    });
    expect(label.props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByTestId('tab'));
    expect(onPress).toHaveBeenCalled();
  });

  test('the Company button opens the company instead of selecting its tab', () => {
    const onPress = jest.fn();
    const onOpen = jest.fn();
    render(
      <CompanyTabButton
        aria-selected={false}
        onPress={onPress}
        onOpen={onOpen}
        testID="tab-Company"
        label="My Company"
      >
        {null}
      </CompanyTabButton>,
    );
    expect(StyleSheet.flatten(screen.getByText('My Company').props.style)).toMatchObject({
      color: '#7d7f88',
    });
    fireEvent.press(screen.getByTestId('tab-Company'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });
});

test('the offline banner: a yellow strip with a dot, then a green "back online" strip', () => {
  jest.useFakeTimers();
  const store = configureStore();
  render(
    <Provider store={store}>
      <OfflineWarning />
    </Provider>,
  );
  act(() => void store.dispatch({ type: SET_OFFLINE_STATUS, payload: true }));
  expect(flat('offline-banner')).toMatchObject({
    backgroundColor: '#fff3cd',
    zIndex: 999,
    top: 0,
    elevation: 5,
    shadowColor: '#000',
  });
  expect(flat('offline-banner-text')).toMatchObject({ color: '#856404', fontSize: 14, fontWeight: '500' });
  act(() => void store.dispatch({ type: SET_OFFLINE_STATUS, payload: false }));
  expect(flat('offline-banner')).toMatchObject({ backgroundColor: '#4CAF50' });
  expect(flat('offline-banner-text')).toMatchObject({ color: '#fff', textAlign: 'center', fontSize: 14 });
  act(() => void jest.advanceTimersByTime(2000));
  jest.useRealTimers();
});
