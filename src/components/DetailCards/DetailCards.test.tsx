import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Icon } from '../Icon';
import { ListItem } from '../ListItem';
import { DetailCardList, DetailCards } from './DetailCards';
import { formatValue, readField } from './formatValue';
import type { CardSection, FieldSpec, Format } from './types';

type Rec = Record<string, unknown>;

describe('formatValue', () => {
  const healthTypes = { '1': '卫计委治疗', '3': '一站式门诊救助' };
  test.each<[string, unknown, Format<Rec> | undefined, unknown]>([
    ['plain text', '张三', undefined, '张三'],
    ['plain zero stays zero (the row shows "-")', 0, 'plain', 0],
    ['plain absent', undefined, 'plain', undefined],
    ['unit', 85.5, { unit: '%' }, '85.5%'],
    ['unit on zero is absent', 0, { unit: '%' }, undefined],
    ['unit on empty is absent', '', { unit: '元' }, undefined],
    ['yes/no, number 0 is 否', 0, { yesNo: (v) => v !== 0 }, '否'],
    ['yes/no, text "0" is 是 for a number test', '0', { yesNo: (v) => v !== 0 }, '是'],
    ['yes/no, absent is 是 for a number test', undefined, { yesNo: (v) => v !== 0 }, '是'],
    ['yes/no, own words', 0, { yesNo: (v) => v !== 0, yes: '已完成', no: '未完成' }, '未完成'],
    ['map, known code', '3', { map: healthTypes }, '一站式门诊救助'],
    ['map, number code', 1, { map: healthTypes }, '卫计委治疗'],
    ['map, unknown code is empty', '6', { map: healthTypes }, ''],
    ['map, no inherited keys', 'toString', { map: healthTypes }, ''],
    [
      'mask of an 18-digit number',
      '110101199003071234',
      { mask: { head: 14, fill: '....' } },
      '11010119900307....',
    ],
    ['mask keeping a tail', '110101199003071234', { mask: { head: 3, tail: 4 } }, '110****1234'],
    ['mask of none', null, { mask: { head: 14 } }, undefined],
    ['first characters', '1990-03-07 00:00:00', { first: 10 }, '1990-03-07'],
    ['short date', '2019-12-31 08:00:00', 'shortDate', '12/31/2019'],
    ['own function', 3, (v, r) => `${String(v)}${String(r.unit)}`, '3亩'],
  ])('%s', (_name, value, format, expected) => {
    expect(formatValue<Rec>(value, format, { unit: '亩' })).toBe(expected);
  });

  test('readField follows dots and takes functions', () => {
    const record = { poorHelpVoList: [{ helpName: '王五' }], a: 1 };
    expect(readField(record, 'poorHelpVoList.0.helpName')).toBe('王五');
    expect(readField(record, 'poorHelpVoList.1.helpName')).toBeUndefined();
    expect(readField(record as Rec, 'a.b')).toBeUndefined();
    expect(readField(record, (r) => r.a + 1)).toBe(2);
  });
});

interface Household {
  householder: string;
  county?: string;
  contactNumber?: string | null;
  poorHelpVoList?: { helpName?: string; isFirst?: number }[];
}

/** Field names are checked against the record's type. */
const householdCards: CardSection<Household>[] = [
  {
    header: '基本信息',
    fields: [
      { label: '户主', field: 'householder' },
      { label: '县', field: 'county' },
      { label: '联系电话', field: 'contactNumber' },
      { label: '帮扶责任人', field: 'poorHelpVoList.0.helpName' },
      { label: '说明', field: (r) => r.county, stacked: true },
    ],
  },
];
export const misspelt: FieldSpec<Household> = {
  label: '户主',
  // @ts-expect-error a misspelt field name does not compile
  field: 'housholder',
};

test('a record with missing fields shows "-" in each of their rows, never a chevron', () => {
  const { unmount } = render(
    <DetailCards record={{ householder: '张三', contactNumber: null }} sections={householdCards} />,
  );
  expect(screen.getAllByTestId('detail-row')).toHaveLength(5);
  expect(screen.getByText('张三')).toBeTruthy();
  expect(screen.getAllByText('-')).toHaveLength(4);
  expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
  // A plain row keeps its default chevron.
  unmount();
  render(<ListItem text="菜单" />);
  expect(screen.UNSAFE_getByType(Icon).props.name).toBe('right');
});

