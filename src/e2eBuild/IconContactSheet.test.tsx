/*
 * Renders the contact sheet and checks it against the fixture lists of icon names. One test
 * compares cell ids and labels through queries, the other walks the rendered host tree to count
 * the svg roots inside each cell.
 */
import { render, screen, within } from '@testing-library/react-native';

import { ICON_INDEX_NAMES, SECOND_INDEX_NAMES } from '../icons/__fixtures__/iconNames';
import { IconContactSheet } from './IconContactSheet';

const ALL = [...ICON_INDEX_NAMES, ...SECOND_INDEX_NAMES];

type Node = { type: string; props: { testID?: string }; children: (Node | string)[] | null };
/**
 * Flattens a tree depth first, parent before children; text nodes are dropped and null children
 * count as none.
 */
const nodes = (node: Node | string): Node[] =>
  typeof node === 'string' ? [] : [node, ...(node.children ?? []).flatMap(nodes)];

test('the contact sheet has one labelled cell per drawing of both indexes, and nothing else', () => {
  render(<IconContactSheet />);
  const sheet = screen.getByTestId('icon-contact-sheet');
  const cells = within(sheet).getAllByTestId(/^icon-cell-/);
  // Both sides are sorted, so cell order is free, but a missing, extra or repeated id fails.
  expect(cells.map((c) => c.props.testID).sort()).toEqual(ALL.map((n) => `icon-cell-${n}`).sort());
  for (const name of ALL) {
    const cell = within(sheet).getByTestId(`icon-cell-${name}`);
    expect(within(cell).getByText(name)).toBeTruthy();
  }
});

test('each cell draws exactly one drawing', () => {
  render(<IconContactSheet />);
  const all = nodes(screen.toJSON() as unknown as Node);
  const cells = all.filter((n) => n.props.testID?.startsWith('icon-cell-'));
  expect(cells).toHaveLength(ALL.length);
  for (const cell of cells) {
    // The id is paired with the count so that a failure names the cell at fault.
    expect([cell.props.testID, nodes(cell).filter((n) => n.type === 'RNSVGSvgView').length]).toEqual([
      cell.props.testID,
      1,
    ]);
  }
});
