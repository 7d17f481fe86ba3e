/*
 * Pins down the arithmetic behind the lesson quiz: shuffling, when submitting opens, the
 * percentage, the clock text and a question's worth. Random draws are supplied as a list, so the
 * expected shuffles can be worked out by hand.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { ArrayService, RANDOM_SOURCE } from '../services/array.service';
import { LessonQuizService } from '../services/lesson-quiz.service';
import { countdownText, maySubmit, numericValue } from './lesson-quiz-rules';

describe('shuffleArray', () => {
  function shuffleWith(draws: number[], items: string[]): string[] {
    // Hands out the listed draws in order, one per call.
    TestBed.configureTestingModule({
      providers: [{ provide: RANDOM_SOURCE, useValue: () => draws.shift()! }],
    });
    return TestBed.inject(ArrayService).shuffleArray(items);
  }

  it('swaps each position from the last down with the drawn one, in place', () => {
    // i=3: j=floor(0.1*4)=0 → d b c a; i=2: j=floor(0.9*3)=2 → same; i=1: j=floor(0.5*2)=1 → same.
    const items = ['a', 'b', 'c', 'd'];
    const shuffled = shuffleWith([0.1, 0.9, 0.5], items);
    expect(shuffled).toBe(items);
    expect(items).toEqual(['d', 'b', 'c', 'a']);
  });

  it('leaves an empty list alone', () => {
    expect(shuffleWith([], [])).toEqual([]);
  });

  it('keeps every entry and draws once per position above 0', () => {
    // Five entries need four draws, for positions 4 down to 1. At position 4, floor(0.99 * 5) is
    // 4, so the entry swaps with itself.
    const draws = [0.99, 0.99, 0.99, 0.99];
    expect(shuffleWith(draws, ['a', 'b', 'c', 'd', 'e']).sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(draws).toEqual([]);
  });
});

describe('lesson quiz rules', () => {
  it.each([
    [10, 4, false],
    [10, 5, true],
    [3, 0, false],
    [3, 1, true],
    [1, 1, true],
  ])('with %i questions and %i answered, submitting is allowed: %s', (count, answered, allowed) => {
    expect(maySubmit(answered, count)).toBe(allowed);
  });

  // The percentage is rounded before it is compared: 59.5 becomes 60 and passes, 59.4 becomes 59
  // and fails. A total of 0 gives 0, not NaN.
  it.each([
    [1, 3, 33, false],
    [2, 3, 67, true],
    [3, 5, 60, true],
    [59.5, 100, 60, true],
    [59.4, 100, 59, false],
    [1, 0, 0, false],
  ])('%d of %d is %d %% and passes 60: %s', (score, total, percentage, passed) => {
    TestBed.configureTestingModule({ providers: [provideHttpClient()] });
    expect(TestBed.inject(LessonQuizService).calculateQuizResults(score, total, 60)).toEqual({
      quizPercentage: percentage,
      isPassed: passed,
    });
  });

  // Part seconds are cut off: 119,500 ms is 1 minute and 59.5 seconds, shown as 01:59. Hours
  // depend on the quiz's length, not on the time left, so they are null for the 2-minute quiz.
  it.each([
    [2, 119_500, null, '01', '59'],
    [2, 0, null, '00', '00'],
    [90, 89 * 60_000 + 59_000, '01', '29', '59'],
    [60, 3_600_000, '01', '00', '00'],
  ])('a %i-minute quiz with %i ms left shows %s:%s:%s', (duration, left, hours, minutes, seconds) => {
    expect(countdownText(left, duration)).toEqual({ hours, minutes, seconds });
  });

  // Number('') would be 0 by itself, but 'two' gives NaN and has to be turned into 0.
  it.each([
    [3, 3],
    ['2', 2],
    ['two', 0],
    ['', 0],
  ])('a question worth %j counts %d', (value, worth) => {
    expect(numericValue(value as never)).toBe(worth);
  });
});
