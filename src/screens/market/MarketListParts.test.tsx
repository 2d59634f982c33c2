import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { MarketRows } from './MarketListParts';

// The shortest market row (an own freight without buttons or terms) is a little over 160 px high.
const SHORTEST_ROW = 160;

const PAGE = Array.from({ length: 10 }, (_, i) => ({ id: i + 1 }));

function renderRows(drawn: number[]) {
  function Row({ id }: { id: number }) {
    drawn.push(id);
    return <View style={{ height: 200 }} testID={`r-${id}`} />;
  }
  return render(
    <MarketRows
      idPrefix="m-"
      rows={PAGE}
      renderItem={({ item }) => <Row id={item.id} />}
      loading={false}
      moreLoading={false}
      refreshing={false}
      onRefresh={() => undefined}
      onEndReached={() => undefined}
      emptyText="none"
      look={{ spinner: {}, content: {}, empty: {} }}
    />,
  );
}

describe('the first page of a market list', () => {
  test('is drawn first only as far as fills the screen, top rows first; the rest of the page follows', async () => {
    const drawn: number[] = [];
    renderRows(drawn);
    const first = [...drawn];
    const screenHeight = Dimensions.get('window').height;
    expect(first.length).toBeLessThan(PAGE.length);
    expect(first.length * SHORTEST_ROW).toBeGreaterThanOrEqual(screenHeight);
    expect(first).toEqual(PAGE.slice(0, first.length).map((r) => r.id));

    // The list learns its height and its rows' (200 px each) as on a phone.
    const list = screen.getByTestId('m-rows');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: screenHeight } } });
    fireEvent(list, 'contentSizeChange', 412, 200 * first.length);
    await waitFor(() => expect(screen.getByTestId('r-10')).toBeTruthy());
    for (const { id } of PAGE) expect(screen.getByTestId(`r-${id}`)).toBeTruthy();
    // Each row of the page was drawn once.
    expect([...drawn].sort((a, b) => a - b)).toEqual(PAGE.map((r) => r.id));
  });
});
