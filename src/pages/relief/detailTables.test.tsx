import React from 'react';
import { render, screen, within } from '@testing-library/react-native';
import {
  DetailCards,
  formatValue,
  type CardSection,
  type FieldSpec,
} from '../../components/DetailCards';
import { FUND_ASSOCIATION_SECTIONS } from './VillageMutualScreen';
import { INDUSTRY_SUPPORT_SECTIONS } from './IndustrySupportScreen';
import {
  BASIC_SECTION,
  CAUSES_SECTION,
  HELP_SECTION,
  INCOME_SECTION,
  PERSON_SECTION,
} from './householdSections';
import * as details from './measureDetails';

type Rec = Record<string, unknown>;

/** Sets a dotted path ("poorHelpVoList.0.helpName") in a record, making the records on the way. */
function setPath(record: Rec, path: string, value: unknown) {
  const keys = path.split('.');
  let at: Rec = record;
  keys.slice(0, -1).forEach((key, i) => {
    if (at[key] === undefined) at[key] = /^\d+$/.test(keys[i + 1]) ? [] : {};
    at = at[key] as Rec;
  });
  at[keys[keys.length - 1]] = value;
}

/** A record in which every named field of the tables has a value of its own. */
function filled(sections: readonly CardSection<Rec>[], given: Rec): Rec {
  const record: Rec = {};
  sections
    .flatMap((s) => s.fields)
    .forEach((spec, i) => {
      if (typeof spec.field === 'string') setPath(record, spec.field, `值${i}`);
    });
  return { ...record, ...given };
}

interface Table {
  sections: (record: Rec) => readonly CardSection<Rec>[];
  /** Values a full record needs beyond a text per field (codes, parts of joined rows). */
  full?: Rec;
  /** The kind of record, which even the record of missing fields carries. */
  kept?: Rec;
  /** What else the record of missing fields needs for all its cards to show. */
  blank?: Rec;
}

// The tables are typed by their records; here every record is a plain one.
const fixed =
  (...sections: object[]) =>
  () =>
    sections as CardSection<Rec>[];
const of =
  <R,>(detail: details.MeasureDetail<R>) =>
  (record: Rec) =>
    detail.sections(record as R) as unknown as CardSection<Rec>[];

const TABLES: [string, Table][] = [
  [
    'household',
    {
      sections: fixed(BASIC_SECTION, CAUSES_SECTION, HELP_SECTION, INCOME_SECTION),
      blank: { poorHelpVoList: [{}] },
    },
  ],
  ['member', { sections: fixed(PERSON_SECTION) }],
  [
    'road project',
    { sections: of(details.trafficDetail), full: { adminVillageRoadUnblockedRatio: 85.5 } },
  ],
  ...['农村低保', '临时救助', '特困供养'].map((kind): [string, Table] => [
    `subsistence ${kind}`,
    { sections: of(details.ddbzDetail), kept: { ddbzCatgory: kind } },
  ]),
  ['education', { sections: of(details.jyzcDetail) }],
  ['health', { sections: of(details.jkfpDetail), full: { type: '3' } }],
  ['housing', { sections: of(details.wfgzDetail) }],
  ...Object.keys(details.CYFC_CATEGORY_FIELDS).map((category): [string, Table] => [
    `industry ${category}`,
    {
      sections: of(details.cyfcDetail),
      full: { val: 3, unit: '亩', text02: '3000', text02val: '元' },
      kept: { industrialClassify: category },
    },
  ]),
  ['employment', { sections: of(details.jycyDetail) }],
  ['relocation', { sections: of(details.ydbqDetail) }],
  ['ecological compensation', { sections: of(details.stbcDetail) }],
  ['water', { sections: of(details.slfpDetail) }],
  ['fund association', { sections: fixed(...FUND_ASSOCIATION_SECTIONS) }],
  ['industry support', { sections: fixed(...INDUSTRY_SUPPORT_SECTIONS) }],
];

function shownFields(sections: readonly CardSection<Rec>[], record: Rec): FieldSpec<Rec>[] {
  return sections
    .filter((s) => !s.hidden?.(record))
    .flatMap((s) => s.fields.filter((f) => !f.hidden?.(record)));
}

test.each(TABLES)('%s: every row of a full record shows a value', (_name, table) => {
  const kinds = table.sections(table.kept ?? {});
  const record = filled(kinds, { ...table.full, ...table.kept });
  const sections = table.sections(record);
  render(<DetailCards record={record} sections={sections} />);
  const rows = screen.getAllByTestId('detail-row');
  const fields = shownFields(sections, record);
  expect(rows).toHaveLength(fields.length);
  rows.forEach((row, i) => expect(within(row).getByText(fields[i].label)).toBeOnTheScreen());
  const dashed = rows.filter((row) => within(row).queryByText('-') !== null);
  expect(dashed.map((row) => rows.indexOf(row)).map((i) => fields[i].label)).toEqual([]);
});

test.each(TABLES)('%s: every row of a record of missing fields shows "-"', (_name, table) => {
  const record = { ...table.blank, ...table.kept };
  const sections = table.sections(record);
  render(<DetailCards record={record} sections={sections} />);
  const rows = screen.getAllByTestId('detail-row');
  const fields = shownFields(sections, record);
  expect(rows).toHaveLength(fields.length);
  rows.forEach((row, i) => {
    const { field, format } = fields[i];
    // The kind shows itself; a yes/no row says its "no" (or "yes") for a missing value; every
    // other row says "-".
    const kind = typeof field === 'string' ? table.kept?.[field] : undefined;
    const expected =
      kind !== undefined
        ? String(kind)
        : format && typeof format === 'object' && 'yesNo' in format
          ? String(formatValue(undefined, format, record))
          : '-';
    expect(within(row).getByText(expected)).toBeOnTheScreen();
  });
});
