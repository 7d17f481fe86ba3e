/*
 * Drives the questions page through its rendered controls and checks the request body, the
 * navigation and the alerts that follow. enter() puts a quiz in the service's signal and enters
 * the page, step() performs one action and lets the view settle, and walkToLast() with submitted()
 * bring a walk to its pending request. The tests cover answering, scoring, refusal and resend,
 * coming back from the result, and leaving midway. The harness h is shared and replaced by each
 * enter().
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { api, settleFixture } from '../../../testing/async-steps';
import { QuizPageHarness, click, ionChange, quizOf, renderQuizPage, text } from '../../../testing/quiz-pages';
import { QuestionBankType, QuizForStudentVM, QuizRouteDataVM, SubmitQuizVM } from '../models/quiz.models';
import { QuizService } from '../services/quiz.service';
import { QuizQuestionsPageModule } from './quiz-questions.module';
import { QuizQuestionsPage } from './quiz-questions.page';

/** Single (right: 2), multiple with ids as text (right: 11 and 13, worth 2), true-false (right: 8). */
const quiz = quizOf([
  { ids: [1, 2, 3], correct: [2] },
  {
    ids: ['11', '12', '13'],
    correct: [11, 13],
    questionBankType: QuestionBankType.MultipleCorrectAnswer,
    questionScore: 2,
  },
  { ids: [7, 8], correct: [8], questionBankType: QuestionBankType.TrueOrFalse },
]);

/**
 * The id is text here while the submitted body carries the number 41. Fields left out, such as
 * wrongQuestions, get their defaults from parseQuizRouteData().
 */
const routeData = JSON.stringify({
  quizId: '41',
  lastUrl: '/courses/course-details/57',
  courseId: '',
  quizName: 'q',
});

