/*
 * Checks the pure rules by which the quiz flow scores, rounds, passes and returns. Questions come
 * from `quizOf`, which takes answer ids, the correct ones among them and a type. Single and
 * multiple choice are each checked through two functions, because the walk adds score by one and
 * records the answer by the other. Percentages are checked both exact and as displayed, since the
 * pass mark applies to the exact value.
 */
import { quizOf } from '../../testing/quiz-pages';
import { QuestionBankType } from './models/quiz.models';
import {
  appPath,
  courseIdInUrl,
  isFullMarks,
  isMultipleChoiceRight,
  isSingleChoiceRight,
  passes,
  percentageOf,
  recordedAsCorrect,
  roundHalfUp,
} from './quiz-rules';

describe('scoring a question', () => {
  const single = quizOf([{ ids: [1, 2, 3], correct: [2] }]).quizQuestion[0];
  const trueFalse = quizOf([
    { ids: ['7', '8'], correct: ['8'], questionBankType: QuestionBankType.TrueOrFalse },
  ]).quizQuestion[0];
  const multiple = quizOf([
    { ids: [11, 12, 13, 14], correct: [11, 13], questionBankType: QuestionBankType.MultipleCorrectAnswer },
  ]).quizQuestion[0];

  // The rows mix number and text ids because ids are compared as strings, so 2 and "2" have to
  // count as one answer.
  it.each([
    ['single, the correct answer', single, [2], true],
    ['single, a wrong answer', single, [3], false],
    ['single, the correct id sent as text', single, ['2'], true],
    ['true-false, the correct answer', trueFalse, ['8'], true],
    ['true-false, the correct id sent as a number', trueFalse, [8], true],
    ['true-false, the wrong answer', trueFalse, ['7'], false],
  ])('%s', (_case, question, chosen, right) => {
    expect(isSingleChoiceRight(question, chosen[0])).toBe(right);
    // The live correction and the submitted record are computed separately; if they disagreed, the
    // score would not match the recorded answers.
    expect(recordedAsCorrect(question, chosen)).toBe(right);
  });

  // The subset has only correct picks but misses 13; the disjoint set has the right length, 2, but
  // no correct pick. Checking membership or length alone would let one of them through.
  it.each([
    ['the exact set in another order', [13, 11], true],
    ['the exact set with ids as text', ['11', '13'], true],
    ['a subset', [11], false],
    ['a superset', [11, 13, 12], false],
    ['a disjoint set', [12, 14], false],
  ])('multiple, %s', (_case, chosen, right) => {
    expect(isMultipleChoiceRight(multiple, chosen)).toBe(right);
    expect(recordedAsCorrect(multiple, chosen)).toBe(right);
  });

  it('counts only true and 1 as a correct answer', () => {
    const question = quizOf([{ ids: [1, 2, 3], correct: [] }]).quizQuestion[0];
    // The cast puts a text value where the type forbids it. If "true" counted, answer 1 would
    // become the first correct answer and both expectations would flip.
    question.answers[0].isCorrect = 'true' as never;
    question.answers[1].isCorrect = 1;
    expect(isSingleChoiceRight(question, 2)).toBe(true);
    expect(isSingleChoiceRight(question, 1)).toBe(false);
  });
});

describe('percentage and pass mark of the quiz flow', () => {
  // In the fourth row 59.6 displays as floor(60.1) = 60, yet fails against 60, because passing
  // uses the unrounded value. The last row has a total of 0 and must give 0, not the NaN of 0 / 0.
  it.each([
    ['1 of 3', 1, 3, 33.333, '33', false],
    ['2 of 3', 2, 3, 66.667, '67', true],
    ['exactly the pass mark', 3, 5, 60, '60', true],
    ['59.6 % against 60', 59.6, 100, 59.6, '60', false],
    ['no score to share', 0, 0, 0, '0', false],
  ])('%s', (_case, score, total, percentage, shown, passed) => {
    const exact = percentageOf(score, total);
    expect(exact).toBeCloseTo(percentage, 3);
    expect(String(roundHalfUp(exact))).toBe(shown);
    expect(passes(60, exact)).toBe(passed);
  });

  it('rounds halves up', () => {
    // Adding 0.5 and flooring turns 59.5 into 60, while 99.49 becomes 99.99 and stays at 99.
    expect([59.5, 0.5, 99.49].map(roundHalfUp)).toEqual([60, 1, 99]);
  });

  const review = (selected: number[], correct: number[]) => ({
    selectedAnswerId: selected,
    correctAnswerId: correct,
    questionBankTitle: '',
    questionBody: '',
    questionBankImage: '',
    answers: [],
  });

  // The picks [3, 2] against [2, 3] show that order is ignored. In the second row one pick against
  // two correct answers fails on length. The last row fails on its percentage before any question
  // is compared.
  it.each([
    ['every question right', '100', [review([1], [1]), review([3, 2], [2, 3])], true],
    ['a rounded 100 with one question wrong', '100', [review([1], [1]), review([2], [2, 3])], false],
    ['a pass below 100', '80', [review([1], [1])], false],
  ])('full marks: %s', (_case, resultPercentage, wrongQuestions, full) => {
    expect(isFullMarks({ resultPercentage, wrongQuestions })).toBe(full);
  });
});

describe('ids and addresses from routes', () => {
  // The digits end at the next slash, so a longer address below the course page still gives 57.
  it.each([
    ['/courses/course-details/57', 57],
    ['/courses/course-details/57/l/x/y', 57],
    ['/tabs/home', null],
  ])('course id in %s', (url, id) => {
    expect(courseIdInUrl(url)).toBe(id);
  });

  // An address with two leading slashes names another host, so starting with "/" is not enough.
  // Dot segments are refused even when, like the single dot, they would stay on the same page.
  it.each([
    ['/courses/course-details/57', '/courses/course-details/57'],
    ['https://elsewhere.example/x', null],
    ['//elsewhere.example/x', null],
    ['/courses/course-details/../../login?x=1#', null],
    ['/courses/./course-details/57', null],
    ['', null],
  ])('returns to %j only inside the app', (url, path) => {
    expect(appPath(url)).toBe(path);
  });
});
