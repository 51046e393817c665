// Records of the relief data: area overview, households, members, the support measures of a
// household, road projects and the village summaries. Field names are the back-end's own,
// misspellings included (`fullnaem`, `trainPropleName`), since both sides speak them.
// Each record is a runtime schema with its type: the server and the contract test check
// answers against the schema, the client imports only the type.
import { Type, type Static } from '@sinclair/typebox';
import { Nullable, Strict } from './strict';

/** A panorama entry: display name and the address of its page. */
export const PanoramaEntry = Strict({
  key: Type.String(),
  value: Type.String(),
});
export type PanoramaEntry = Static<typeof PanoramaEntry>;

/** `data` of `/api/poorList/countInfoById`. */
export const ReliefOverview = Strict({
  /** A village: "1" poor village, "0" not; any other area: its number of poor villages. */
  poorVillageNum: Type.String(),
  poorFamilyNum: Type.Number(),
  poorPersonNum: Type.Number(),
  lat: Type.Number(),
  lng: Type.Number(),
  imgs: Type.Array(Type.String()),
  vrs: Type.Array(PanoramaEntry),
});
export type ReliefOverview = Static<typeof ReliefOverview>;

/** One row of `/api/poorList/listHouseByOrgId` (a plain list). */
export const HouseholdRow = Strict({
  householder: Type.String(),
  householderIdCard: Type.String(),
  contactNumber: Type.String(),
  countPerson: Type.Number(),
  tuopinProperty: Type.String(),
  householdNumber: Type.String(),
});
export type HouseholdRow = Static<typeof HouseholdRow>;

export const HouseholdMember = Strict({
  fullname: Type.String(),
  certificateNumber: Type.String(),
});
export type HouseholdMember = Static<typeof HouseholdMember>;

/** An official assigned to help a household. */
export const HelpingOfficial = Strict({
  helpName: Type.String(),
  helpCompany: Type.String(),
  sex: Type.String(),
  politicalStatus: Type.String(),
  startTime: Type.String(),
  endTime: Type.String(),
  /** 0 when the official is not a cadre. */
  isFirst: Type.Number(),
  helpPhone: Type.String(),
});
export type HelpingOfficial = Static<typeof HelpingOfficial>;

/** A measure flag: present and neither empty nor zero means the household receives it. */
export const MeasureFlag = Type.Union([Type.String(), Type.Number(), Type.Null()]);
export type MeasureFlag = Static<typeof MeasureFlag>;

/** `data` of `/api/poorList/listInfoByFamilyId`. */
export const HouseholdRecord = Strict({
  householder: Type.String(),
  photoList: Type.Array(Type.String()),
  county: Type.String(),
  town: Type.String(),
  administrativeVillage: Type.String(),
  countPerson: Type.Number(),
  tuopinProperty: Type.String(),
  registerYear: Type.String(),
  planOffPovertyYear: Type.String(),
  realOvercomePovertyYear: Type.String(),
  poorPersonEntityList: Type.Array(HouseholdMember),
  povertyMainCauses: Type.String(),
  povertyOtherCauses: Type.String(),
  returnPovertyReason: Type.String(),
  poorHelpVoList: Type.Array(HelpingOfficial),
  baypDdbz: MeasureFlag,
  baypJyfp: MeasureFlag,
  baypJkfp: MeasureFlag,
  baypWfgz: MeasureFlag,
  baypCyfp: MeasureFlag,
  baypJycy: MeasureFlag,
  baypYdbq: MeasureFlag,
  baypStfp: MeasureFlag,
  householderIdCard: Type.String(),
  householdNumber: Type.String(),
  perNetIncome2014: Type.Number(),
  perNetIncome2015: Type.Number(),
  perNetIncome2016: Type.Number(),
  perNetIncome2017: Type.Number(),
  perNetIncome2018: Type.Number(),
  perNetIncome2019: Type.Number(),
  perNetIncome: Type.Number(),
  contactNumber: Type.String(),
  lat: Type.Number(),
  lng: Type.Number(),
  vrList: Type.Array(PanoramaEntry),
});
export type HouseholdRecord = Static<typeof HouseholdRecord>;

/** `data` of `/api/poorList/getPersonInfoByIdCard`. */
export const PersonRecord = Strict({
  fullname: Type.String(),
  sex: Type.String(),
  /** A date-time text; its first 10 characters are the date. */
  birthDate: Type.String(),
  relationshipWithHouseholder: Type.String(),
  certificateNumber: Type.String(),
  nation: Type.String(),
  politicalOutlook: Type.String(),
  degreeOfEducation: Type.String(),
  studentStatus: Type.String(),
  healthStatus: Type.String(),
  laborSkill: Type.String(),
  /** 1: yes. */
  isJoinSeriousIllness: Type.Number(),
  /** 1: yes. */
  isEnjoyDb: Type.Number(),
});
export type PersonRecord = Static<typeof PersonRecord>;