describe('DetailCards', () => {
  const sections: CardSection<Rec>[] = [
    {
      header: '基本信息',
      fields: [
        { label: '县', field: 'county' },
        { label: '乡镇', field: 'town' },
        { label: '通畅率', field: 'ratio', format: { unit: '%' } },
      ],
    },
    {
      header: '帮扶信息',
      hidden: (r) => !Array.isArray(r.poorHelpVoList) || r.poorHelpVoList.length === 0,
      skeletonRows: 9,
      fields: [
        { label: '帮扶责任人姓名', field: 'poorHelpVoList.0.helpName' },
        {
          label: '是否帮扶干部',
          field: 'poorHelpVoList.0.isFirst',
          format: { yesNo: (v) => v !== 0 },
        },
      ],
    },
    {
      header: '致贫原因',
      fields: [
        { label: '主要致贫原因', field: 'povertyMainCauses', wide: true },
        { label: '说明', field: 'note', stacked: true },
        { label: '返贫原因', field: 'returnPovertyReason', hidden: (r) => !r.returnPovertyReason },
      ],
    },
  ];

  test('while the record is absent every card shows skeleton lines instead of rows', () => {
    render(<DetailCards record={undefined} sections={sections} />);
    expect(screen.getAllByTestId('skeleton')).toHaveLength(3);
    expect(screen.getAllByTestId('skeleton-line')).toHaveLength(3 + 9 + 3);
    expect(screen.queryAllByTestId('detail-row')).toHaveLength(0);
    expect(screen.getByText('帮扶信息')).toBeTruthy();
  });

  test('with the record: rows with values, "-" for empty ones, hidden cards and rows left out', () => {
    render(
      <DetailCards
        record={{
          county: 'A县',
          town: '',
          ratio: 0,
          povertyMainCauses: '缺技术',
          note: '很长的说明',
        }}
        sections={sections}
      />,
    );
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(screen.queryByText('帮扶信息')).toBeNull();
    expect(screen.queryByText('返贫原因')).toBeNull();
    expect(screen.getAllByTestId('detail-row')).toHaveLength(5);
    expect(screen.getByText('A县')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByText('很长的说明')).toBeTruthy();
  });

  test('a nested list field and a yes/no rule', () => {
    render(
      <DetailCards
        record={{ poorHelpVoList: [{ helpName: '王五', isFirst: 0 }, { helpName: '赵六' }] }}
        sections={[sections[1]]}
      />,
    );
    expect(screen.getByText('王五')).toBeTruthy();
    expect(screen.queryByText('赵六')).toBeNull();
    expect(screen.getByText('否')).toBeTruthy();
  });

  test('a wide row gives its value half of the row', () => {
    render(<DetailCards record={{ county: 'c', povertyMainCauses: 'w' }} sections={sections} />);
    expect(StyleSheet.flatten(screen.getByText('w').props.style).flex).toBe(6);
    expect(StyleSheet.flatten(screen.getByText('c').props.style).flex).toBe(4);
  });
});

describe('DetailCardList and the load state', () => {
  const oneCard: CardSection<Household>[] = [
    { header: '帮扶', fields: [{ label: '户主', field: 'householder' }] },
  ];

  test('one card per record; skeleton lines while absent; the empty text for none', () => {
    const { rerender } = render(<DetailCardList records={undefined} sections={oneCard} />);
    expect(screen.getAllByTestId('skeleton')).toHaveLength(1);
    rerender(
      <DetailCardList
        records={[{ householder: '甲' }, { householder: '乙' }, {} as Household]}
        sections={oneCard}
      />,
    );
    expect(screen.getAllByText('帮扶')).toHaveLength(3);
    expect(screen.getByText('乙')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(1);
    rerender(<DetailCardList records={[]} sections={oneCard} />);
    expect(screen.getByText('暂无数据...')).toBeTruthy();
  });

  test.each([
    ['loading', { loading: true, error: undefined }, 'skeleton'],
    ['failed', { loading: false, error: new Error('x') }, 'load-failed'],
    ['reloading after a failure', { loading: true, error: new Error('x') }, 'skeleton'],
  ])('without a record, %s shows %s', (_name, state, shown) => {
    const reload = jest.fn();
    render(<DetailCards record={undefined} sections={oneCard} status={{ ...state, reload }} />);
    expect(screen.getAllByTestId(shown).length).toBeGreaterThan(0);
    if (shown === 'load-failed') {
      fireEvent.press(screen.getByText('重新加载'));
      expect(reload).toHaveBeenCalled();
    }
  });
});
