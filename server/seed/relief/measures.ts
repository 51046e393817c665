import type { Rng } from '../../lib/rng';
import type { MeasureName } from '../../relief/fields';
import type { Row } from './households';
import { personName, workers, type Person } from './people';
import * as P from './pools';
import { RECORD_YEAR, SCHOOL_YEARS, schoolStage } from './schooling';

interface HouseholdContext {
  household: Row;
  people: Person[];
  headCard: string;
  village: string;
  county: string;
  town: string;
  money: (rng: Rng, lo: number, hi: number) => number;
}

const pad = (n: number) => String(n).padStart(2, '0');
const date = (rng: Rng, year: number) => `${year}-${pad(rng.int(1, 12))}-${pad(rng.int(1, 28))}`;
const DAY_MS = 86400000;
/** A date from a few days to about four months after `day` ("YYYY-MM-DD"), never past the record year. */
function dateAfter(rng: Rng, day: string): string {
  const after = new Date(Date.parse(day) + rng.int(3, 120) * DAY_MS).toISOString().slice(0, 10);
  const last = `${RECORD_YEAR}-12-31`;
  return after > last ? last : after;
}
const yes = (rng: Rng, p: number) => (rng.chance(p) ? '是' : '否');

/** The image paths of the relocation pictures: the last eight of the picture set. */
export const HOUSE_PICTURES = { first: 33, last: 40 };
const housePicture = (rng: Rng) =>
  `/relief/images/${rng.int(HOUSE_PICTURES.first, HOUSE_PICTURES.last)}.png`;

function subsistence(rng: Rng, c: HouseholdContext): Row[] {
  const n = rng.int(1, 2);
  return Array.from({ length: n }, (): Row => {
    const kind = rng.pick(P.SUBSISTENCE_KINDS);
    const member = rng.pick(c.people);
    const year = rng.int(2016, 2019);
    const base: Row = {
      year: String(year),
      ddbzCatgory: kind,
      enjoyDbMonth: kind === '农村低保' ? `${rng.int(1, 12)}` : '',
      poorHouseholdProperty: rng.pick(['低保贫困户', '一般贫困户', '五保贫困户']),
      fullnaem: member.name,
      idCard: member.card ?? '',
    };
    if (kind === '农村低保') {
      return {
        ...base,
        applicant: c.people[0].name,
        healthStatus: rng.pick(P.HEALTH),
        classifyProtectionType: rng.pick(['A类', 'B类', 'C类']),
        classifyProtectionAmount: rng.int(20, 120),
        lowCapitaDepositMonthAmount: rng.int(300, 900),
        protectionMemberSize: c.people.length,
      };
    }
    if (kind === '临时救助') {
      return {
        ...base,
        targetType: rng.pick(['低保对象', '特困人员', '支出型困难家庭']),
        applyReason: rng.pick(['因病', '因灾', '因意外事故']),
        rescueDate: date(rng, year),
        rescueMode: rng.pick(['现金', '实物']),
        rescueAmount: rng.int(500, 5000),
      };
    }
    return {
      ...base,
      supportMode: rng.pick(['分散供养', '集中供养']),
      applicant: c.people[0].name,
      selfcareAbility: rng.pick(['全自理', '半自理', '全护理']),
      healthStatus: rng.pick(P.HEALTH),
      beadhouse: rng.chance(0.5) ? `${c.town}敬老院` : '',
    };
  });
}

/** One record per term of each child at school then, of the stage the child's age gives. */
function schooling(rng: Rng, c: HouseholdContext): Row[] {
  const rows: Row[] = [];
  for (const p of c.people) {
    for (const year of SCHOOL_YEARS) {
      const stage = schoolStage(year - p.year, p.vocational);
      if (!stage) continue;
      rows.push({
        year: String(year),
        fullName: c.people[0].name,
        fullname: p.name,
        sex: p.male ? '男' : '女',
        educationType: stage.type,
        schoolType: stage.at === 'town' ? '县内' : rng.pick(['县内', '县外市内']),
        educationCounty: c.county,
        educationDegree: stage.degree,
        school: `${stage.at === 'town' ? c.town : c.county}${stage.school}`,
        studentCode: `G${String(c.headCard).slice(0, 6)}${rng.int(1000000, 9999999)}`,
        schoolGrade: stage.grade,
        schoolClass: `${rng.int(1, 8)}班`,
        isBoarder: stage.at === 'county' && rng.chance(0.7) ? '1' : '0',
        homeAddress: `${c.county}${c.town}${c.village}`,
        contactNumber: c.household.contactNumber,
        semester: year === SCHOOL_YEARS[0] ? '春季学期' : '秋季学期',
        supportProject: rng.pick(SUPPORT_BY_TYPE[stage.type]),
        supportAmount: rng.pick([500, 625, 1000, 1500, 2000]),
      });
    }
  }
  return rows;
}