/** Road projects of an area: rows of `getTrafficInfoList`, the record of its detail. */
export const TrafficRecord = Strict({
  id: Type.Number(),
  county: Type.String(),
  administrativeVillageNumber: Type.Number(),
  adminVillageRoadHardenedKilometres: Type.Number(),
  adminVillageRoadUnhardenedKilometres: Type.Number(),
  adminVillageRoadUnblockedNumber: Type.Number(),
  adminVillageRoadBlockedNumber: Type.Number(),
  /** A percentage, e.g. 85.5. */
  adminVillageRoadUnblockedRatio: Type.Number(),
  poorAdminVillageNumber: Type.Number(),
  poorAdminVillageRoadHardenedKilometres: Type.Number(),
  poorAdminVillageRoadUnhardenedKilometres: Type.Number(),
  poorAdminVillageRoadUnblockedNumber: Type.Number(),
  poorAdminVillageRoadBlockedNumber: Type.Number(),
  planProjectName: Type.String(),
  planRoadKilometres: Type.Number(),
  planStartDate: Type.String(),
  planEndDate: Type.String(),
  planCentralSubsidyFundWanyuan: Type.Number(),
  planSelfcollectedFundsWanyuan: Type.Number(),
  planTotalFundsWanyuan: Type.Number(),
  finishedRoadKilometres: Type.Number(),
  finishedDate: Type.String(),
  usedCentralSubsidyFundWanyuan: Type.Number(),
  usedSelfcollectedFundsWanyuan: Type.Number(),
  usedTotalFundsWanyuan: Type.Number(),
  createdAt: Type.String(),
});
export type TrafficRecord = Static<typeof TrafficRecord>;

/** The three kinds of subsistence support, by `ddbzCatgory`. */
export const SubsistenceKind = Type.Union([
  Type.Literal('农村低保'),
  Type.Literal('临时救助'),
  Type.Literal('特困供养'),
]);
export type SubsistenceKind = Static<typeof SubsistenceKind>;

/** Subsistence guarantee: one case of support of a household. */
export const DdbzRecord = Strict({
  id: Type.Number(),
  year: Type.String(),
  ddbzCatgory: Type.String(),
  householder: Type.String(),
  enjoyDbMonth: Type.String(),
  poorHouseholdProperty: Type.String(),
  applicant: Nullable(Type.String()),
  /** The beneficiary's name (the back-end's spelling). */
  fullnaem: Type.String(),
  idCard: Type.String(),
  healthStatus: Nullable(Type.String()),
  classifyProtectionType: Nullable(Type.String()),
  classifyProtectionAmount: Nullable(Type.Number()),
  lowCapitaDepositMonthAmount: Nullable(Type.Number()),
  protectionMemberSize: Nullable(Type.Number()),
  targetType: Nullable(Type.String()),
  applyReason: Nullable(Type.String()),
  rescueDate: Nullable(Type.String()),
  rescueMode: Nullable(Type.String()),
  rescueAmount: Nullable(Type.Number()),
  supportMode: Nullable(Type.String()),
  selfcareAbility: Nullable(Type.String()),
  beadhouse: Nullable(Type.String()),
});
export type DdbzRecord = Static<typeof DdbzRecord>;

/** Education support: one supported student and term. */
export const JyzcRecord = Strict({
  id: Type.Number(),
  /** The head of the household the record is kept under. */
  householder: Type.String(),
  year: Type.String(),
  /** Name of the household's head in list rows. */
  fullName: Type.String(),
  /** The student's name. */
  fullname: Type.String(),
  sex: Type.String(),
  educationType: Type.String(),
  schoolType: Type.String(),
  educationCounty: Type.String(),
  educationDegree: Type.String(),
  school: Type.String(),
  studentCode: Type.String(),
  schoolGrade: Type.String(),
  schoolClass: Type.String(),
  /** The text "0": not a boarder. */
  isBoarder: Type.Union([Type.String(), Type.Number()]),
  homeAddress: Type.String(),
  contactNumber: Type.String(),
  semester: Type.String(),
  supportProject: Type.String(),
  supportAmount: Type.Number(),
});
export type JyzcRecord = Static<typeof JyzcRecord>;

