import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { isBlank, type CardSection, type FieldSpec } from '../../components/DetailCards';
import type { DetailDescription } from '../../components/DetailScreen';
import {
  loadCyfcDetail,
  loadDdbzDetail,
  loadJkfpDetail,
  loadJycyDetail,
  loadJyzcDetail,
  loadSlfpDetail,
  loadStbcDetail,
  loadTrafficDetail,
  loadWfgzDetail,
  loadYdbqDetail,
} from '../../core/api/relief';
import type {
  CyfcRecord,
  DdbzRecord,
  JkfpRecord,
  JycyRecord,
  JyzcRecord,
  SlfpRecord,
  StbcRecord,
  TrafficRecord,
  WfgzRecord,
  YdbqRecord,
} from '../../core/wire';
import { RECORD_ID_MASK } from './masks';

/** A measure's detail screen as data, keyed by the `id` of its route. */
export type MeasureDetail<R> = DetailDescription<R>;

const f = <R,>(
  label: string,
  field: FieldSpec<R>['field'],
  more: Partial<FieldSpec<R>> = {},
): FieldSpec<R> => ({ label, field, ...more });

/** Two values written one after the other (a quantity and its unit). */
const joined =
  <R,>(first: keyof R & string, second: keyof R & string) =>
  (record: R) => {
    const r = record as Record<string, unknown>;
    const parts = [r[first], r[second]].filter((v) => v !== null && v !== undefined && v !== '');
    return parts.map(String).join('');
  };

const card = <R,>(fields: readonly FieldSpec<R>[], header?: string): CardSection<R>[] => [
  { header, fields },
];

// ---- Road project ----

const TRAFFIC_FIELDS: FieldSpec<TrafficRecord>[] = [
  f('行政村数（个）', 'administrativeVillageNumber'),
  f('建制村道路已硬化公里数', 'adminVillageRoadHardenedKilometres'),
  f('建制村道路未硬化公里数', 'adminVillageRoadUnhardenedKilometres'),
  f('已通畅建制村数', 'adminVillageRoadUnblockedNumber'),
  f('未通畅建制村数', 'adminVillageRoadBlockedNumber'),
  f('贫困建制村通畅率', 'adminVillageRoadUnblockedRatio', { format: { unit: '%' } }),
  f('贫困建制村总数', 'poorAdminVillageNumber'),
  f('贫困建制村道路已硬化公里数', 'poorAdminVillageRoadHardenedKilometres'),
  f('贫困建制村道路未硬化公里数', 'poorAdminVillageRoadUnhardenedKilometres'),
  f('已通畅贫困建制村数', 'poorAdminVillageRoadUnblockedNumber'),
  f('未通畅贫困建制村数', 'poorAdminVillageRoadBlockedNumber'),
  f('计划项目名称', 'planProjectName'),
  f('计划建设道路公里数', 'planRoadKilometres'),
  f('计划建设开始时间', 'planStartDate', { wide: true }),
  f('计划建设截至时间', 'planEndDate', { wide: true }),
  f('计划中央补助资金(万元)', 'planCentralSubsidyFundWanyuan'),
  f('计划地方自筹资金(万元)', 'planSelfcollectedFundsWanyuan'),
  f('合计下达资金(万元)', 'planTotalFundsWanyuan'),
  f('道路建设完成公里数', 'finishedRoadKilometres'),
  f('完成建设时间', 'finishedDate', { wide: true }),
  f('中央补助资金使用(万元)', 'usedCentralSubsidyFundWanyuan'),
  f('地方自筹资金使用(万元)', 'usedSelfcollectedFundsWanyuan'),
  f('合计使用资金(万元)', 'usedTotalFundsWanyuan'),
  f('创建时间', 'createdAt', { wide: true }),
];

export const trafficDetail: MeasureDetail<TrafficRecord> = {
  load: loadTrafficDetail,
  one: true,
  sections: () => card(TRAFFIC_FIELDS),
};

// ---- Subsistence guarantee: the rows follow the kind of support ----

const DDBZ_HEAD: FieldSpec<DdbzRecord>[] = [f('年份', 'year'), f('类型', 'ddbzCatgory')];
const beneficiary = f<DdbzRecord>('享受人姓名', 'fullnaem');
const beneficiaryId = f<DdbzRecord>('享受人身份证号', 'idCard', { format: RECORD_ID_MASK });

