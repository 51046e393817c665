import type { CardSection, FieldSpec } from '../../components/DetailCards';
import { isBlank } from '../../components/DetailCards';
import type { HouseholdRecord, PersonRecord } from '../../core/wire';
import { RECORD_ID_MASK } from './masks';
import type { MeasureDetailRoute } from './measureLists';

type H = HouseholdRecord;

export const BASIC_SECTION: CardSection<H> = {
  header: '基本信息',
  fields: [
    { label: '县', field: 'county' },
    { label: '乡镇', field: 'town' },
    { label: '村', field: 'administrativeVillage' },
    { label: '脱贫标志', field: 'tuopinProperty' },
    { label: '识别年度', field: 'registerYear' },
    { label: '计划脱贫年度', field: 'planOffPovertyYear' },
    { label: '实际脱贫年度', field: 'realOvercomePovertyYear' },
  ],
};

export const CAUSES_SECTION: CardSection<H> = {
  header: '致贫原因',
  skeletonRows: 15,
  fields: [
    { label: '主要致贫原因', field: 'povertyMainCauses', wide: true },
    { label: '其他致贫原因', field: 'povertyOtherCauses' },
    { label: '返贫原因', field: 'returnPovertyReason' },
  ],
};

const helpers = (record: H) => (Array.isArray(record.poorHelpVoList) ? record.poorHelpVoList : []);

/** The first assigned official only. */
export const HELP_SECTION: CardSection<H> = {
  header: '帮扶信息',
  hidden: (record) => helpers(record).length === 0,
  fields: [
    { label: '帮扶责任人姓名', field: 'poorHelpVoList.0.helpName' },
    { label: '隶属关系', field: 'poorHelpVoList.0.helpCompany' },
    { label: '帮扶人性别', field: 'poorHelpVoList.0.sex' },
    { label: '帮扶人政治面貌', field: 'poorHelpVoList.0.politicalStatus' },
    { label: '帮扶单位名称', field: 'poorHelpVoList.0.helpCompany' },
    { label: '开始时间', field: 'poorHelpVoList.0.startTime' },
    { label: '结束时间', field: 'poorHelpVoList.0.endTime' },
    // Only the number 0 marks an official who is not a cadre.
    {
      label: '是否帮扶干部',
      field: 'poorHelpVoList.0.isFirst',
      format: { yesNo: (v) => v !== 0 },
    },
    { label: '帮扶人联系电话', field: 'poorHelpVoList.0.helpPhone' },
  ],
};

const YEARS = [2014, 2015, 2016, 2017, 2018, 2019] as const;

export const INCOME_SECTION: CardSection<H> = {
  header: '收入情况',
  skeletonRows: 15,
  fields: [
    ...YEARS.map((year): FieldSpec<H> => ({
      label: `${year}年人均纯收入(元)`,
      field: `perNetIncome${year}`,
    })),
    { label: '人均纯收入(元)', field: 'perNetIncome' },
  ],
};

/** The household record opens every measure's detail but that of the water supply. */
type MeasureRoute = Exclude<MeasureDetailRoute, 'SlfpDetail'>;

export interface MeasureRow {
  flag: keyof H & `bayp${string}`;
  text: string;
  route: MeasureRoute;
  /** The field of the household that keys the measure's records. */
  key: 'householderIdCard' | 'householdNumber';
}

/** The measure rows of "帮扶措施", in order; a row shows when its flag is set. */
export const MEASURE_ROWS: readonly MeasureRow[] = [
  { flag: 'baypDdbz', text: '兜底保障', route: 'DdbzDetail', key: 'householderIdCard' },
  { flag: 'baypJyfp', text: '教育支持', route: 'JyzcDetail', key: 'householderIdCard' },
  { flag: 'baypJkfp', text: '健康扶贫', route: 'JkfpDetail', key: 'householderIdCard' },
  { flag: 'baypWfgz', text: '危房改造', route: 'WfgzDetail', key: 'householderIdCard' },
  { flag: 'baypCyfp', text: '产业扶持', route: 'CyfcDetail', key: 'householdNumber' },
  { flag: 'baypJycy', text: '就业创业', route: 'JycyDetail', key: 'householderIdCard' },
  { flag: 'baypYdbq', text: '易地搬迁', route: 'YdbqDetail', key: 'householderIdCard' },
  { flag: 'baypStfp', text: '生态补偿', route: 'StbcDetail', key: 'householderIdCard' },
];

/** The measures a household receives: a flag counts when present, non-empty and non-zero. */
export function measuresOf(record: H): readonly MeasureRow[] {
  return MEASURE_ROWS.filter((row) => !isBlank(record[row.flag]));
}

const isOne = { yesNo: (v: unknown) => v === 1 };

/** The member record's one card. */
export const PERSON_SECTION: CardSection<PersonRecord> = {
  skeletonRows: 17,
  fields: [
    { label: '姓名', field: 'fullname' },
    { label: '性别', field: 'sex' },
    { label: '出生日期', field: 'birthDate', format: { first: 10 } },
    { label: '与户主关系', field: 'relationshipWithHouseholder' },
    { label: '证件号码', field: 'certificateNumber', format: RECORD_ID_MASK, wide: true },
    { label: '民族', field: 'nation' },
    { label: '政治面貌', field: 'politicalOutlook' },
    { label: '文化程度', field: 'degreeOfEducation' },
    { label: '在校生状况', field: 'studentStatus' },
    { label: '健康状况', field: 'healthStatus' },
    { label: '劳动技能', field: 'laborSkill' },
    { label: '是否参加大病医疗保险', field: 'isJoinSeriousIllness', format: isOne },
    { label: '是否享受低保', field: 'isEnjoyDb', format: isOne },
  ],
};