/** The support a pupil of each education type can get. */
const SUPPORT_BY_TYPE: Record<string, string[]> = {
  学前教育: ['学前教育资助', '建档立卡贫困学生生活补助'],
  义务教育: ['建档立卡贫困学生生活补助', '营养改善计划'],
  高中教育: ['国家助学金', '免学费', '建档立卡贫困学生生活补助'],
  中职教育: ['国家助学金', '免学费', '雨露计划'],
};

function treatment(rng: Rng, c: HouseholdContext): Row[] {
  return Array.from({ length: rng.int(1, 3) }, (): Row => {
    const total = rng.int(2000, 60000);
    const share = (f: number) => Math.round(total * f * 100) / 100;
    const year = rng.int(2017, 2019);
    const treated = date(rng, year);
    const signed = rng.chance(0.8);
    return {
      year: String(year),
      beneficiaryName: rng.pick(c.people).name,
      type: String(rng.int(1, 5)),
      diseaseName: rng.pick(P.DISEASES),
      treatmentTime: treated,
      therapeuticInstitution: rng.pick(P.HOSPITALS),
      treatmentMethod: rng.pick(['住院', '门诊']),
      treatmentEffect: rng.pick(['好转', '治愈', '稳定']),
      patientPayAmount: share(0.1),
      newNongAlloyAmount: share(0.5),
      govExposureAmount: share(0.1),
      seriousIllnessInsuredAmount: share(0.1),
      commercialInsuranceAmount: share(0.05),
      medicalAssistanceAmount: share(0.05),
      temporarySalvation: share(0.02),
      charityAssistanceAmount: share(0.02),
      assistancePovertyAmount: share(0.03),
      hospitalReliefAmount: share(0.03),
      other: 0,
      thisSubtotal: total,
      isSignContract: signed ? '1' : '0',
      // A family doctor is named only where one has signed up the household.
      signDoctor: signed ? doctorName(rng) : '',
      followUpTimes: rng.int(0, 6),
      medicalInsuranceComplianceAmount: share(0.9),
      medicalInsuranceReimbursement: share(0.5),
      seriousIllnessReimbursement: share(0.1),
      concessionAmount: share(0.03),
      salvageBaseAmount: share(0.2),
      rescueAmount: share(0.05),
      fullFixedAmount: share(0.6),
      totalSalvageAmount: share(0.9),
      rescueDate: dateAfter(rng, treated),
    };
  });
}

const doctorName = (rng: Rng) => personName(rng, rng.chance(0.5));

function housing(rng: Rng, c: HouseholdContext): Row[] {
  const year = rng.int(2015, 2019);
  const area = rng.int(40, 140);
  const done = rng.chance(0.85);
  const central = rng.int(10, 20) * 1000;
  const provincial = rng.int(2, 8) * 1000;
  const local = rng.int(1, 5) * 1000;
  const self = rng.int(5, 30) * 1000;
  // Approved, then started, then (when done) finished, in that order.
  const approved = date(rng, year);
  const started = dateAfter(rng, approved);
  return [
    {
      year: String(year),
      totalInvestment: central + provincial + local + self,
      constructionAge: `${rng.int(196, 199)}0年代`,
      housingStructure: rng.pick(['土木结构', '砖木结构', '砖混结构']),
      housingConstructionArea: area,
      perCapitaHousingArea: Math.round((area / c.people.length) * 10) / 10,
      housingRiskRating: rng.pick(['C级', 'D级']),
      transformationMethod: rng.pick(['拆除重建', '修缮加固']),
      constructionMethod: rng.pick(['自建', '统建', '代建']),
      approvedForInclusionWfgzjhYear: String(year),
      centralFunds: central,
      selfcollectedFunds: self,
      provincialFunds: provincial,
      farmerWfgzLoan: rng.chance(0.3) ? rng.int(1, 5) * 10000 : 0,
      cityAndCountyMatchingFunds: local,
      isCompleteWfgz: done ? 1 : 0,
      approvalDate: approved,
      housingStructureAfterRenovation: '砖混结构',
      startingTime: started,
      houseAreaAfterRenovation: rng.int(60, 150),
      completionTime: done ? dateAfter(rng, started) : '',
    },
  ];
}

/** What is raised, counted in its own unit, and how many a household keeps. */
const LIVESTOCK: readonly (readonly [string, string, number, number])[] = [
  ['生猪', '头', 2, 40],
  ['肉牛', '头', 1, 12],
  ['鸡', '只', 30, 500],
  ['鸭', '只', 30, 400],
  ['鱼', '尾', 200, 3000],
];

