/*
 * Runs one set of tests over the three sort panels, since they differ only in their options and in
 * the keys they send. Each test renders a panel with mock callbacks, presses controls by test id
 * and checks both the calls made and the option marked as selected. A last test covers the visible
 * texts, which the shared set leaves out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '../../common/i18n';
import { HomeLastFreightsSort, HomeLastVehicleAdsSort, HomeMyFreightsSort } from './SortPanels';

/**
 * Reads the highlight from the accessibility state rather than from colours, and returns a list so
 * that two highlighted options would fail the comparison.
 */
const selected = () =>
  screen
    .getAllByTestId(/^sort-option-/)
    .filter((n) => n.props.accessibilityState?.selected)
    .map((n) => n.props.testID);
/**
 * Ids come in render order, which lets a plain array comparison check the order on screen.
 */
const optionIds = () => screen.getAllByTestId(/^sort-option-/).map((n) => n.props.testID as string);

/**
 * The pagination given here is never updated after a tap, so any later move of the highlight must
 * come from the panel's own state.
 */
function panel(
  Panel: typeof HomeLastFreightsSort,
  pagination: object = { sortProperty: 'createdAt', sortDirection: 'desc' },
) {
  const change = jest.fn();
  const close = jest.fn();
  render(<Panel pagination={pagination} closeSortModal={close} changeFiltersPagination={change} />);
  return { change, close };
}

// Awaited so that the language is in place before the first panel renders its texts.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});

// Each row holds the test name, the component, its options as property-direction in display order,
// and the two command keys.
describe.each([
  [
    'HomeLastFreightsSort',
    HomeLastFreightsSort,
    ['createdAt-desc', 'createdAt-asc', 'date-desc', 'date-asc'],
    'lastFreightSort',
    'lastFreightSortConfirm',
  ],
  [
    'HomeLastVehicleAdsSort',
    HomeLastVehicleAdsSort,
    ['createdAt-desc', 'createdAt-asc', 'firstDate-desc', 'firstDate-asc', 'lastDate-desc', 'lastDate-asc'],
    'lastVehicleAdSort',
    'lastVehicleAdSortConfirm',
  ],
  [
    'HomeMyFreightsSort',
    HomeMyFreightsSort,
    ['createdAt-desc', 'createdAt-asc', 'date-desc', 'date-asc'],
    'myFreightSort',
    'myFreightSortConfirm',
  ],
] as const)('%s', (_name, Panel, options, sortKey, confirmKey) => {
  test('shows its options in order, "desc" first in each pair, with the host order outlined', () => {
    panel(Panel);
    expect(optionIds()).toEqual(options.map((o) => `sort-option-${o}`));
    expect(selected()).toEqual(['sort-option-createdAt-desc']);
    // The style is an array of a base and a conditional part, so it is flattened to read the
    // border that really applies.
    const on = StyleSheet.flatten(screen.getByTestId('sort-option-createdAt-desc').props.style);
    expect([on.borderWidth, on.borderColor]).toEqual([2, '#4568e0']);
  });

  test('an option tap sends its sort key with the order, then moves the highlight; the same option sends again', () => {
    const { change, close } = panel(Panel);
    const [, second] = options;
    // Splitting works because no property name contains a hyphen: 'createdAt-asc' gives
    // 'createdAt' and 'asc'.
    const [property, direction] = second.split('-');
    fireEvent.press(screen.getByTestId(`sort-option-${second}`));
    expect(change).toHaveBeenLastCalledWith(sortKey, { sortProperty: property, sortDirection: direction });
    expect(selected()).toEqual([`sort-option-${second}`]);
    // Pressing the highlighted option again must still call the host; a shortcut for an unchanged
    // choice would break this.
    fireEvent.press(screen.getByTestId(`sort-option-${second}`));
    expect(change).toHaveBeenCalledTimes(2);
    expect(selected()).toEqual([`sort-option-${second}`]);
    expect(close).not.toHaveBeenCalled();
  });

  test('confirm sends the confirm key with true; close only asks the host to close', () => {
    const { change, close } = panel(Panel);
    fireEvent.press(screen.getByTestId('sort-confirm'));
    expect(change).toHaveBeenCalledWith(confirmKey, true);
    fireEvent.press(screen.getByTestId('sort-close'));
    expect(close).toHaveBeenCalledTimes(1);
    // Still one call after the close press, so closing sent no command of its own.
    expect(change).toHaveBeenCalledTimes(1);
  });

  test('opening sends nothing and highlights the order the host holds', () => {
    // The fourth option is an ascending one in every row: 'date-asc' for the freight panels and
    // 'firstDate-asc' for vehicle ads.
    const { change } = panel(Panel, { sortProperty: options[3].split('-')[0], sortDirection: 'asc' });
    expect(change).not.toHaveBeenCalled();
    expect(selected()).toEqual([`sort-option-${options[3]}`]);
  });
});

// The language is English here, so reading 'Sırala' shows that this button's text bypasses
// translation.
test('option texts join the field label and the direction; the own-freights confirm reads "Sırala"', () => {
  panel(HomeMyFreightsSort);
  expect(screen.getByTestId('sort-option-createdAt-desc')).toHaveTextContent(
    `${i18n.t('byPublishDate')} ${i18n.t('firstNewest')}`,
  );
  expect(screen.getByTestId('sort-confirm')).toHaveTextContent('Sırala');
});
