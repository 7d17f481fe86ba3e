/*
 * Runs the boarding page inside its real module against a mocked HTTP backend and recorded
 * navigation, alerts, loaders and statements. A test enters the page with serialized route data,
 * answers the quiz request, then checks the rendered text or where a tap leads. `enter` assigns
 * `h` anew, so it has to run before `answer` and the element queries.
 */
import { TestBed } from '@angular/core/testing';
import { api, settleFixture } from '../../../testing/async-steps';
import { QuizPageHarness, click, quizOf, renderQuizPage, text } from '../../../testing/quiz-pages';
import { QuizForStudentVM } from '../models/quiz.models';
import { QuizService } from '../services/quiz.service';
import { QuizBoardingPageModule } from './quiz-boarding.module';
import { QuizBoardingPage } from './quiz-boarding.page';

/**
 * The defaults come first, so a test's own fields win: `data({ courseId: 12 })` keeps quiz 41 and
 * the return address but replaces the empty course id.
 */
const data = (fields: Record<string, unknown>) =>
  JSON.stringify({ quizId: 41, lastUrl: '/courses/course-details/57', courseId: '', ...fields });

describe('QuizBoardingPage', () => {
  let h: QuizPageHarness<QuizBoardingPage>;
  const quiz = quizOf([{ ids: [1, 2], correct: [1] }]);

  async function enter(routeData: string): Promise<void> {
    h = renderQuizPage(QuizBoardingPageModule, QuizBoardingPage, { data: routeData });
    h.page.ionViewWillEnter();
    await settleFixture(h.fixture);
  }

  async function answer(body: object | null, init?: { status: number; statusText: string }): Promise<void> {
    // Throws unless exactly one matching request is pending, so each call also proves that the
    // page asked for quiz 41 once.
    h.http.expectOne(api('Quiz/GetQuizStudent?quizId=41')).flush(body, init);
    await settleFixture(h.fixture, 8);
  }

  const start = () => h.element.querySelector('[data-start] ion-button');
  // Subscribes and unsubscribes at once, so it sees a value only if the subject replays its
  // current one synchronously; otherwise the result is undefined.
  const held = () => {
    let value: QuizForStudentVM | undefined;
    TestBed.inject(QuizService)
      .getQuizDataTask$.subscribe((quiz) => (value = quiz))
      .unsubscribe();
    return value;
  };

  // Fails a test that leaves a request unanswered, which is how the bad route data cases prove
  // that nothing was sent.
  afterEach(() => h.http.verify());

  it('shows the pass mark and attempts, hands the quiz on and reports that it was seen', async () => {
    await enter(data({}));
    expect(start()?.hasAttribute('disabled') || (start() as HTMLIonButtonElement).disabled).toBe(true);
    await answer({ success: true, message: null, returnObject: quiz });

    expect(text(h.element.querySelector('[data-pass]'))).toBe('نسبة النجاح ٦٠ %');
    expect(text(h.element.querySelector('[data-attempts]'))).toBe('لقد حللت هذا الاختبار ٣ مرة');
    expect((start() as HTMLIonButtonElement).disabled).toBe(false);
    expect(held()).toEqual(quiz);
    expect(h.xapis.argsOf('sawQuiz')).toEqual([
      [{ quizId: 41, name: 'اختبار', successPercentage: 60, takenNumber: 3, questions: quiz.quizQuestion }],
    ]);
    expect(h.ionic.loaders.open).toHaveLength(0);
  });

  it('starts the loaded quiz with the route data unchanged, after reporting the start', async () => {
    await enter(data({ quizName: 'x' }));
    await answer({ success: true, returnObject: quiz });
    click(h.element.querySelector('[data-start]'));
    expect(h.xapis.argsOf('startedQuiz')).toEqual([[41]]);
    const [[path, { data: sent }]] = h.nav.navigateForward.mock.calls[0];
    expect(path).toBe('/quiz/quiz-questions');
    // Compares parsed objects, so key order and added fields do not matter, but each field that
    // came in must go out with the same value.
    expect(JSON.parse(sent)).toMatchObject(JSON.parse(data({ quizName: 'x' })));
  });

  it.each([
    [
      'a refusal',
      { success: false, message: 'Not enrolled', arabicMessage: 'غير مشترك', returnObject: null },
      'غير مشترك',
    ],
    [
      'a reply of the wrong shape',
      { success: true, returnObject: { quiz: null } },
      'حدث خطأ ما، برجاء المحاولة مرة أخرى',
    ],
  ])('after %s shows why, keeps start off and offers a retry', async (_case, body, message) => {
    // An injector that already exists cannot be configured again, so it is dropped before `enter`
    // sets up the module.
    TestBed.resetTestingModule();
    await enter(data({}));
    await answer(body);
    expect(h.ionic.alerts.last()?.options.message).toBe(message);
    click(h.element.querySelector('[data-start]'));
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    expect(h.ionic.loaders.open).toHaveLength(0);

    click(h.element.querySelector('[data-retry]'));
    await settleFixture(h.fixture);
    await answer({ success: true, returnObject: quiz });
    expect(text(h.element.querySelector('[data-attempts]'))).toContain('٣');
  });

  it('does not start an earlier quiz still held by the signal when this one fails to load', async () => {
    TestBed.resetTestingModule();
    await enter(data({}));
    // Quiz 41 is still pending while the subject holds quiz 99. A start that trusted the subject
    // would open quiz 99 after the failure.
    TestBed.inject(QuizService).getQuizDataTask$.next(quizOf([{ ids: [9], correct: [9] }], { quizId: 99 }));
    await answer(null, { status: 500, statusText: 'Server Error' });
    click(h.element.querySelector('[data-start]'));
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
  });

  // The loaded quiz's course is preferred. In the second row the request fails, so the route's
  // course 12 is what remains.
  it.each([
    ['the loaded quiz course', data({ courseId: 12 }), true, ['/courses/course-details', 57]],
    [
      'the opener course before a load',
      data({ courseId: 12, lastUrl: '/tabs/home' }),
      false,
      ['/courses/course-details', 12],
    ],
  ])('returns to %s with the quiz to scroll to', async (_case, routeData, load, target) => {
    TestBed.resetTestingModule();
    await enter(routeData);
    if (load) await answer({ success: true, returnObject: quiz });
    else await answer(null, { status: 500, statusText: 'Server Error' });
    click(h.element.querySelector('[data-not-now]'));
    expect(h.nav.navigateRoot).toHaveBeenCalledWith(target, { queryParams: { LOid: 41 } });
  });

  // An id with trailing text, text that is not JSON and a zero id must all be refused before a
  // request is made.
  it.each([['{"quizId":"41/../x"}'], ['not json'], ['{"quizId":0}']])(
    'refuses route data %s without asking the backend',
    async (routeData) => {
      TestBed.resetTestingModule();
      await enter(routeData);
      expect(h.ionic.alerts.last()?.options.message).toBe('حدث خطأ ما، برجاء المحاولة مرة أخرى');
    },
  );
});