/** Category-specific values of an industry record, in the generic fields its card reads. */
function industryValues(rng: Rng, category: string, c: HouseholdContext): Row {
  const name = c.people[0].name;
  switch (category) {
    case '村集体经济':
      return { industrialName: `${c.village}合作社`, year: String(rng.int(2016, 2019)) };
    case '种植业':
    case '棚栽业':
    case '林果业':
      return {
        industrialName: rng.pick(['蔬菜', '脐橙', '油茶', '白莲', '食用菌', '茶叶']),
        val: rng.int(1, 12),
        unit: '亩',
      };
    case '养殖业': {
      const [kind, unit, lo, hi] = rng.pick(LIVESTOCK);
      return { industrialName: kind, val: rng.int(lo, hi), unit };
    }
    case '光伏产业':
      return {
        text01: `${c.village}光伏电站`,
        text01val: date(rng, 2017),
        text02: String(rng.int(1000, 3000)),
        text02val: '元',
      };
    case '旅游业':
      return {
        industrialName: '乡村旅游',
        text01val: name,
        text03val: `${c.town}旅游公司`,
        text04val: rng.pick(['导游', '厨师', '服务员']),
      };
    case '电商':
      return {
        industrialName: '农村电商',
        text01val: name,
        text03val: rng.pick(['农产品', '土特产']),
        text04val: date(rng, 2018),
        text05val: String(rng.int(5000, 80000)),
      };
    case '就业':
      return {
        text01val: name,
        text03val: rng.pick(['广东省东莞市', '浙江省义乌市', '本县工业园']),
        text04val: rng.pick(['制造业', '建筑业', '服务业']),
      };
    case '创业':
      return { text01val: name, text03val: `${c.town}${c.village}`, text04val: `${name}农家乐` };
    case '主体带动':
      return { text01val: `${c.town}农业合作社`, text02val: String(rng.int(1000, 6000)) };
    case '其他':
      return { text01val: name, text03val: rng.pick(['手工编织', '竹木加工']) };
    default:
      return {
        year: String(rng.int(2016, 2019)),
        loanAmount: rng.int(1, 5) * 10000,
        interestTotalSum: rng.int(500, 3000),
        loanUse: rng.pick(['发展种植', '发展养殖', '购置农机']),
        loanBank: rng.pick(['农村商业银行', '邮政储蓄银行', '农业银行']),
        loanBankName: `${c.county}${rng.pick(['农村商业银行', '邮政储蓄银行'])}${c.town}支行`,
      };
  }
}

function industry(rng: Rng, c: HouseholdContext): Row[] {
  return Array.from({ length: rng.int(1, 3) }, (): Row => {
    const category = rng.pick(P.INDUSTRY_CATEGORIES);
    return {
      householdNumber: c.household.householdNumber,
      industrialType: category,
      totalIncome: rng.int(1000, 20000),
      industrialClassify: category,
      ...industryValues(rng, category, c),
    };
  });
}

type Job = readonly [company: string, direction: string];

/** Where each kind of work is found, with whom and in what trade; public posts and one's own business are at home. */
const JOBS: readonly {
  form: string;
  territory: string;
  jobs: readonly Job[];
  pay: [number, number];
}[] = [
  {
    form: '务工',
    territory: '县内',
    jobs: [
      ['工业园电子厂', '制造业'],
      ['县建筑公司', '建筑业'],
      ['镇扶贫车间', '制造业'],
    ],
    pay: [15, 40],
  },
  {
    form: '务工',
    territory: '省内县外',
    jobs: [
      ['市经开区电子厂', '制造业'],
      ['省城建筑公司', '建筑业'],
    ],
    pay: [25, 50],
  },
  {
    form: '务工',
    territory: '省外',
    jobs: [
      ['广东东莞电子厂', '制造业'],
      ['浙江义乌服装厂', '制造业'],
      ['福建厦门物流公司', '服务业'],
    ],
    pay: [30, 60],
  },
  {
    form: '公益性岗位',
    territory: '县内',
    jobs: [
      ['乡村公益岗', '服务业'],
      ['村保洁岗', '服务业'],
      ['护林岗', '农业'],
    ],
    pay: [5, 10],
  },
  {
    form: '自主创业',
    territory: '县内',
    jobs: [
      ['家庭农场', '农业'],
      ['农家乐', '服务业'],
      ['电商小店', '服务业'],
    ],
    pay: [15, 50],
  },
];

function employment(rng: Rng, c: HouseholdContext): Row[] {
  return workers(c.people)
    .slice(0, 2)
    .map((p) => {
      const kind = rng.pick(JOBS);
      const [company, direction] = rng.pick(kind.jobs);
      return {
        trainPropleName: p.name,
        trainStartTime: rng.chance(0.85) ? date(rng, rng.int(2016, 2019)) : '',
        jobTerritory: kind.territory,
        jobDirection: direction,
        jobForm: kind.form,
        jobCompany: kind.form === '自主创业' ? `${p.name}${company}` : company,
        monthlySalary: rng.int(kind.pay[0], kind.pay[1]) * 100,
      };
    });
}

