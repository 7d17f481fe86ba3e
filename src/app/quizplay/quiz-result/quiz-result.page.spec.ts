/*
 * Renders the result page through its real module with a JSON record as the `data` route
 * parameter, then checks what is shown and where each control leads. `review` and `result` build
 * that record, `enter` renders the page and runs its entry hook, and the tests read the element
 * and the navigation mocks from the shared `h`. Each test has to call `enter` before it touches
 * `h`.
 */
import { settleFixture } from '../../../testing/async-steps';
import { QuizPageHarness, click, renderQuizPage, text } from '../../../testing/quiz-pages';
import { QuizResultPageModule } from './quiz-result.module';
import { QuizResultPage } from './quiz-result.page';

/**
 * One review entry with a single answer; only the picked and the correct ids vary, because full
 * marks are decided by comparing those two lists.
 */
const review = (selected: number[], correct: number[]) => ({
  selectedAnswerId: selected,
  correctAnswerId: correct,
  questionBankTitle: '<p>t</p>',
  questionBody: '<p>b</p>',
  questionBankImage: '',
  answers: [{ answerId: 1, answerBody: 'a', answerImage: '' }],
  questionBankType: 0,
});

/**
 * The default is a pass at 80 % whose one question was answered right. `fields` is spread last, so
 * a test names only what differs.
 */
const result = (fields: Record<string, unknown>) =>
  JSON.stringify({
    quizId: 41,
    duration: '95',
    resultPercentage: '80',
    isPassed: true,
    quizName: 'Motion',
    wrongQuestions: [review([1], [1])],
    lastUrl: '/courses/course-details/57',
    courseId: '12',
    ...fields,
  });

describe('QuizResultPage', () => {
  let h: QuizPageHarness<QuizResultPage>;

  async function enter(data: string): Promise<void> {
    h = renderQuizPage(QuizResultPageModule, QuizResultPage, { data });
    // The page parses its route data in this hook, not in the constructor, and nothing else here
    // runs it, so without the call `data` would stay null.
    h.page.ionViewWillEnter();
    await settleFixture(h.fixture);
  }

  // The result follows the order of this selector list, not of the template, so expected lists
  // must use the same order.
  const controls = () =>
    ['[data-next]', '[data-home]', '[data-retake]', '[data-review]'].filter((selector) =>
      h.element.querySelector(selector),
    );

  // In the second row the pick 2 does not match the correct id 1, so the text "100" alone does not
  // earn the full-marks controls.
  it.each([
    ['full marks', { resultPercentage: '100' }, ['[data-next]', '[data-home]']],
    [
      'a rounded 100 with a wrong answer',
      { resultPercentage: '100', wrongQuestions: [review([2], [1])] },
      ['[data-retake]', '[data-review]'],
    ],
    ['a pass at 80 %', {}, ['[data-retake]', '[data-review]']],
    ['a failed attempt', { resultPercentage: '40', isPassed: false }, ['[data-retake]', '[data-review]']],
  ])('offers the controls of %s', async (_case, fields, expected) => {
    await enter(result(fields));
    expect(controls()).toEqual(expected);
  });

  it('shows the time, the percentage and the verdict of a pass', async () => {
    await enter(result({}));
    expect(text(h.element.querySelector('[data-time]'))).toBe('الوقت المستغرق ٩٥ ثانية');
    expect(h.element.querySelector('[data-score]')?.classList).toContain('success');
    expect(text(h.element.querySelector('[data-verdict]'))).toBe('لقد نجحت في الاختبار');
  });

  it('shows a failure with its picture and the percentage as danger', async () => {
    await enter(result({ resultPercentage: '40', isPassed: false }));
    expect(h.element.querySelector('[data-picture]')?.getAttribute('src')).toBe('assets/imgs/quiz-faild.png');
    expect(h.element.querySelector('[data-score]')?.classList).toContain('danger');
    expect(text(h.element.querySelector('[data-verdict]'))).toBe('لم تنجح في الاختبار');
  });

  it('retakes with only the quiz, its name, the opener and the course', async () => {
    await enter(result({}));
    click(h.element.querySelector('[data-retake]'));
    // The page passes one array of path and parameters, so the first pattern level is the argument
    // list and the second is that array.
    const [[path, { data }]] = h.nav.navigateForward.mock.calls[0];
    expect(path).toBe('/quiz/boarding');
    // The whole object is compared, so an old score, duration or review list carried into the
    // retake would fail here.
    expect(JSON.parse(data)).toEqual({
      quizId: 41,
      duration: '',
      resultPercentage: '',
      isPassed: false,
      quizName: 'Motion',
      wrongQuestions: [],
      lastUrl: '/courses/course-details/57',
      courseId: '12',
    });
  });

  it('opens the review with the whole record and goes on to the opener or home after full marks', async () => {
    await enter(result({}));
    click(h.element.querySelector('[data-review]'));
    // Both sides are parsed first, so key order in the JSON does not matter; a field lost while
    // the page parsed and rewrote the record would.
    expect(JSON.parse(h.nav.navigateForward.mock.calls[0][0][1].data)).toEqual(JSON.parse(result({})));

    // The page is entered again because the next and home controls appear only with full marks,
    // which the default 80 % is not.
    await enter(result({ resultPercentage: '100' }));
    click(h.element.querySelector('[data-next]'));
    expect(h.nav.navigateBack).toHaveBeenCalledWith('/courses/course-details/57');
    click(h.element.querySelector('[data-home]'));
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('/tabs/home');
  });
});
