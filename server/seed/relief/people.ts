// The people of a household: names that fit their sex, ages that fit their relations, and
// schooling and standing that fit their ages.
import type { Rng } from '../../lib/rng';
import * as P from './pools';
import { RECORD_YEAR, SCHOOL_YEARS, schoolStage } from './schooling';

/** A name for a man or a woman: the given name from the characters of that sex's names. */
export function personName(rng: Rng, male: boolean, surname = rng.pick(P.SURNAMES)): string {
  const given = male ? P.MALE_GIVEN : P.FEMALE_GIVEN;
  return surname + rng.pick(given) + (rng.chance(0.7) ? rng.pick(given) : '');
}

export interface Person {
  name: string;
  male: boolean;
  year: number;
  relation: string;
  /** After the ninth grade, vocational school rather than high school. */
  vocational: boolean;
  card?: string;
}

export function family(rng: Rng): Person[] {
  const surname = rng.pick(P.SURNAMES);
  const headMale = rng.chance(0.85);
  const headYear = rng.int(1940, 1985);
  const people: Person[] = [];
  const taken = new Set<string>();
  // No two people of a household share a name, so that a record naming one is never unclear.
  const add = (male: boolean, year: number, relation: string, ownSurname = surname) => {
    let name = personName(rng, male, ownSurname);
    while (taken.has(name)) name = personName(rng, male, ownSurname);
    taken.add(name);
    people.push({ name, male, year, relation, vocational: rng.chance(0.35) });
  };
  // A wife keeps her own surname; children take their father's.
  add(headMale, headYear, '户主');
  const spouseSurname = rng.pick(P.SURNAMES);
  const married = rng.chance(0.75);
  if (married) add(!headMale, headYear + rng.int(-4, 4), '配偶', spouseSurname);
  const childSurname = headMale || !married ? surname : spouseSurname;
  const children = rng.int(0, 3);
  for (let i = 0; i < children; i++) {
    const male = rng.chance(0.5);
    const year = Math.min(2016, headYear + rng.int(20, 32));
    add(male, year, male ? '之子' : '之女', childSurname);
  }
  if (headYear > 1965 && rng.chance(0.2)) {
    add(false, headYear - rng.int(22, 30), '母亲', rng.pick(P.SURNAMES));
  }
  return people;
}

/** A member's schooling in the record year: the stage of a pupil, or a drawn degree. */
export function education(rng: Rng, p: Person): { degree: string; student: string } {
  const age = RECORD_YEAR - p.year;
  if (age < 3) return { degree: '学龄前儿童', student: '学龄前儿童' };
  const stage = schoolStage(age, p.vocational);
  if (stage)
    return { degree: stage.degree === '学前' ? '学龄前儿童' : stage.degree, student: stage.status };
  // Grown-ups: the older the person, the less schooling was to be had.
  const highest = age > 60 ? 2 : age > 40 ? 4 : 5;
  return { degree: rng.pick(P.EDUCATION.slice(0, highest)), student: '非在校生' };
}

/** Political standing that fits the age: League members 14 to 28, Party members from 18. */
export function politics(rng: Rng, p: Person): string {
  const age = RECORD_YEAR - p.year;
  const choices = P.POLITICS.filter(
    (s) =>
      (s !== '共青团员' || (age >= P.LEAGUE_AGES.from && age <= P.LEAGUE_AGES.to)) &&
      (s !== '中共党员' || age >= P.PARTY_FROM_AGE),
  );
  return rng.pick(choices);
}

/** Whether someone of the household is at school in one of the years of education records. */
export const hasPupil = (people: readonly Person[]) =>
  people.some((p) =>
    SCHOOL_YEARS.some((year) => schoolStage(year - p.year, p.vocational) !== undefined),
  );

/** Ages at which someone works, or guards a forest, for a living. */
export const WORKING_AGES = { from: 18, to: 60 };

/** The members of working age in the record year. */
export const workers = (people: readonly Person[]) =>
  people.filter((p) => {
    const age = RECORD_YEAR - p.year;
    return age >= WORKING_AGES.from && age <= WORKING_AGES.to;
  });