/** The rows of each kind of subsistence support, after the two common ones. */
export const DDBZ_KIND_FIELDS: Readonly<Record<string, readonly FieldSpec<DdbzRecord>[]>> = {
  农村低保: [
    f('申请人姓名', 'applicant'),
    beneficiary,
    beneficiaryId,
    f('健康状况', 'healthStatus'),
    f('分类施保类型', 'classifyProtectionType'),
    f('分类施保增加金额(元)', 'classifyProtectionAmount'),
    f('家庭月低保金额(元)', 'lowCapitaDepositMonthAmount'),
    f('保障人口', 'protectionMemberSize'),
  ],
  临时救助: [
    beneficiary,
    beneficiaryId,
    f('对象类别', 'targetType'),
    f('申请理由', 'applyReason'),
    f('救助日期', 'rescueDate'),
    f('救助方式', 'rescueMode'),
    f('救助费用(元)', 'rescueAmount'),
  ],
  特困供养: [
    beneficiary,
    beneficiaryId,
    f('供养方式', 'supportMode'),
    f('申请人姓名', 'applicant'),
    f('自理能力', 'selfcareAbility'),
    f('健康状况', 'healthStatus'),
    f('所在敬老院', 'beadhouse'),
  ],
};

const own = <V,>(table: Readonly<Record<string, V>>, key: unknown): V | undefined =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;

export const ddbzDetail: MeasureDetail<DdbzRecord> = {
  load: loadDdbzDetail,
  sections: (record) => card([...DDBZ_HEAD, ...(own(DDBZ_KIND_FIELDS, record.ddbzCatgory) ?? [])]),
};

// ---- Education ----

const JYZC_FIELDS: FieldSpec<JyzcRecord>[] = [
  f('年度', 'year'),
  f('学生姓名', 'fullname'),
  f('就学区域', 'schoolType'),
  f('学籍区县', 'educationCounty'),
  f('学籍层次', 'educationDegree'),
  f('学籍学校', 'school'),
  f('学籍号', 'studentCode'),
  f('学籍年级', 'schoolGrade'),
  f('学籍班级', 'schoolClass'),
  f('是否寄宿生', 'isBoarder', { format: { yesNo: (v) => v !== '0' } }),
  f('家庭地址', 'homeAddress'),
  f('联系方式', 'contactNumber'),
  f('资助学期', 'semester'),
  f('资助项目', 'supportProject', { wide: true }),
  f('资助金额(元)', 'supportAmount'),
];

export const jyzcDetail: MeasureDetail<JyzcRecord> = {
  load: loadJyzcDetail,
  sections: () => card(JYZC_FIELDS),
};

// ---- Health ----

/** The kinds of treatment case by their code. */
export const HEALTH_TYPES: Readonly<Record<string, string>> = {
  '1': '卫计委治疗',
  '2': '一站式住院救助',
  '3': '一站式门诊救助',
  '4': '医后住院救助',
  '5': '医后门诊救助',
};

const JKFP_FIELDS: FieldSpec<JkfpRecord>[] = [
  f('年度', 'year'),
  f('类型', 'type', { format: { map: HEALTH_TYPES } }),
  f('疾病名称', 'diseaseName'),
  f('治疗时间', 'treatmentTime'),
  f('治疗机构', 'therapeuticInstitution'),
  f('治疗方式', 'treatmentMethod'),
  f('治疗效果', 'treatmentEffect'),
  f('患者自付(元)', 'patientPayAmount'),
  f('新农合(元)', 'newNongAlloyAmount'),
  f('政府兜底(元)', 'govExposureAmount'),
  f('大病保险(元)', 'seriousIllnessInsuredAmount'),
  f('商业保险(元)', 'commercialInsuranceAmount'),
  f('医疗救助(元)', 'medicalAssistanceAmount'),
  f('临时救助(元)', 'temporarySalvation', { wide: true }),
  f('慈善救助(元)', 'charityAssistanceAmount'),
  f('扶贫资金救助(元)', 'assistancePovertyAmount'),
  f('医院减免(元)', 'hospitalReliefAmount'),
  f('其他(元)', 'other'),
  f('本次小计(元)', 'thisSubtotal'),
  f('是否签约', 'isSignContract', { format: { yesNo: (v) => v === '1' } }),
  f('签约医生', 'signDoctor'),
  f('随访次数', 'followUpTimes'),
  f('医保合规金额(元)', 'medicalInsuranceComplianceAmount'),
  f('医保/农合报销(元)', 'medicalInsuranceReimbursement'),
  f('医保/农合大病报销(元)', 'seriousIllnessReimbursement'),
  f('优惠减免金额(元)', 'concessionAmount'),
  f('救助基数金额(元)', 'salvageBaseAmount'),
  f('救助费用(元)', 'rescueAmount'),
  f('全费用定额金额(元)', 'fullFixedAmount'),
  f('救助总金额(元)', 'totalSalvageAmount'),
  f('救助日期', 'rescueDate'),
];

