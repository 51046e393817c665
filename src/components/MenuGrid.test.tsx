import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MenuGrid } from './MenuGrid';
import { HOME_MENU_ICONS, MENU_ICONS } from './menuIcons';

const items = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    icon: MENU_ICONS.PKX,
    title: `入口${i + 1}`,
    routerName: `Route${i + 1}`,
    source: `s${i + 1}`,
  }));

const lines = (testID: string) =>
  screen.getAllByTestId(testID).map((cell) => {
    const style = StyleSheet.flatten(cell.props.style);
    return [Boolean(style.borderLeftWidth), Boolean(style.borderTopWidth)];
  });

describe('MenuGrid', () => {
  test('five items in two columns: three rows, the last padded with a lined empty cell', () => {
    render(<MenuGrid data={items(5)} column={2} />);
    expect(screen.getAllByTestId('menu-grid-row')).toHaveLength(3);
    // [left line, top line] per filled cell, in order
    expect(lines('menu-grid-cell')).toEqual([
      [false, false],
      [true, false],
      [false, true],
      [true, true],
      [false, true],
    ]);
    expect(lines('menu-grid-empty-cell')).toEqual([[true, true]]);
  });

  test('one column: one tile per row and only lines between rows', () => {
    render(<MenuGrid data={items(3)} />);
    expect(screen.getAllByTestId('menu-grid-row')).toHaveLength(3);
    expect(lines('menu-grid-cell')).toEqual([
      [false, false],
      [false, true],
      [false, true],
    ]);
  });

  test('an empty list draws nothing', () => {
    const { toJSON } = render(<MenuGrid data={[]} column={3} />);
    expect(toJSON()).toBeNull();
  });

  test('pressing a tile hands back the whole item', () => {
    const onGridPress = jest.fn();
    const data = items(4);
    render(<MenuGrid data={data} column={4} onGridPress={onGridPress} />);
    fireEvent.press(screen.getByText('入口3'));
    expect(onGridPress).toHaveBeenCalledWith(data[2]);
    expect(onGridPress.mock.calls[0][0]).toMatchObject({ routerName: 'Route3', source: 's3' });
  });
});

describe('icon tables', () => {
  test('the shared table has its 33 keys in order, two pictures serving two keys', () => {
    expect(Object.keys(MENU_ICONS)).toEqual([
      'YZBH',
      'ZJJG',
      'ZXSJ',
      'JDXC',
      'DCDB',
      'MCAF',
      'WTJB',
      'WZTB',
      'XHTZ',
      'PKX',
      'PKC',
      'PKH',
      'SBPH',
      'FPXM',
      'FPZJ',
      'DHZJ',
      'CJCW',
      'ZJFP',
      'FPQD',
      'WTGZ',
      'DTKH',
      'BFDW',
      'WZJB',
      'APPJB',
      'GZHJB',
      'YXJB',
      'PKHSJ',
      'TPHSJ',
      'DTGL',
      'JKTP1',
      'CYFZ',
      'QJNY',
      'KFZ',
    ]);
    expect(MENU_ICONS.ZJJG).toBe(MENU_ICONS.BFDW);
    expect(MENU_ICONS.MCAF).toBe(MENU_ICONS.WTGZ);
    expect(new Set(Object.values(MENU_ICONS)).size).toBe(31);
  });

  test('the same key can name different pictures in the two tables', () => {
    expect(HOME_MENU_ICONS.ZJJG).toBe(MENU_ICONS.WTJB);
    expect(HOME_MENU_ICONS.ZJJG).not.toBe(MENU_ICONS.ZJJG);
    expect(Object.keys(HOME_MENU_ICONS)).toHaveLength(11);
  });
});
