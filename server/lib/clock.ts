/**
 * The server's one clock. Its now is the real clock shifted by whole days, so that the real
 * day the server runs on reads as `referenceDate`: seeded histories, year pickers, "one a
 * day" rules, lateness and leave dates all count from it. Dates and times are told in
 * `timeZone`, never in the host's own zone.
 */
export interface Clock {
  /** Milliseconds since the epoch on the server's calendar. */
  now(): number;
  /** The calendar day of a moment in the time zone, "YYYY-MM-DD". */
  dateOf(ms: number): string;
  /** Today on the server's calendar, "YYYY-MM-DD". */
  today(): string;
  /** A moment as "YYYY-MM-DD HH:mm:ss" in the time zone. */
  dateTimeOf(ms: number): string;
  readonly timeZone: string;
  readonly referenceDate: string;
  /** How far the server's now is ahead of the real clock (negative: behind), in ms. */
  readonly shiftMs: number;
}

const DAY_MS = 86_400_000;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether a text is a real calendar day written "YYYY-MM-DD". */
export function isCalendarDate(text: string): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === text;
}

/** Whether the runtime knows the time zone by this name. */
export function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

type Parts = Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', string>;

function partsReader(timeZone: string) {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  return (ms: number): Parts => {
    const out = {} as Parts;
    for (const p of format.formatToParts(ms)) {
      if (p.type in PART_NAMES) out[p.type as keyof Parts] = p.value;
    }
    return out;
  };
}

const PART_NAMES = { year: 1, month: 1, day: 1, hour: 1, minute: 1, second: 1 };

/** The day number (days since 1970-01-01) of a "YYYY-MM-DD" text. */
const dayNumber = (date: string) => Date.parse(`${date}T00:00:00Z`) / DAY_MS;

/** Today in a time zone by the real clock, "YYYY-MM-DD". */
export function realToday(timeZone: string, realNow = Date.now()): string {
  const p = partsReader(timeZone)(realNow);
  return `${p.year}-${p.month}-${p.day}`;
}

/**
 * A clock whose today is `referenceDate` on the day it is made, moving on with the real
 * clock from there. `realNow` is the real clock (tests pass a fake one).
 */
export function createClock(
  referenceDate: string,
  timeZone: string,
  realNow: () => number = Date.now,
): Clock {
  if (!isCalendarDate(referenceDate)) throw new Error(`not a date: ${referenceDate}`);
  if (!isTimeZone(timeZone)) throw new Error(`unknown time zone: ${timeZone}`);
  const read = partsReader(timeZone);
  const shift = (dayNumber(referenceDate) - dayNumber(realToday(timeZone, realNow()))) * DAY_MS;
  const now = () => realNow() + shift;
  const dateOf = (ms: number) => {
    const p = read(ms);
    return `${p.year}-${p.month}-${p.day}`;
  };
  return {
    now,
    dateOf,
    today: () => dateOf(now()),
    dateTimeOf(ms) {
      const p = read(ms);
      return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
    },
    timeZone,
    referenceDate,
    shiftMs: shift,
  };
}