export const jkfpDetail: MeasureDetail<JkfpRecord> = {
  load: loadJkfpDetail,
  sections: () => card(JKFP_FIELDS),
};

// ---- Housing ----

const WFGZ_FIELDS: FieldSpec<WfgzRecord>[] = [
  f('年度', 'year'),
  f('建造年代', 'constructionAge'),
  f('住房结构', 'housingStructure'),
  f('住房建筑面积', 'housingConstructionArea'),
  f('人均住房面积', 'perCapitaHousingArea'),
  f('房屋危险性等级', 'housingRiskRating'),
  f('改造方式', 'transformationMethod'),
  f('建设方式', 'constructionMethod'),
  f('批准列入危房改造计划年度', 'approvedForInclusionWfgzjhYear'),
  f('中央资金', 'centralFunds'),
  f('自筹资金', 'selfcollectedFunds'),
  f('省级资金', 'provincialFunds'),
  f('农户危房改造贷款', 'farmerWfgzLoan'),
  f('市县配套资金', 'cityAndCountyMatchingFunds'),
  f('是否完成危房改造', 'isCompleteWfgz', {
    format: { yesNo: (v) => v !== 0, yes: '已完成', no: '未完成' },
  }),
  f('批准日期', 'approvalDate'),
  f('改造后住房结构', 'housingStructureAfterRenovation'),
  f('开工时间', 'startingTime'),
  f('改造后房屋面积', 'houseAreaAfterRenovation'),
  f('竣工时间', 'completionTime'),
];

export const wfgzDetail: MeasureDetail<WfgzRecord> = {
  load: loadWfgzDetail,
  sections: () => card(WFGZ_FIELDS),
};

// ---- Industry: the rows follow the category ----

const name = f<CyfcRecord>('名称', 'industrialName');
const projectName = f<CyfcRecord>('项目名称', 'industrialName');
const personName = f<CyfcRecord>('姓名', 'text01val');
const area = f<CyfcRecord>('占地面积', joined('val', 'unit'));

/** The rows of each of the thirteen categories of industry support. */
export const CYFC_CATEGORY_FIELDS: Readonly<Record<string, readonly FieldSpec<CyfcRecord>[]>> = {
  村集体经济: [f('村集体经济名称', 'industrialName'), f('起始时间', 'year')],
  种植业: [name, area],
  养殖业: [name, f('数量', joined('val', 'unit'))],
  棚栽业: [name, area],
  林果业: [name, area],
  光伏产业: [
    f('名称', 'text01'),
    f('享受收益起始日期', 'text01val'),
    f('年度分红', joined('text02', 'text02val')),
  ],
  旅游业: [
    projectName,
    f('人员姓名', 'text01val'),
    f('从业单位', 'text03val'),
    f('工种', 'text04val'),
  ],
  电商: [
    projectName,
    f('人员姓名', 'text01val'),
    f('经营种类', 'text03val'),
    f('开办时间', 'text04val'),
    f('年度销售额', 'text05val'),
  ],
  就业: [personName, f('务工地址', 'text03val'), f('行业', 'text04val')],
  创业: [personName, f('实体地址', 'text03val'), f('实体名称', 'text04val')],
  主体带动: [f('主体带动', 'text01val'), f('带动收入合计', 'text02val')],
  其他: [personName, f('产业名称', 'text03val')],
  小额贷款: [
    f('年度', 'year'),
    f('贷款金额(元)', 'loanAmount'),
    f('利息总金额(元)', 'interestTotalSum'),
    f('贷款用途', 'loanUse'),
    f('贷款银行', 'loanBank'),
    f('贷款银行详细名称', 'loanBankName'),
  ],
};

export const cyfcDetail: MeasureDetail<CyfcRecord> = {
  load: loadCyfcDetail,
  sections: (record) => card(own(CYFC_CATEGORY_FIELDS, record.industrialClassify) ?? []),
};

// ---- Employment ----