/** Health poverty relief: one treatment case. */
export const JkfpRecord = Strict({
  id: Type.Number(),
  /** The head of the household the record is kept under. */
  householder: Type.String(),
  year: Type.String(),
  beneficiaryName: Type.String(),
  /** A code "1" to "5". */
  type: Type.String(),
  diseaseName: Type.String(),
  treatmentTime: Type.String(),
  therapeuticInstitution: Type.String(),
  treatmentMethod: Type.String(),
  treatmentEffect: Type.String(),
  patientPayAmount: Type.Number(),
  newNongAlloyAmount: Type.Number(),
  govExposureAmount: Type.Number(),
  seriousIllnessInsuredAmount: Type.Number(),
  commercialInsuranceAmount: Type.Number(),
  medicalAssistanceAmount: Type.Number(),
  temporarySalvation: Type.Number(),
  charityAssistanceAmount: Type.Number(),
  assistancePovertyAmount: Type.Number(),
  hospitalReliefAmount: Type.Number(),
  other: Type.Number(),
  thisSubtotal: Type.Number(),
  /** The text "1": signed. */
  isSignContract: Type.String(),
  signDoctor: Type.String(),
  followUpTimes: Type.Number(),
  medicalInsuranceComplianceAmount: Type.Number(),
  medicalInsuranceReimbursement: Type.Number(),
  seriousIllnessReimbursement: Type.Number(),
  concessionAmount: Type.Number(),
  salvageBaseAmount: Type.Number(),
  rescueAmount: Type.Number(),
  fullFixedAmount: Type.Number(),
  totalSalvageAmount: Type.Number(),
  rescueDate: Type.String(),
});
export type JkfpRecord = Static<typeof JkfpRecord>;

/** Renovation of dilapidated housing: one case. */
export const WfgzRecord = Strict({
  id: Type.Number(),
  year: Type.String(),
  householder: Type.String(),
  totalInvestment: Type.Number(),
  constructionAge: Type.String(),
  housingStructure: Type.String(),
  housingConstructionArea: Type.Number(),
  /** Housing area per person, in square metres. */
  perCapitaHousingArea: Type.Number(),
  housingRiskRating: Type.String(),
  transformationMethod: Type.String(),
  constructionMethod: Type.String(),
  approvedForInclusionWfgzjhYear: Type.String(),
  centralFunds: Type.Number(),
  selfcollectedFunds: Type.Number(),
  provincialFunds: Type.Number(),
  farmerWfgzLoan: Type.Number(),
  cityAndCountyMatchingFunds: Type.Number(),
  /** The number 0: not completed. */
  isCompleteWfgz: Type.Number(),
  approvalDate: Type.String(),
  housingStructureAfterRenovation: Type.String(),
  startingTime: Type.String(),
  houseAreaAfterRenovation: Type.Number(),
  completionTime: Type.String(),
});
export type WfgzRecord = Static<typeof WfgzRecord>;

/** The thirteen categories of industry support, by `industrialClassify`. */
export const IndustryCategory = Type.Union([
  Type.Literal('村集体经济'),
  Type.Literal('种植业'),
  Type.Literal('养殖业'),
  Type.Literal('棚栽业'),
  Type.Literal('林果业'),
  Type.Literal('光伏产业'),
  Type.Literal('旅游业'),
  Type.Literal('电商'),
  Type.Literal('就业'),
  Type.Literal('创业'),
  Type.Literal('主体带动'),
  Type.Literal('其他'),
  Type.Literal('小额贷款'),
]);
export type IndustryCategory = Static<typeof IndustryCategory>;

/** Industry support: one supported activity; the generic text fields depend on its category. */
export const CyfcRecord = Strict({
  id: Type.Number(),
  householder: Type.String(),
  industrialType: Type.String(),
  totalIncome: Type.Number(),
  industrialClassify: Type.String(),
  industrialName: Nullable(Type.String()),
  year: Nullable(Type.String()),
  val: Nullable(Type.Union([Type.Number(), Type.String()])),
  unit: Nullable(Type.String()),
  text01: Nullable(Type.String()),
  text01val: Nullable(Type.String()),
  text02: Nullable(Type.String()),
  text02val: Nullable(Type.String()),
  text03val: Nullable(Type.String()),
  text04val: Nullable(Type.String()),
  text05val: Nullable(Type.String()),
  loanAmount: Nullable(Type.Number()),
  interestTotalSum: Nullable(Type.Number()),
  loanUse: Nullable(Type.String()),
  loanBank: Nullable(Type.String()),
  loanBankName: Nullable(Type.String()),
});
export type CyfcRecord = Static<typeof CyfcRecord>;

/** Employment and business start-up: one trained person. */
export const JycyRecord = Strict({
  id: Type.Number(),
  householder: Type.String(),
  trainPropleName: Type.String(),
  trainStartTime: Type.String(),
  jobTerritory: Type.String(),
  jobDirection: Type.String(),
  jobForm: Type.String(),
  jobCompany: Type.String(),
  monthlySalary: Type.Number(),
});
export type JycyRecord = Static<typeof JycyRecord>;

