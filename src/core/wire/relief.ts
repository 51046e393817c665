// Records of the relief data: area overview, households, members, the support measures of a
// household, road projects and the village summaries. Field names are the back-end's own,
// misspellings included (`fullnaem`, `trainPropleName`), since both sides speak them.

/** A panorama entry: display name and the address of its page. */
export interface PanoramaEntry {
  key: string;
  value: string;
}

/** `data` of `/api/poorList/countInfoById`. */
export interface ReliefOverview {
  /** A village: "1" poor village, "0" not; any other area: its number of poor villages. */
  poorVillageNum: string;
  poorFamilyNum: number;
  poorPersonNum: number;
  lat: number;
  lng: number;
  imgs: string[];
  vrs: PanoramaEntry[];
}

/** One row of `/api/poorList/listHouseByOrgId` (a plain list). */
export interface HouseholdRow {
  householder: string;
  householderIdCard: string;
  contactNumber: string;
  countPerson: number;
  tuopinProperty: string;
  householdNumber: string;
}

export interface HouseholdMember {
  fullname: string;
  certificateNumber: string;
}

/** An official assigned to help a household. */
export interface HelpingOfficial {
  helpName: string;
  helpCompany: string;
  sex: string;
  politicalStatus: string;
  startTime: string;
  endTime: string;
  /** 0 when the official is not a cadre. */
  isFirst: number;
  helpPhone: string;
}

/** A measure flag: present and neither empty nor zero means the household receives it. */
export type MeasureFlag = string | number | null;

/** `data` of `/api/poorList/listInfoByFamilyId`. */
export interface HouseholdRecord {
  householder: string;
  photoList: string[];
  county: string;
  town: string;
  administrativeVillage: string;
  tuopinProperty: string;
  registerYear: string;
  planOffPovertyYear: string;
  realOvercomePovertyYear: string;
  poorPersonEntityList: HouseholdMember[];
  povertyMainCauses: string;
  povertyOtherCauses: string;
  returnPovertyReason: string;
  poorHelpVoList: HelpingOfficial[];
  baypDdbz: MeasureFlag;
  baypJyfp: MeasureFlag;
  baypJkfp: MeasureFlag;
  baypWfgz: MeasureFlag;
  baypCyfp: MeasureFlag;
  baypJycy: MeasureFlag;
  baypYdbq: MeasureFlag;
  baypStfp: MeasureFlag;
  householderIdCard: string;
  householdNumber: string;
  perNetIncome2014: number;
  perNetIncome2015: number;
  perNetIncome2016: number;
  perNetIncome2017: number;
  perNetIncome2018: number;
  perNetIncome2019: number;
  perNetIncome: number;
  contactNumber: string;
  lat: number;
  lng: number;
  vrList: PanoramaEntry[];
}

/** `data` of `/api/poorList/getPersonInfoByIdCard`. */
export interface PersonRecord {
  fullname: string;
  sex: string;
  /** A date-time text; its first 10 characters are the date. */
  birthDate: string;
  relationshipWithHouseholder: string;
  certificateNumber: string;
  nation: string;
  politicalOutlook: string;
  degreeOfEducation: string;
  studentStatus: string;
  healthStatus: string;
  laborSkill: string;
  /** 1: yes. */
  isJoinSeriousIllness: number;
  /** 1: yes. */
  isEnjoyDb: number;
}

