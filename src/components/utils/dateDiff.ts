const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

export interface TimeLeft {
  day: number;
  hour: number;
  minute: number;
}

/**
 * Whole days, hours and minutes from now until the date. For a past date the parts are
 * negative or zero: the remainders keep the sign of the difference, the divisions round down.
 */
export function dateDiff(date: Date | number, now: Date | number = Date.now()): TimeLeft {
  const d = Number(date) - Number(now);
  const day = Math.floor(d / DAY);
  const r1 = d % DAY;
  const hour = Math.floor(r1 / HOUR);
  const r2 = r1 % HOUR;
  const minute = Math.floor(r2 / MINUTE);
  return { day, hour, minute };
}