/** Relocation: one case. */
export const YdbqRecord = Strict({
  id: Type.Number(),
  year: Type.String(),
  householder: Type.String(),
  poorHouseholdProperty: Type.String(),
  checkInTime: Type.String(),
  resettlementMode: Type.String(),
  originArea: Type.String(),
  moveInArea: Type.String(),
  resettlementHousingType: Type.String(),
  resettlementHouseArea: Type.Number(),
  buildingCost: Type.Number(),
  buildingHousingSubsidy: Type.Number(),
  selfcollectedFunds: Type.Number(),
  /** 1: yes. */
  isTurnkeyJz: Type.Number(),
  /** 1: yes. */
  isCheckin: Type.Number(),
  turnkeyTimeJz: Type.String(),
  checkinTime: Type.String(),
  helpAfterRelocation: Type.String(),
  employmentsAfterRelocation: Type.Number(),
  formerHouseImg: Nullable(Type.String()),
  setHouseImg: Nullable(Type.String()),
});
export type YdbqRecord = Static<typeof YdbqRecord>;

/** Ecological compensation: one year. */
export const StbcRecord = Strict({
  id: Type.Number(),
  year: Type.String(),
  householder: Type.String(),
  annualAverageNetIncome: Type.Number(),
  rangerName: Type.String(),
  tghlCumulativeImplementationArea: Type.Number(),
  forestProtectionStaff: Type.Number(),
  tghlSubsidyArea: Type.Number(),
  tghlSubsidyMoney: Type.Number(),
  stxySubsidyArea: Type.Number(),
  stxySubsidyMoney: Type.Number(),
});
export type StbcRecord = Static<typeof StbcRecord>;

/** Water supply of one household, before and after the measure. */
export const SlfpRecord = Strict({
  id: Type.Number(),
  administrativeVillage: Type.String(),
  householder: Type.String(),
  familyPeopleNum: Type.Number(),
  isWaterSafe: Type.String(),
  waterSupplyMethod: Type.String(),
  dispersedWaterSupplyType: Type.String(),
  isTapWater: Type.String(),
  povertyAlleviationMeasures: Type.String(),
  resolutionYear: Type.String(),
  effectiveWaterSupply: Type.String(),
  decentralizedWaterSupplyType: Type.String(),
  isTapWaterHome: Type.String(),
  isDrinkingWaterSafetyStandards: Type.String(),
});
export type SlfpRecord = Static<typeof SlfpRecord>;

/** `data` of `/api/poorList/fundAssociation`. */
export const FundAssociationRecord = Strict({
  fphzzjXiehui: Type.String(),
  vipHouseholdNumber: Type.Number(),
  vipPoorHouseholdNumber: Type.Number(),
  xhcl3busNumber: Type.Number(),
  more60vipNumber: Type.Number(),
  jkhsMore80vipNumber: Type.Number(),
  haveLdnlPoorRate: Type.String(),
});
export type FundAssociationRecord = Static<typeof FundAssociationRecord>;

/** `data` of `/api/poorList/suppIndustry`. */
export const IndustrySupportRecord = Strict({
  villageLeadingIndustryType: Type.String(),
  villageIndustryLeadPoorHouseholds: Type.Number(),
  villageIndustryLeadPoorPopulation: Type.Number(),
  outPovertyByIndustryHouseholds: Type.Number(),
  outPovertyByIndustryPopulation: Type.Number(),
});
export type IndustrySupportRecord = Static<typeof IndustrySupportRecord>;

// A household measure's list answers rows of a few of its record's fields; its detail answers
// whole records. The fields of each list row, beside `id` and the head's name:
const rowOf = <T extends Parameters<typeof Type.Pick>[0]>(record: T, fields: readonly string[]) =>
  Type.Pick(record, ['id', 'householder', ...fields]);

export const DdbzRow = rowOf(DdbzRecord, ['enjoyDbMonth']);
export const JyzcRow = rowOf(JyzcRecord, ['fullName', 'sex', 'educationType']);
export const JkfpRow = rowOf(JkfpRecord, ['beneficiaryName', 'diseaseName', 'treatmentTime']);
export const WfgzRow = rowOf(WfgzRecord, ['housingRiskRating', 'totalInvestment', 'approvalDate']);
export const CyfcRow = rowOf(CyfcRecord, ['industrialType', 'totalIncome']);
export const JycyRow = rowOf(JycyRecord, ['trainPropleName', 'trainStartTime']);
export const YdbqRow = rowOf(YdbqRecord, ['poorHouseholdProperty', 'checkInTime']);
export const StbcRow = rowOf(StbcRecord, [
  'annualAverageNetIncome',
  'rangerName',
  'tghlCumulativeImplementationArea',
]);
export const SlfpRow = rowOf(SlfpRecord, ['povertyAlleviationMeasures', 'resolutionYear']);

/** A road project as its list shows it. */
export const TrafficRow = Type.Pick(TrafficRecord, [
  'id',
  'planProjectName',
  'county',
  'finishedDate',
]);