/** Road projects of an area: rows of `getTrafficInfoList`, the record of its detail. */
export interface TrafficRecord {
  id: number;
  county: string;
  administrativeVillageNumber: number;
  adminVillageRoadHardenedKilometres: number;
  adminVillageRoadUnhardenedKilometres: number;
  adminVillageRoadUnblockedNumber: number;
  adminVillageRoadBlockedNumber: number;
  /** A percentage, e.g. 85.5. */
  adminVillageRoadUnblockedRatio: number;
  poorAdminVillageNumber: number;
  poorAdminVillageRoadHardenedKilometres: number;
  poorAdminVillageRoadUnhardenedKilometres: number;
  poorAdminVillageRoadUnblockedNumber: number;
  poorAdminVillageRoadBlockedNumber: number;
  planProjectName: string;
  planRoadKilometres: number;
  planStartDate: string;
  planEndDate: string;
  planCentralSubsidyFundWanyuan: number;
  planSelfcollectedFundsWanyuan: number;
  planTotalFundsWanyuan: number;
  finishedRoadKilometres: number;
  finishedDate: string;
  usedCentralSubsidyFundWanyuan: number;
  usedSelfcollectedFundsWanyuan: number;
  usedTotalFundsWanyuan: number;
  createdAt: string;
}

/** The three kinds of subsistence support, by `ddbzCatgory`. */
export type SubsistenceKind = '农村低保' | '临时救助' | '特困供养';

/** Subsistence guarantee: one case of support of a household. */
export interface DdbzRecord {
  id: number;
  year: string;
  ddbzCatgory: string;
  householder: string;
  enjoyDbMonth: string;
  poorHouseholdProperty: string;
  applicant: string;
  /** The beneficiary's name (the back-end's spelling). */
  fullnaem: string;
  idCard: string;
  healthStatus: string;
  classifyProtectionType: string;
  classifyProtectionAmount: number;
  lowCapitaDepositMonthAmount: number;
  protectionMemberSize: number;
  targetType: string;
  applyReason: string;
  rescueDate: string;
  rescueMode: string;
  rescueAmount: number;
  supportMode: string;
  selfcareAbility: string;
  beadhouse: string;
}

/** Education support: one supported student and term. */
export interface JyzcRecord {
  id: number;
  year: string;
  /** Name of the household's head in list rows. */
  fullName: string;
  /** The student's name. */
  fullname: string;
  sex: string;
  educationType: string;
  schoolType: string;
  educationCounty: string;
  educationDegree: string;
  school: string;
  studentCode: string;
  schoolGrade: string;
  schoolClass: string;
  /** The text "0": not a boarder. */
  isBoarder: string | number;
  homeAddress: string;
  contactNumber: string;
  semester: string;
  supportProject: string;
  supportAmount: number;
}

/** Health poverty relief: one treatment case. */
export interface JkfpRecord {
  id: number;
  year: string;
  beneficiaryName: string;
  /** A code "1" to "5". */
  type: string;
  diseaseName: string;
  treatmentTime: string;
  therapeuticInstitution: string;
  treatmentMethod: string;
  treatmentEffect: string;
  patientPayAmount: number;
  newNongAlloyAmount: number;
  govExposureAmount: number;
  seriousIllnessInsuredAmount: number;
  commercialInsuranceAmount: number;
  medicalAssistanceAmount: number;
  temporarySalvation: number;
  charityAssistanceAmount: number;
  assistancePovertyAmount: number;
  hospitalReliefAmount: number;
  other: number;
  thisSubtotal: number;
  /** The text "1": signed. */
  isSignContract: string;
  signDoctor: string;
  followUpTimes: number;
  medicalInsuranceComplianceAmount: number;
  medicalInsuranceReimbursement: number;
  seriousIllnessReimbursement: number;
  concessionAmount: number;
  salvageBaseAmount: number;
  rescueAmount: number;
  fullFixedAmount: number;
  totalSalvageAmount: number;
  rescueDate: string;
}

/** Renovation of dilapidated housing: one case. */
export interface WfgzRecord {
  id: number;
  year: string;
  householder: string;
  totalInvestment: number;
  constructionAge: string;
  housingStructure: string;
  housingConstructionArea: number;
  /** Housing area per person, in square metres. */
  perCapitaHousingArea: number;
  housingRiskRating: string;
  transformationMethod: string;
  constructionMethod: string;
  approvedForInclusionWfgzjhYear: string;
  centralFunds: number;
  selfcollectedFunds: number;
  provincialFunds: number;
  farmerWfgzLoan: number;
  cityAndCountyMatchingFunds: number;
  /** The number 0: not completed. */
  isCompleteWfgz: number;
  approvalDate: string;
  housingStructureAfterRenovation: string;
  startingTime: string;
  houseAreaAfterRenovation: number;
  completionTime: string;
}

