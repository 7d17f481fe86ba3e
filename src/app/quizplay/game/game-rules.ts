import { Course } from '../../shell/models/course';
import { PromoContinueWatchingDeVizur } from './game.models';

/** Seconds of the promotion clip the game page previews. */
export const PREVIEW_SECONDS = 15;

/** The first game, whose promotion record has an endpoint of its own. */
export const FIRST_GAME_COURSE_ID = 1942;

/** Nothing to continue: the student is at the start of the episode, or stands in no branch. */
export function showOneOption(promo: PromoContinueWatchingDeVizur): boolean {
  const progress = Number(promo.continueWatchingProgress) || 0;
  return (
    (promo.mainLessonId === promo.currentOptionLessonId && progress <= 0) || !promo.currentOptionLessonId
  );
}

/** Where the preview starts: the saved position, else the entry point of the lesson the student stands in. */
export function promoStartPoint(promo: PromoContinueWatchingDeVizur): number {
  const progress = Number(promo.continueWatchingProgress) || 0;
  if (progress !== 0) return progress;
  const point = promo.currentOptionLessonId
    ? promo.currentOptionLessonpromostartentrypoint
    : promo.mainLessonpromostartentrypoint;
  return Number(point) || 0;
}

/** The 15 s from `start`, or the clip's last 15 s when fewer are left after `start`. */
export function previewWindow(duration: number, start: number): { from: number; to: number } {
  const from = duration - start > PREVIEW_SECONDS ? start : Math.max(0, duration - PREVIEW_SECONDS);
  return { from, to: from + PREVIEW_SECONDS };
}

/** A course the student cannot open now: deleted, not available, or past its expiry. */
export function isUnavailable(course: Course, now = Date.now()): boolean {
  if (course.isDeleted || course.status !== 1) return true;
  if (course.isLifeTime) return false;
  const expiry = typeof course.expirationDate === 'string' ? Date.parse(course.expirationDate) : NaN;
  return Number.isFinite(expiry) && expiry < now;
}

/** "0H 14Min " reads "14Min ": the zero hours and zero minutes are dropped. */
export function shortDuration(text: string | null | undefined): string | null | undefined {
  if (typeof text !== 'string') return text;
  return text
    .replace(/^0H /, ' _ ')
    .replace(/ 0Min\s+$/, ' _ ')
    .replaceAll(' _ ', '')
    .replaceAll('_ Min ', '');
}

/** The Arabic twin: a zero and its unit word (hour, days, minute) are dropped. */
export function shortArabicDuration(text: string | null | undefined): string | null | undefined {
  if (typeof text !== 'string') return text;
  return text
    .replace(/^0 /, ' _ ')
    .replace(/ 0\s+/g, ' _ ')
    .replace(/_ (ساعة|أيام|دقيقة) /g, '');
}
