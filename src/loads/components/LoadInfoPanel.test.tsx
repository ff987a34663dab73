/*
 * Checks the panel's cells, the order of its lines and the height of its box. The cells are read
 * through the ids `loadInfo.<line>.<cell>`, both counted from zero. Since nothing is laid out in a
 * test, the height cases send the layout event of the first two lines by hand and then read the
 * box's style.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import type { Load } from '../model/Load';
import { LoadInfoPanel } from './LoadInfoPanel';

/**
 * Joins a cell's texts in order, giving `Reference#: EXP-204`. An empty value still counts, as in
 * `Booking#: `, and a check-digit mark would appear as a third part, so an exact match also proves
 * there is none.
 */
const cellText = (line: number, cell: number) =>
  within(screen.getByTestId(`loadInfo.${line}.${cell}`))
    .getAllByText(/.*/)
    .map((node) => node.props.children)
    .join(': ');

/**
 * Two items, so that the freight cells must join their values: 20000 and 15000 become `20000LBS,
 * 15000LBS`.
 */
const exportLoad: Load = {
  reference_number: 'EXP-204',
  type_of_load: 'EXPORT',
  containerNo: 'MSCU1234566',
  scac: 'VLMR',
  truckType: 'REEFER',
  temperature: -10,
  items: [
    { weight: 20000, weightUnitType: 'LBS', pallets: 10, palletsUnits: 'PLT', commodity: 'Bananas' },
    { weight: 15000, weightUnitType: 'LBS', pallets: 4, palletsUnits: 'PLT', commodity: 'Grapes' },
  ],
  containerSize: { name: "40'" },
  sealNo: 'S-77',
};

describe('LoadInfoPanel', () => {
  it('given an export reefer load, then each cell shows its bold label above its value', () => {
    render(<LoadInfoPanel load={exportLoad} />);
    expect([
      [cellText(0, 0), cellText(0, 1), cellText(0, 2)],
      [cellText(1, 0), cellText(1, 1), cellText(1, 2)],
      [cellText(2, 0), cellText(2, 1), cellText(2, 2)],
      [cellText(3, 0)],
      [cellText(5, 2)],
    ]).toEqual([
      ['Reference#: EXP-204', 'Load Type: EXPORT', 'Container#: MSCU1234566'],
      ['SCAC: VLMR', 'Bill Of Lading#: N/A', 'Booking#: '],
      ['WEIGHT: 20000LBS, 15000LBS', 'PALLETS: 10PLT, 4PLT', 'TRAILER: REEFER -10 °F '],
      ["Container Size: 40'"],
      ['Seal#: S-77'],
    ]);
    expect(screen.queryByTestId('loadInfo.3.1')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Reference#').props.style).fontFamily).toBe(
      'OpenSans_700Bold',
    );
  });

  it('given a ROAD load, then the trailer lines come first', () => {
    render(<LoadInfoPanel load={{ type_of_load: 'ROAD', trailer: 'TR-9', scac: 'VLMR' }} />);
    expect([cellText(0, 2), cellText(1, 0)]).toEqual(['SCAC: VLMR', 'TRAILER#: TR-9']);
    expect(screen.queryByText('Container#')).toBeNull();
  });

  it.each([
    ['a load', exportLoad],
    ['no load', undefined],
  ])('given %s, then the panel is a box of 100 points', (_case, load) => {
    render(<LoadInfoPanel load={load} />);
    expect(StyleSheet.flatten(screen.getByTestId('loadInfo').props.style).height).toBe(100);
  });

  // The box is the larger of 100 and the measured height plus a 20 point glimpse: 78 gives 98 and
  // stays at 100, while 92 gives 112 and 94 gives 114.
  it.each([
    ['two lines that fit', 78, 100],
    ['a first line lengthened by a check-digit mark', 92, 112],
    ['a second line whose label wraps', 94, 114],
  ])('given %s, then the box shows both whole and a glimpse of the third', (_case, twoLines, box) => {
    render(<LoadInfoPanel load={exportLoad} />);
    fireEvent(screen.getByTestId('loadInfo.head'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: twoLines } },
    });
    expect(StyleSheet.flatten(screen.getByTestId('loadInfo').props.style).height).toBe(box);
  });

  it('given no load, then the box is empty', () => {
    render(<LoadInfoPanel />);
    expect(screen.queryAllByText(/.*/)).toHaveLength(0);
  });

  it('given more lines than fit, then they scroll inside the panel, also within a scrolling screen', () => {
    render(
      <ScrollView>
        <LoadInfoPanel load={exportLoad} />
      </ScrollView>,
    );
    const panel = screen.getByTestId('loadInfo');
    // The root must be the native scroll view itself, since the flag checked next has its effect
    // there.
    expect(panel.type).toBe('RCTScrollView');
    expect(panel.props.nestedScrollEnabled).toBe(true);
    expect(within(panel).getByText('COMMODITY')).toBeOnTheScreen();
  });
});
