import { ThisWeekLessons, WeekLesson } from '../models/catalogue';

/**
 * A date text of the backend read as a local calendar date: "yyyy-MM-dd" alone
 * would otherwise be read as midnight UTC, a day early west of Greenwich.
 */
export function localDate(text: string): Date | null {
  const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = dateOnly ? new Date(+dateOnly[1], +dateOnly[2] - 1, +dateOnly[3]) : new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The day of the month in local time; -1 for a text that is no date. */
export function getDateDay(value: string | Date): number {
  const date = typeof value === 'string' ? localDate(value) : value;
  return date ? date.getDate() : -1;
}

/** "yyyy/MM/dd" with Western digits, as the week request takes it. */
export function requestDate(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
}

/** The request date of the day `days` after the week's first day. */
export function weekStep(week: ThisWeekLessons, days: number): string | null {
  const start = localDate(week.startDate);
  if (!start) return null;
  return requestDate(new Date(start.getFullYear(), start.getMonth(), start.getDate() + days));
}

function midnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The lessons of one day; days of one week differ by their day of the month alone. */
export function lessonsOfDay(week: ThisWeekLessons, day: string | Date): WeekLesson[] {
  const dayOfMonth = getDateDay(day);
  return week.lessons.filter((lesson) => getDateDay(lesson.publishDate) === dayOfMonth);
}

/**
 * The day a newly shown week opens on: on the first load today, when today lies
 * in the week and has lessons; otherwise the week's first day.
 */
export function openingDay(week: ThisWeekLessons, firstLoad: boolean, now: Date): string | Date {
  const first = week.days[0]?.date ?? week.startDate;
  if (!firstLoad) return first;
  const today = midnight(now);
  const start = localDate(week.startDate);
  const end = localDate(week.endDate);
  const inWeek = !!start && !!end && midnight(start) <= today && midnight(end) >= today;
  const lessonToday = week.lessons.some((lesson) => getDateDay(lesson.publishDate) === now.getDate());
  return inWeek && lessonToday ? now : first;
}

const MONTHS = [
  'JANUARY',
  'FEBRUARY',
  'MARCH',
  'APRIL',
  'MAY',
  'JUNE',
  'JULY',
  'AUGUST',
  'SEPTEMBER',
  'OCTOBER',
  'NOVEMBER',
  'DECEMBER',
];

/**
 * The parts of the range line: first and last day of the month, the last day's month key and year.
 * A week that runs across two months also names the first day's month (and its year across a new
 * year), so "26 - 01 JANUARY" never reads as one month.
 */
export function weekRange(week: ThisWeekLessons): {
  from: number;
  fromMonth: string | null;
  fromYear: number | null;
  to: number;
  month: string;
  year: number;
} | null {
  const start = localDate(week.startDate);
  const end = localDate(week.endDate);
  if (!start || !end) return null;
  const sameMonth = start.getMonth() === end.getMonth() && start.getFullYear() === end.getFullYear();
  const sameYear = start.getFullYear() === end.getFullYear();
  return {
    from: start.getDate(),
    fromMonth: sameMonth ? null : MONTHS[start.getMonth()],
    fromYear: sameYear ? null : start.getFullYear(),
    to: end.getDate(),
    month: MONTHS[end.getMonth()],
    year: end.getFullYear(),
  };
}