describe('QuizQuestionsPage', () => {
  let h: QuizPageHarness<QuizQuestionsPage>;

  // The quiz must be in the signal before ionViewWillEnter(), because the page reads the signal
  // once, on entry. Passing null skips that and leaves the signal as it started.
  async function enter(held: QuizForStudentVM | null = quiz): Promise<void> {
    h = renderQuizPage(QuizQuestionsPageModule, QuizQuestionsPage, { data: routeData });
    if (held) TestBed.inject(QuizService).getQuizDataTask$.next(held);
    h.page.ionViewWillEnter();
    await settleFixture(h.fixture);
  }

  const q = (selector: string) => h.element.querySelector(selector);
  // Gives one "id:mark" text per answer, in display order; an answer with no mark gives "1:".
  const marks = () =>
    [...h.element.querySelectorAll('[data-answer]')].map(
      (item) =>
        `${item.getAttribute('data-id')}:${item.querySelector('[data-mark]')?.getAttribute('data-mark') ?? ''}`,
    );
  async function step(action: () => void): Promise<void> {
    action();
    await settleFixture(h.fixture, 2);
  }
  const tick = (id: string, checked: boolean) => ionChange(q(`[data-id="${id}"] ion-checkbox`), { checked });

  /** Answers the first two questions: single right, multiple as given. */
  async function walkToLast(ticks: string[]): Promise<void> {
    // Ends on the third question, still unanswered, so that submitted() can finish the walk.
    await step(() => ionChange(q('[data-radio-group]'), { value: '2' }));
    await step(() => click(q('[data-next]')));
    // Each tick settles before the next, so the order of the ids given here is the order in which
    // they are chosen.
    for (const id of ticks) await step(() => tick(id, true));
    await step(() => click(q('[data-confirm]')));
    await step(() => click(q('[data-next]')));
  }

  // Answers the last question with 7, which is wrong, and returns the request unanswered, so each
  // test decides how the server replies.
  async function submitted(): Promise<TestRequest> {
    await step(() => ionChange(q('[data-radio-group]'), { value: '7' }));
    expect(text(q('[data-next]'))).toBe('إنهاء الاختبار');
    await step(() => click(q('[data-next]')));
    return h.http.expectOne(api('Quiz/SubmitQuiz'));
  }

  // Fails a test that leaves a request it did not expect, which also covers tests where nothing
  // should be sent.
  afterEach(() => h.http.verify());

  it('shows the first question as 1 of 3 and locks a single answer once chosen', async () => {
    await enter();
    expect(text(q('[data-position]'))).toBe('الأسئلة ١ / ٣');
    // The current question counts as reached: the first of three shows 1/3, not 0.
    expect(q('[data-progress]')?.getAttribute('data-value')).toBe(String(1 / 3));
    expect(q('[data-body]')?.innerHTML).toBe('<p>نص السؤال 1</p>');
    // Next is absent until the question has been answered.
    expect(q('[data-next]')).toBeNull();

    await step(() => ionChange(q('[data-radio-group]'), { value: '3' }));
    expect(text(q('[data-verdict]'))).toBe('إجابة خاطئة');
    // After a wrong choice the right answer is marked as well, and the untouched one stays bare.
    expect(marks()).toEqual(['1:', '2:correct', '3:wrong']);
    expect(
      [...h.element.querySelectorAll('ion-radio')].every((radio) => (radio as HTMLIonRadioElement).disabled),
    ).toBe(true);

    // The event is fired although the radios are disabled, so this shows that the lock holds in
    // the walk's state and not just in the controls.
    await step(() => ionChange(q('[data-radio-group]'), { value: '2' }));
    expect(marks()).toEqual(['1:', '2:correct', '3:wrong']);
    expect(text(q('[data-next]'))).toBe('التالي');
  });

  // Two ticks made and taken back must leave the question open: no confirm button and no verdict.
  it('hides confirm when every tick is taken back and reveals only on confirm', async () => {
    await enter();
    await step(() => ionChange(q('[data-radio-group]'), { value: '2' }));
    await step(() => click(q('[data-next]')));
    expect(text(q('[data-hint]'))).toBe('يمكنك اختيار أكثر من إجابة');
    await step(() => tick('11', true));
    await step(() => tick('12', true));
    expect(q('[data-confirm]')).not.toBeNull();
    await step(() => tick('11', false));
    await step(() => tick('12', false));
    expect(q('[data-confirm]')).toBeNull();
    expect(q('[data-verdict]')).toBeNull();
  });

  // The multiple question earns its 2 points only for the exact set, whatever the order. The other
  // two questions are answered right and bring 2 points together, so a subset or a superset gives
  // 2 of 4, or 50 %.
  it.each([
    ['the exact set in another order', ['13', '11'], 'إجابة صحيحة', 100, '100', true],
    ['a subset', ['11'], 'إجابة خاطئة', 50, '50', false],
    ['a superset', ['11', '12', '13'], 'إجابة خاطئة', 50, '50', false],
  ])(
    'scores %s of the multiple question and submits the attempt',
    async (_case, ticks, verdict, percentage, shown, passed) => {
      await enter();
      await step(() => ionChange(q('[data-radio-group]'), { value: '2' }));
      await step(() => click(q('[data-next]')));
      for (const id of ticks) await step(() => tick(id, true));
      await step(() => click(q('[data-confirm]')));
      expect(text(q('[data-verdict]'))).toBe(verdict);
      await step(() => click(q('[data-next]')));
      await step(() => ionChange(q('[data-radio-group]'), { value: '8' }));
      await step(() => click(q('[data-next]')));

      const request = h.http.expectOne(api('Quiz/SubmitQuiz'));
      const body = request.request.body as SubmitQuizVM;
      // The match is partial because the duration depends on the clock.
      expect(body).toMatchObject({ quizId: 41, ResultPercentage: percentage, isPassed: passed });
      // Ids go out in the form the quiz holds them: the radio's '2' is sent as the number 2, while
      // the multiple question's ids stay text, in the order ticked.
      expect(
        body.quizQuestionAnswer.map((answer) => [answer.quizQuestionAnswerId, answer.isCorrect]),
      ).toEqual([
        [[2], true],
        [ticks, percentage === 100],
        [[8], true],
      ]);
      request.flush({ success: true, returnObject: {} });
      await settleFixture(h.fixture);

      // navigateForward() gets a single array argument, the path followed by its matrix
      // parameters, hence the nested destructuring.
      const [[path, { data }]] = h.nav.navigateForward.mock.calls[0];
      const result = JSON.parse(data) as QuizRouteDataVM;
      expect(path).toBe('/quiz/quiz-result');
      expect(result).toMatchObject({
        resultPercentage: shown,
        isPassed: passed,
        quizId: 41,
        lastUrl: '/courses/course-details/57',
      });
      // The body keeps fractions of a second; the route data carries whole seconds as text.
      expect(result.duration).toBe(String(Math.round(body.duration)));
      // Correctly answered questions are in wrongQuestions too, so the list holds the entire walk.
      // The correct ids are text here although the fixture names them as numbers: they come from
      // the answers themselves.
      expect(result.wrongQuestions.map((entry) => [entry.selectedAnswerId, entry.correctAnswerId])).toEqual([
        [[2], [2]],
        [ticks, ['11', '13']],
        [[8], [8]],
      ]);
      // Exactly one statement is recorded, with the unrounded duration and percentage of the body.
      expect(h.xapis.argsOf('submittedQuiz')).toEqual([
        [{ quizId: 41, isPassed: passed, duration: body.duration, resultPercentage: percentage }],
      ]);
    },
  );

  // One right answer of three equal questions is 33.333...; rounding is applied to the route text
  // alone.
  it('gives 33 % in the route data for 1 of 3 and keeps the unrounded figure in the body', async () => {
    await enter(
      quizOf([
        { ids: [1, 2], correct: [1] },
        { ids: [3, 4], correct: [3] },
        { ids: [5, 6], correct: [5] },
      ]),
    );
    await step(() => ionChange(q('[data-radio-group]'), { value: '1' }));
    await step(() => click(q('[data-next]')));
    await step(() => ionChange(q('[data-radio-group]'), { value: '4' }));
    await step(() => click(q('[data-next]')));
    await step(() => ionChange(q('[data-radio-group]'), { value: '6' }));
    await step(() => click(q('[data-next]')));
    const request = h.http.expectOne(api('Quiz/SubmitQuiz'));
    expect((request.request.body as SubmitQuizVM).ResultPercentage).toBeCloseTo(33.333, 3);
    request.flush(true);
    await settleFixture(h.fixture);
    expect(JSON.parse(h.nav.navigateForward.mock.calls[0][0][1].data).resultPercentage).toBe('33');
  });

  // The two arguments for flush(): the reply body and, for a failed request, its status.
  type Reply = [object | null, { status: number; statusText: string } | undefined];
  // A refusal can come as an HTTP error, as success: false in a normal reply, or as an empty body;
  // the page must treat the three alike.
  it.each<[string, Reply]>([
    [
      'a failed request',
      [
        { success: false, message: 'x' },
        { status: 500, statusText: 'Server Error' },
      ],
    ],
    ['a refused reply', [{ success: false, message: 'Closed', arabicMessage: 'مغلق' }, undefined]],
    ['an empty reply', [null, undefined]],
  ])('after %s says so and sends the same answers again', async (_case, reply) => {
    TestBed.resetTestingModule();
    await enter();
    await walkToLast(['11', '13']);
    const first = await submitted();
    const [body, init] = reply;
    first.flush(body, init);
    await settleFixture(h.fixture);
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    // The loader must be gone and Next usable again, or the user could not retry.
    expect(h.ionic.loaders.open).toHaveLength(0);
    expect(h.ionic.alerts.last()?.options.message).toBeTruthy();
    expect((q('[data-next] ion-button') as HTMLIonButtonElement).disabled).toBe(false);

    await step(() => click(q('[data-next]')));
    const again = h.http.expectOne(api('Quiz/SubmitQuiz'));
    // Just the answers are compared, since the duration keeps running between the two attempts.
    // The walk is already finished, so the second press resends without recording the last
    // question twice.
    expect((again.request.body as SubmitQuizVM).quizQuestionAnswer).toEqual(
      (first.request.body as SubmitQuizVM).quizQuestionAnswer,
    );
    again.flush({ success: true });
    await settleFixture(h.fixture);
    expect(h.nav.navigateForward).toHaveBeenCalledTimes(1);
  });

  it('back from the result keeps the submitted walk: nothing can be answered or sent again', async () => {
    await enter();
    await walkToLast(['11', '13']);
    (await submitted()).flush({ success: true });
    await settleFixture(h.fixture);
    expect(h.nav.navigateForward).toHaveBeenCalledTimes(1);

    // The signal is left alone between leaving and entering, so the page finds the same quiz
    // object and keeps its walk.
    h.page.ionViewWillLeave();
    h.page.ionViewWillEnter();
    await settleFixture(h.fixture);

    expect(text(q('[data-position]'))).toBe('الأسئلة ٣ / ٣');
    expect((q('[data-next] ion-button') as HTMLIonButtonElement).disabled).toBe(true);
    // The click is sent to the disabled control on purpose: the page's own guard must stop it as
    // well.
    await step(() => click(q('[data-next]')));
    h.http.expectNone(api('Quiz/SubmitQuiz'));
  });

  it('a quiz the boarding page loaded anew starts a fresh walk on the next entry', async () => {
    await enter();
    await walkToLast(['11', '13']);
    (await submitted()).flush({ success: true });
    await settleFixture(h.fixture);

    h.page.ionViewWillLeave();
    // The clone has equal content but a new identity, and identity is what the page compares, so a
    // fresh walk begins at question 1.
    TestBed.inject(QuizService).getQuizDataTask$.next(structuredClone(quiz));
    h.page.ionViewWillEnter();
    await settleFixture(h.fixture);

    expect(text(q('[data-position]'))).toBe('الأسئلة ١ / ٣');
    await walkToLast(['11', '13']);
    const again = await submitted();
    expect(again.request.body).toMatchObject({ quizId: 41 });
    again.flush({ success: true });
    await settleFixture(h.fixture);
    expect(h.nav.navigateForward).toHaveBeenCalledTimes(2);
  });

  // The request is left pending; the leave hook is called by hand after the back click.
  it('leaving during the submission drops it and takes the loader down', async () => {
    await enter();
    await walkToLast(['11', '13']);
    const pending = await submitted();
    expect(h.ionic.loaders.open).toHaveLength(1);
    click(q('[data-back]'));
    h.page.ionViewWillLeave();
    await settleFixture(h.fixture);
    // Unsubscribing cancels the HTTP request, so no late reply can navigate to the result.
    expect(pending.cancelled).toBe(true);
    expect(h.ionic.loaders.open).toHaveLength(0);
    expect(h.nav.navigateBack).toHaveBeenCalledWith('/courses/course-details/57');
  });

  // The route names quiz 41, so a held quiz 99 is refused just like an empty signal.
  it.each([
    ['another quiz held by the signal', quizOf([{ ids: [1], correct: [1] }], { quizId: 99 })],
    ['no quiz held at all', null],
  ])('shows no question for %s', async (_case, held) => {
    TestBed.resetTestingModule();
    await enter(held);
    expect(q('[data-question]')).toBeNull();
    expect(h.ionic.alerts.last()?.options.message).toBe('حدث خطأ ما، برجاء المحاولة مرة أخرى');
    // Back still works without a walk, because the route data with lastUrl is parsed before the
    // quiz is checked.
    click(q('[data-back]'));
    expect(h.nav.navigateBack).toHaveBeenCalledWith('/courses/course-details/57');
  });
});
