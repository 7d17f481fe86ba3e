/*
 * Runs the timed lesson quiz through its rendered page: intro, running questions, ended view and
 * the alerts around them. `open` renders the page with a fixed random source and a fake back
 * button, then answers the load request with the given quiz or leaves it to the test. From there
 * the tests click and choose through `act` and read the view by its data attributes. Tests of the
 * clock switch to fake timers after loading and before the start click, so the countdown runs
 * wholly on fake time.
 */
import { Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { api, settleFixture } from '../../../testing/async-steps';
import { QuizPageHarness, click, ionChange, renderQuizPage, text } from '../../../testing/quiz-pages';
import { LessonQuiz } from '../models/lesson-quiz.models';
import { RANDOM_SOURCE } from '../services/array.service';
import { QuizPageModule } from './quiz.module';
import { QuizPage } from './quiz.page';

/** Question n has answers "right n" (correct, first) and "wrong n". */
function lessonQuiz(count: number, fields: Partial<LessonQuiz> = {}): LessonQuiz {
  // Each question is worth 1, but every second one carries it as a string, so scoring has to
  // handle both forms. `fields` comes last and replaces whole top-level entries.
  return {
    duration: 2,
    passingPercentage: 50,
    lessonId: 331201,
    enrollmentLesson: { quizPercentage: null },
    name: 'اختبار الدرس',
    questions: Array.from({ length: count }, (_, n) => ({
      title: `سؤال ${n + 1}`,
      titleType: 1,
      value: n % 2 ? String(1) : 1,
      questionAnswers: [
        { title: `right ${n + 1}`, isCorrect: true },
        { title: `wrong ${n + 1}`, isCorrect: false },
      ],
    })),
    ...fields,
  };
}

describe('QuizPage (lesson quiz)', () => {
  let h: QuizPageHarness<QuizPage>;
  // The handlers the page registered for the hardware back button; calling the last one stands for
  // a press.
  let backHandlers: ((processNext: () => void) => void)[];

  // With null the load request stays unanswered, for tests that send their own reply or expect no
  // request at all.
  async function open(quiz: LessonQuiz | null, params = { courseId: '3312', quizId: '4201' }): Promise<void> {
    backHandlers = [];
    const platform = {
      backButton: {
        // Checks the priority at registration and returns a real `Subscription`, so the page can
        // unsubscribe from it as usual.
        subscribeWithPriority: (priority: number, handler: (next: () => void) => void) => {
          expect(priority).toBe(10);
          backHandlers.push(handler);
          return new Subscription();
        },
      },
    };
    // A draw just below 1 swaps nothing, so questions and answers keep their served order.
    h = renderQuizPage(QuizPageModule, QuizPage, params, [
      { provide: RANDOM_SOURCE, useValue: () => 0.9999 },
      { provide: Platform, useValue: platform },
    ]);
    h.fixture.detectChanges();
    h.page.ionViewDidEnter();
    await settleFixture(h.fixture);
    // The request exists only after the enter hook has run and settled; flushing the quiz then
    // needs a second settling before the intro is complete.
    if (quiz) {
      h.http.expectOne(api('Quiz/GetQuizById/4201')).flush(quiz);
      await settleFixture(h.fixture);
    }
  }

  const q = (selector: string) => h.element.querySelector(selector);
  // Radio values are answer indexes as strings. As the order is kept, 0 is the right answer and 1
  // the wrong one.
  const choose = (index: number) => ionChange(q('[data-radio-group]'), { value: String(index) });
  const submit = () => q('[data-submit]') as HTMLIonButtonElement | null;
  // Waits for a promise turn and not for a timer, so it also works while fake timers are
  // installed.
  async function act(action: () => void): Promise<void> {
    action();
    h.fixture.detectChanges();
    await Promise.resolve();
  }

  afterEach(() => {
    // Real timers come back even after a failed test, so fake time cannot leak into the next one.
    vi.useRealTimers();
    h.http.verify();
  });

  it('shows the last result on the intro and counts down from the start', async () => {
    await open(lessonQuiz(2, { enrollmentLesson: { quizPercentage: 75 } }));
    expect(text(q('[data-last-result]'))).toBe('نتيجة اختبارك الأخير كانت ٧٥ %');
    vi.useFakeTimers();
    await act(() => click(q('[data-start]')));
    vi.advanceTimersByTime(1000);
    h.fixture.detectChanges();
    // One second into a 2-minute quiz leaves 01:59, written in Arabic digits and without hours.
    expect(text(q('[data-time]'))).toBe('٠١:٥٩');
    expect(text(q('ion-title'))).toBe('اختبار الدرس');
  });

  it('ends unsubmitted at the first tick after the duration, sending nothing', async () => {
    await open(lessonQuiz(2));
    vi.useFakeTimers();
    await act(() => click(q('[data-start]')));
    await act(() => choose(0));
    // Exactly at 120 seconds the quiz is still open; the end comes with the first tick after that,
    // one second later.
    vi.advanceTimersByTime(120_000);
    h.fixture.detectChanges();
    expect(q('[data-view="running"]')).not.toBeNull();
    vi.advanceTimersByTime(1000);
    h.fixture.detectChanges();
    expect(q('[data-view="ended"]')).not.toBeNull();
    expect(text(q('[data-message]'))).toBe('عذرًا! انتهى الوقت قبل أن تكمل الاختبار');
    expect(q('[data-score]')).toBeNull();
    expect(q('[data-icon]')?.getAttribute('src')).toBe('assets/icons/faild.svg');
    // Lets more time pass, so a submission sent with a delay would show up as well.
    vi.advanceTimersByTime(5000);
    h.http.expectNone(api('Quiz/SubmitQuizResult'));
  });

  it('shows hours for a quiz of an hour or more', async () => {
    await open(lessonQuiz(1, { duration: 90 }));
    vi.useFakeTimers();
    await act(() => click(q('[data-start]')));
    vi.advanceTimersByTime(1000);
    h.fixture.detectChanges();
    // One second into 90 minutes leaves 89:59, which is shown as 1 hour and 29:59.
    expect(text(q('[data-time]'))).toBe('٠١:٢٩:٥٩');
  });

  it.each([
    [1, 1],
    [3, 1],
    [10, 5],
  ])('with %i questions allows submitting once %i are answered', async (count, needed) => {
    await open(lessonQuiz(count));
    await act(() => click(q('[data-start]')));
    for (let answered = 0; answered < count; answered++) {
      // On reaching the last question, all the others are answered. For one question that is 0 of
      // 1 needed, so submitting is still off; for three it is 2 with 1 needed, so it is already
      // on.
      if (answered === count - 1) expect(submit()?.disabled).toBe(answered < needed);
      await act(() => choose(1));
      if (answered < count - 1) await act(() => click(q('[data-next]')));
    }
    expect(submit()?.disabled).toBe(false);
  });

  // Question 1 ends on its right answer after a change of mind, question 2 is skipped and question
  // 3 is answered wrongly. That makes 1 of 3 points.
  it('keeps every choice when stepping back and forth and scores the last choice per question', async () => {
    await open(lessonQuiz(3));
    await act(() => click(q('[data-start]')));
    await act(() => choose(0));
    await act(() => choose(1));
    await act(() => choose(0));
    await act(() => click(q('[data-next]')));
    await act(() => click(q('[data-next]')));
    await act(() => choose(1));
    await act(() => click(q('[data-prev]')));
    expect(text(q('[data-progress]'))).toBe('الأسئلة ٢ / ٣');
    await act(() => click(q('[data-prev]')));
    // Reads the attribute Angular may reflect for debugging, else the element's own property, so
    // the check does not depend on the build mode.
    expect(
      q('[data-radio-group]')?.getAttribute('ng-reflect-value') ??
        (q('[data-radio-group]') as HTMLIonRadioGroupElement).value,
    ).toBe('0');
    await act(() => click(q('[data-next]')));
    await act(() => click(q('[data-next]')));
    await act(() => click(q('[data-submit]')));
    await settleFixture(h.fixture);

    const request = h.http.expectOne(api('Quiz/SubmitQuizResult'));
    // 1 of 3 rounds to 33, below the 50 needed to pass. The quiz id arrives as route text and is
    // sent as a number.
    expect(request.request.body).toEqual({ quizId: 4201, passed: false, Percentage: 33, lessonId: 331201 });
    request.flush({ success: true });
    await settleFixture(h.fixture);
    expect(text(q('[data-score]'))).toBe('نتيجتك٣٣ %');
    expect(text(q('[data-message]'))).toBe('عذرًا! لم تصل إلى الحد الأدنى من الدرجات للنجاح في الاختبار');
    // The loading indicator has to be closed again once the reply is in.
    expect(h.ionic.loaders.open).toHaveLength(0);
    click(q('[data-ok]'));
    expect(h.nav.navigateBack).toHaveBeenCalledWith(['/courses/course-details', 3312, 'true']);
  });

  it('alerts over the ended view when the result is not taken, without sending it again', async () => {
    await open(lessonQuiz(1));
    await act(() => click(q('[data-start]')));
    await act(() => choose(0));
    await act(() => click(q('[data-submit]')));
    await settleFixture(h.fixture);
    // The server refuses the result, yet the score was worked out on the device: the only answer
    // is right, so the student still sees the success message beneath the alert.
    h.http.expectOne(api('Quiz/SubmitQuizResult')).flush(null, { status: 500, statusText: 'Server Error' });
    await settleFixture(h.fixture);
    expect(h.ionic.alerts.last()?.options.header).toBe('Something went wrong');
    expect(text(q('[data-message]'))).toBe('تهانينا! لقد نجحت في الاختبار');
    // Without a submit button the student cannot send the result twice, and the HTTP check after
    // the test would catch an automatic second request.
    expect(q('[data-submit]')).toBeNull();
  });

  it.each([
    [
      'a failed load',
      () => h.http.expectOne(api('Quiz/GetQuizById/4201')).flush(null, { status: 500, statusText: 'x' }),
    ],
    ['a quiz without questions', () => h.http.expectOne(api('Quiz/GetQuizById/4201')).flush(lessonQuiz(0))],
  ])('after %s alerts, keeps start off and loads again on retry', async (_case, reply) => {
    await open(null);
    reply();
    await settleFixture(h.fixture);
    expect(h.ionic.alerts.last()?.options.header).toBe('Something went wrong');
    // Without a loaded quiz, a click on start has to leave the intro in place.
    await act(() => click(q('[data-start]')));
    expect(q('[data-view="intro"]')).not.toBeNull();
    await act(() => click(q('[data-retry]')));
    await settleFixture(h.fixture);
    // Retrying must send exactly one fresh request, since the first was already claimed by the
    // reply above.
    h.http.expectOne(api('Quiz/GetQuizById/4201')).flush(lessonQuiz(1));
    await settleFixture(h.fixture);
    expect((q('[data-start] ion-button') as HTMLIonButtonElement).disabled).toBe(false);
  });

  it('refuses ids that are no positive whole numbers without a request', async () => {
    // `parseInt` would read this id as 4201, so the whole text has to be checked. That no request
    // went out is proved by the `verify` after the test.
    await open(null, { courseId: '3312', quizId: '4201;x' });
    expect(h.ionic.alerts.last()?.options.message).toBe('حدث خطأ ما، برجاء المحاولة مرة أخرى');
  });

  it('asks before the hardware back leaves a started quiz, and hands the press on after OK', async () => {
    await open(lessonQuiz(2));
    const processNext = vi.fn();
    backHandlers.at(-1)!(processNext);
    // Before the start there is nothing to lose, so the press is passed on at once, without an
    // alert.
    expect(processNext).toHaveBeenCalledTimes(1);

    await act(() => click(q('[data-start]')));
    backHandlers.at(-1)!(processNext);
    await settleFixture(h.fixture);
    expect(h.ionic.alerts.last()?.options).toMatchObject({
      header: 'تنبيه',
      message: 'إذا خرجت فستفقد إجاباتك الحالية في هذا الاختبار.',
    });
    await h.ionic.alerts.tap('Cancel');
    // Still one call: Cancel swallows the press and the quiz goes on. The next press asks again,
    // and OK brings the count to two.
    expect(processNext).toHaveBeenCalledTimes(1);
    backHandlers.at(-1)!(processNext);
    await settleFixture(h.fixture);
    await h.ionic.alerts.tap('OK');
    expect(processNext).toHaveBeenCalledTimes(2);
  });
});