/** The thirteen categories of industry support, by `industrialClassify`. */
export type IndustryCategory =
  | '村集体经济'
  | '种植业'
  | '养殖业'
  | '棚栽业'
  | '林果业'
  | '光伏产业'
  | '旅游业'
  | '电商'
  | '就业'
  | '创业'
  | '主体带动'
  | '其他'
  | '小额贷款';

/** Industry support: one supported activity; the generic text fields depend on its category. */
export interface CyfcRecord {
  id: number;
  householder: string;
  industrialType: string;
  totalIncome: number;
  industrialClassify: string;
  industrialName: string;
  year: string;
  val: number | string;
  unit: string;
  text01: string;
  text01val: string;
  text02: string;
  text02val: string;
  text03val: string;
  text04val: string;
  text05val: string;
  loanAmount: number;
  interestTotalSum: number;
  loanUse: string;
  loanBank: string;
  loanBankName: string;
}

/** Employment and business start-up: one trained person. */
export interface JycyRecord {
  id: number;
  householder: string;
  trainPropleName: string;
  trainStartTime: string;
  jobTerritory: string;
  jobDirection: string;
  jobForm: string;
  jobCompany: string;
  monthlySalary: number;
}

/** Relocation: one case. */
export interface YdbqRecord {
  id: number;
  year: string;
  householder: string;
  poorHouseholdProperty: string;
  checkInTime: string;
  resettlementMode: string;
  originArea: string;
  moveInArea: string;
  resettlementHousingType: string;
  resettlementHouseArea: number;
  buildingCost: number;
  buildingHousingSubsidy: number;
  selfcollectedFunds: number;
  /** 1: yes. */
  isTurnkeyJz: number;
  /** 1: yes. */
  isCheckin: number;
  turnkeyTimeJz: string;
  checkinTime: string;
  helpAfterRelocation: string;
  employmentsAfterRelocation: number;
  formerHouseImg: string;
  setHouseImg: string;
}

/** Ecological compensation: one year. */
export interface StbcRecord {
  id: number;
  year: string;
  householder: string;
  annualAverageNetIncome: number;
  rangerName: string;
  tghlCumulativeImplementationArea: number;
  forestProtectionStaff: number;
  tghlSubsidyArea: number;
  tghlSubsidyMoney: number;
  stxySubsidyArea: number;
  stxySubsidyMoney: number;
}

/** Water supply of one household, before and after the measure. */
export interface SlfpRecord {
  id: number;
  administrativeVillage: string;
  householder: string;
  familyPeopleNum: number;
  isWaterSafe: string;
  waterSupplyMethod: string;
  dispersedWaterSupplyType: string;
  isTapWater: string;
  povertyAlleviationMeasures: string;
  resolutionYear: string;
  effectiveWaterSupply: string;
  decentralizedWaterSupplyType: string;
  isTapWaterHome: string;
  isDrinkingWaterSafetyStandards: string;
}

/** `data` of `/api/poorList/fundAssociation`. */
export interface FundAssociationRecord {
  fphzzjXiehui: string;
  vipHouseholdNumber: number;
  vipPoorHouseholdNumber: number;
  xhcl3busNumber: number;
  more60vipNumber: number;
  jkhsMore80vipNumber: number;
  haveLdnlPoorRate: string;
}

/** `data` of `/api/poorList/suppIndustry`. */
export interface IndustrySupportRecord {
  villageLeadingIndustryType: string;
  villageIndustryLeadPoorHouseholds: number;
  villageIndustryLeadPoorPopulation: number;
  outPovertyByIndustryHouseholds: number;
  outPovertyByIndustryPopulation: number;
}
