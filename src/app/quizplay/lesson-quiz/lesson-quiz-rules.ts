import { LessonQuizAnswer, LessonQuizQuestion } from '../models/lesson-quiz.models';

/** A question's worth as a number; a value that is no number is worth nothing. */
export function numericValue(value: LessonQuizQuestion['value']): number {
  const number = typeof value === 'number' ? value : Number(String(value).trim() || NaN);
  return Number.isFinite(number) ? number : 0;
}

export function isRightAnswer(answer: LessonQuizAnswer): boolean {
  return answer.isCorrect === true || (answer.isCorrect as unknown) === 1;
}

/** Submitting opens once at least half of the questions (rounded down) are answered. */
export function maySubmit(answered: number, questionCount: number): boolean {
  return answered >= Math.floor(questionCount / 2);
}

export interface CountdownText {
  /** Shown only for quizzes of an hour or more. */
  hours: string | null;
  minutes: string;
  seconds: string;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * The display of the time left. Minutes are those past the whole hours, so a quiz of an hour or
 * more also shows the hours; a 90-minute quiz starts at 01:29:59, not 29:59.
 */
export function countdownText(remainingMs: number, durationMinutes: number): CountdownText {
  const left = Math.max(0, remainingMs);
  const minutes = Math.floor((left % 3_600_000) / 60_000);
  const seconds = Math.floor((left % 60_000) / 1000);
  const hours = durationMinutes >= 60 ? twoDigits(Math.floor(left / 3_600_000)) : null;
  return { hours, minutes: twoDigits(minutes), seconds: twoDigits(seconds) };
}