function relocation(rng: Rng, c: HouseholdContext): Row[] {
  const year = rng.int(2016, 2019);
  const turnkey = rng.chance(0.8);
  // Keys handed over first, then moved in: one move-in date, for the list and the record.
  const keysAt = turnkey ? date(rng, year) : '';
  const movedIn = turnkey && rng.chance(0.9);
  const moveInDate = movedIn ? dateAfter(rng, keysAt) : '';
  const subsidy = rng.int(3, 8);
  const self = rng.int(1, 5);
  return [
    {
      year: String(year),
      poorHouseholdProperty: rng.pick(['一般贫困户', '低保贫困户']),
      checkInTime: moveInDate,
      resettlementMode: rng.pick(['集中安置', '分散安置']),
      originArea: `${c.town}${c.village}`,
      moveInArea: `${c.county}${rng.pick(['城区安置点', '工业园安置点', '中心镇安置点'])}`,
      resettlementHousingType: rng.pick(['楼房', '平房']),
      resettlementHouseArea: c.people.length * 25,
      buildingCost: subsidy + self,
      buildingHousingSubsidy: subsidy,
      selfcollectedFunds: self,
      isTurnkeyJz: turnkey ? 1 : 0,
      isCheckin: movedIn ? 1 : 0,
      turnkeyTimeJz: keysAt,
      checkinTime: moveInDate,
      helpAfterRelocation: rng.pick(['产业扶持', '就业安置', '技能培训']),
      employmentsAfterRelocation: rng.int(0, 3),
      formerHouseImg: rng.chance(0.9) ? housePicture(rng) : null,
      setHouseImg: rng.chance(0.9) ? housePicture(rng) : null,
    },
  ];
}

function ecology(rng: Rng, c: HouseholdContext): Row[] {
  // A forest ranger is one of the household's members of working age.
  const adults = workers(c.people);
  const ranger = adults.length > 0 && rng.chance(0.4) ? rng.pick(adults).name : '';
  return Array.from({ length: rng.int(1, 3) }, (_, i): Row => {
    const area = rng.int(1, 20);
    return {
      year: String(2019 - i),
      annualAverageNetIncome: c.household.perNetIncome,
      rangerName: ranger,
      tghlCumulativeImplementationArea: area,
      forestProtectionStaff: ranger ? 10000 : 0,
      tghlSubsidyArea: area,
      tghlSubsidyMoney: area * 125,
      stxySubsidyArea: rng.int(5, 60),
      stxySubsidyMoney: rng.int(100, 1200),
    };
  });
}

function water(rng: Rng, c: HouseholdContext): Row[] {
  const dispersed = rng.chance(0.5);
  return [
    {
      administrativeVillage: c.village,
      familyPeopleNum: c.people.length,
      isWaterSafe: yes(rng, 0.3),
      waterSupplyMethod: dispersed ? '分散供水' : '集中供水',
      // Only water supplied household by household has a kind of its own.
      dispersedWaterSupplyType: dispersed ? rng.pick(['浅井', '山泉水']) : '',
      isTapWater: yes(rng, 0.3),
      povertyAlleviationMeasures: rng.pick(['新建集中供水工程', '管网延伸', '改造水源']),
      resolutionYear: String(rng.int(2016, 2019)),
      effectiveWaterSupply: '集中供水',
      decentralizedWaterSupplyType: '',
      isTapWaterHome: '是',
      isDrinkingWaterSafetyStandards: '是',
    },
  ];
}

const BY_FLAG: [string | null, MeasureName, (rng: Rng, c: HouseholdContext) => Row[]][] = [
  ['baypDdbz', 'ddbz', subsistence],
  ['baypJyfp', 'education', schooling],
  ['baypJkfp', 'health', treatment],
  ['baypWfgz', 'housing', housing],
  ['baypCyfp', 'industry', industry],
  ['baypJycy', 'employment', employment],
  ['baypYdbq', 'relocation', relocation],
  ['baypStfp', 'ecology', ecology],
  // No flag names the water measure: about a third of the households have a record.
  [null, 'water', water],
];

/** The measure records of one household, for the measures its flags say it receives. */
export function measureRecords(rng: Rng, c: HouseholdContext): Record<MeasureName, Row[]> {
  const out = {} as Record<MeasureName, Row[]>;
  for (const [flag, name, make] of BY_FLAG) {
    const has = flag ? c.household[flag] === 1 : rng.chance(0.35);
    out[name] = has ? make(rng, c).map((r) => ({ holderIdCard: c.headCard, ...r })) : [];
  }
  return out;
}
