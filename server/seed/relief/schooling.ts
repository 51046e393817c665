// Where a child is at school at a given age, so that a member's record and the education
// records of the same child agree with each other and with the child's birth date.

/** The year the household records describe: ages, school stages and incomes are of it. */
export const RECORD_YEAR = 2019;
/** The years the education records cover. */
export const SCHOOL_YEARS = [RECORD_YEAR - 1, RECORD_YEAR] as const;

export interface SchoolStage {
  /** The education type of the education records. */
  type: '学前教育' | '义务教育' | '高中教育' | '中职教育';
  /** The degree of the education records and of the member record. */
  degree: '学前' | '小学' | '初中' | '高中' | '中职';
  /** The member record's student status. */
  status: string;
  grade: string;
  /** The school's name after that of its town or county. */
  school: string;
  at: 'town' | 'county';
}

/** Ages of each stage, inclusive: a child starts school the year it turns six. */
export const STAGE_AGES: Record<SchoolStage['degree'], [number, number]> = {
  学前: [3, 5],
  小学: [6, 11],
  初中: [12, 14],
  高中: [15, 17],
  中职: [15, 17],
};

const KINDERGARTEN = ['小班', '中班', '大班'];
const UPPER = ['一', '二', '三'];

/** The stages from the youngest, each with its first age and how a grade is named. */
const STAGES: readonly (Omit<SchoolStage, 'grade'> & { grade: (age: number) => string })[] = [
  {
    type: '学前教育',
    degree: '学前',
    status: '学龄前儿童',
    grade: (age) => KINDERGARTEN[age - 3],
    school: '中心幼儿园',
    at: 'town',
  },
  {
    type: '义务教育',
    degree: '小学',
    status: '小学在读',
    grade: (age) => `${age - 5}年级`,
    school: '中心小学',
    at: 'town',
  },
  {
    type: '义务教育',
    degree: '初中',
    status: '初中在读',
    grade: (age) => `${age - 5}年级`,
    school: '中学',
    at: 'town',
  },
  {
    type: '高中教育',
    degree: '高中',
    status: '高中在读',
    grade: (age) => `高${UPPER[age - 15]}`,
    school: '第一中学',
    at: 'county',
  },
  {
    type: '中职教育',
    degree: '中职',
    status: '中职在读',
    grade: (age) => `${UPPER[age - 15]}年级`,
    school: '职业中专',
    at: 'county',
  },
];

/**
 * The stage of a child of `age`; after the ninth grade a child goes on either to high school
 * or to vocational school (`vocational`). None below three or above seventeen.
 */
export function schoolStage(age: number, vocational: boolean): SchoolStage | undefined {
  const stage = STAGES.find(
    (s) =>
      age >= STAGE_AGES[s.degree][0] &&
      age <= STAGE_AGES[s.degree][1] &&
      (s.degree !== '高中' || !vocational) &&
      (s.degree !== '中职' || vocational),
  );
  return stage && { ...stage, grade: stage.grade(age) };
}
