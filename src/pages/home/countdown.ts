import { dateDiff } from '../../components/utils/dateDiff';

export interface OverDate {
  year: number;
  /** 1 to 12. */
  month: number;
  date: number;
}

export interface CountdownCells {
  day: string;
  hour: string;
  minute: string;
}

export const EMPTY_CELLS: CountdownCells = { day: '00', hour: '00', minute: '00' };

/** Two characters at least: "7" shows as "07"; longer texts stay as they are. */
export function pad(text: string): string {
  return text.length < 2 ? `0${text}` : text;
}

/**
 * Days, hours and minutes left until 00:00 local time of the date. Once the moment has passed
 * every cell reads "00" rather than a negative count.
 */
export function countdownCells(overDate: OverDate, now: number = Date.now()): CountdownCells {
  const target = new Date(overDate.year, overDate.month - 1, overDate.date).getTime();
  if (target <= now) return EMPTY_CELLS;
  const { day, hour, minute } = dateDiff(target, now);
  return { day: pad(String(day)), hour: pad(String(hour)), minute: pad(String(minute)) };
}