const JYCY_FIELDS: FieldSpec<JycyRecord>[] = [
  f('培训人姓名', 'trainPropleName'),
  f('务工地域', 'jobTerritory'),
  f('务工方向', 'jobDirection'),
  f('务工形式', 'jobForm'),
  f('工作单位', 'jobCompany'),
  f('月均工资', 'monthlySalary'),
];

export const jycyDetail: MeasureDetail<JycyRecord> = {
  load: loadJycyDetail,
  sections: () => card(JYCY_FIELDS),
};

// ---- Relocation ----

const thumbnail = (value: unknown) =>
  typeof value === 'string' && value ? (
    <Image source={{ uri: value }} resizeMode="cover" style={styles.thumb} testID="ydbq-picture" />
  ) : undefined;

const picture = (label: string, field: 'formerHouseImg' | 'setHouseImg') =>
  f<YdbqRecord>(label, field, {
    stacked: true,
    format: thumbnail,
    hidden: (record) => isBlank(record[field]),
  });

const isOne = { yesNo: (v: unknown) => v === 1 };

const YDBQ_FIELDS: FieldSpec<YdbqRecord>[] = [
  f('年度', 'year'),
  f('安置方式', 'resettlementMode'),
  f('迁出地', 'originArea'),
  f('迁入地', 'moveInArea'),
  f('安置房类型', 'resettlementHousingType'),
  f('安置住房面积(平方米)', 'resettlementHouseArea'),
  f('建（购）房成本(万元)', 'buildingCost'),
  f('建（购）房补贴(万元)', 'buildingHousingSubsidy'),
  f('农户自筹(万元)', 'selfcollectedFunds'),
  f('集中安置是否交钥匙', 'isTurnkeyJz', { format: isOne }),
  f('集中安置或分散安置是否已入住', 'isCheckin', { format: isOne }),
  f('交钥匙时间', 'turnkeyTimeJz'),
  f('实际入住时间', 'checkinTime'),
  f('帮扶措施', 'helpAfterRelocation'),
  f('搬迁后家庭就业人数', 'employmentsAfterRelocation'),
  picture('原房屋照片', 'formerHouseImg'),
  picture('安置房屋图片', 'setHouseImg'),
];

export const ydbqDetail: MeasureDetail<YdbqRecord> = {
  load: loadYdbqDetail,
  sections: () => card(YDBQ_FIELDS),
};

// ---- Ecological compensation: a year, then three inner cards ----

const STBC_SECTIONS: CardSection<StbcRecord>[] = [
  { fields: [f('年度', 'year')] },
  { header: '生态护林员', fields: [f('生态护林员年工资(元)', 'forestProtectionStaff')] },
  {
    header: '退耕还林',
    fields: [
      f('退耕还林补贴面积(亩)', 'tghlSubsidyArea'),
      f('退耕还林补贴金额(元)', 'tghlSubsidyMoney'),
    ],
  },
  {
    header: '生态效益补偿',
    fields: [
      f('生态效益补偿面积(亩)', 'stxySubsidyArea'),
      f('生态效益补偿金额(元)', 'stxySubsidyMoney'),
    ],
  },
];

export const stbcDetail: MeasureDetail<StbcRecord> = {
  load: loadStbcDetail,
  nested: true,
  sections: () => STBC_SECTIONS,
};

// ---- Water ----

const SLFP_FIELDS: FieldSpec<SlfpRecord>[] = [
  f('行政村', 'administrativeVillage'),
  f('户主姓名', 'householder'),
  f('家庭人数', 'familyPeopleNum'),
  f('现状饮水是否安全', 'isWaterSafe'),
  f('现状供水方式', 'waterSupplyMethod'),
  f('现状分散供水类型', 'dispersedWaterSupplyType'),
  f('现状是否为自来水', 'isTapWater'),
  f('扶贫措施', 'povertyAlleviationMeasures'),
  f('解决年份', 'resolutionYear'),
  f('成效供水方式', 'effectiveWaterSupply'),
  f('成效分散供水类型', 'decentralizedWaterSupplyType'),
  f('成效是否自来水入户', 'isTapWaterHome'),
  f('成效饮水安全是否达标', 'isDrinkingWaterSafetyStandards'),
];

export const slfpDetail: MeasureDetail<SlfpRecord> = {
  load: loadSlfpDetail,
  one: true,
  sections: () => card(SLFP_FIELDS),
};

const styles = StyleSheet.create({
  thumb: { width: 60, height: 60 },
});
