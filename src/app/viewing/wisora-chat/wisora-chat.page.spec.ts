/*
 * Checks the chat page and its service in three groups. The first drives the rendered page through
 * typing and clicks, with both service calls stubbed, and compares the DOM and the recorded
 * request bodies. The second runs the real service against a testing backend to count its
 * requests. The third joins the real page and service to see an unanswered ask time out. Page
 * tests depend on fake timers, so each step must advance the clock and run change detection before
 * the DOM is read.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { WisoraChatPageModule } from './wisora-chat.module';
import { UNDO_WINDOW_MS, WisoraChatPage } from './wisora-chat.page';
import { checkedEnvelope } from '../../shell/api/checked-reply';
import { ASK_LIMIT_MS, AskQuestionBody, WisoraChatService, readAskAnswer } from './wisora-chat.service';

describe('WisoraChatPage', () => {
  let fixture: ComponentFixture<WisoraChatPage>;
  let asked: AskQuestionBody[];
  let rated: unknown[];

  // Builds a fresh page for one test. `ask` and `rate` are called anew for each service call, so a
  // test can answer a second attempt differently from the first.
  function render(
    mode: string | null,
    ask: () => Observable<unknown> = () =>
      of({ success: true, returnObject: { id: 7, botAnswer: 'Use the formula.' } }),
    rate: () => Observable<unknown> = () => of({ success: true }),
  ) {
    // Must come before the page is created, so the undo timer is set on the fake clock. Only the
    // two timeout functions are replaced; promises stay real and are flushed by the async advance
    // in `settle` and `wait`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    asked = [];
    rated = [];
    const params: Record<string, string> = {
      lessonName: 'Fractions',
      chapterName: 'Numbers',
      courseId: '12',
      lessonId: '34',
    };
    // With null the key is left out altogether, so the page reads null from the param map, as on a
    // route without the flag.
    if (mode !== null) params['isZavriEnabled'] = mode;
    TestBed.configureTestingModule({
      imports: [WisoraChatPageModule],
      providers: [
        provideRouter([]),
        ...provideTestTranslate('en'),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      ],
    });
    const chat = TestBed.inject(WisoraChatService);
    // The raw reply goes through the service's own check, as the backend's would.
    vi.spyOn(chat, 'AskQuestion').mockImplementation((body, needsId) => {
      // A copy keeps the body as it was at the moment of the call, whatever happens to the object
      // later.
      asked.push({ ...body });
      return ask().pipe(checkedEnvelope(readAskAnswer(needsId ?? false), 'bot answer'));
    });
    vi.spyOn(chat, 'RateAnswer').mockImplementation((body) => {
      rated.push({ ...body });
      return rate();
    });
    fixture = TestBed.createComponent(WisoraChatPage);
    fixture.detectChanges();
  }

  // Fake timers are global, so without this they would leak into the next test.
  afterEach(() => vi.useRealTimers());

  const el = () => fixture.nativeElement as HTMLElement;
  const q = (test: string) => el().querySelector<HTMLElement>(`[data-test="${test}"]`);
  const input = () => q('input') as HTMLTextAreaElement;
  // The first pass shows synchronous changes, advancing by 0 ms lets pending promise callbacks
  // run, and the second pass shows what those changed. Without the last pass, state set after an
  // `await` would be missing from the DOM.
  const settle = async () => {
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  // Setting `value` from code fires no event, so the input event is dispatched by hand; the page
  // learns the text only through it.
  async function type(text: string) {
    input().value = text;
    input().dispatchEvent(new Event('input'));
    await settle();
  }
  async function send(text: string) {
    await type(text);
    q('send')!.click();
    await settle();
  }
  async function wait(ms: number) {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  }
  const sendDisabled = () => (q('send') as HTMLButtonElement).disabled === true;

  // Length is counted in UTF-16 units: one emoji here takes two, so 128 of them make 256 and pass,
  // while 129 make 258 and are blocked. The `over` class is expected already at 256, but the limit
  // message only from 257.
  it.each([
    ['256 Latin letters', 'a'.repeat(256), false, true],
    ['257 Latin letters', 'a'.repeat(257), true, false],
    ['128 emoji (two units each)', '😀'.repeat(128), false, true],
    ['129 emoji', '😀'.repeat(129), true, false],
    ['256 Arabic letters', 'ب'.repeat(256), false, true],
  ])('counts %s against the 256-unit limit', async (_c, text, limitShown, canSend) => {
    render('true');
    await type(text);
    expect(q('counter')!.textContent).toContain(`${text.length}/256`);
    expect(q('counter')!.classList.contains('over')).toBe(true);
    expect(!!q('limit')).toBe(limitShown);
    expect(sendDisabled()).toBe(!canSend);
  });

  it('holds a question for 30 s, then shows the bot answer and lets the student rate it once', async () => {
    render('true');
    await send('What is a half?');
    expect(q('my-question')!.textContent).toContain('What is a half?');
    expect(input().value).toBe('');
    expect(input().readOnly).toBe(true);
    // One millisecond short of the window nothing may have gone out; the next millisecond fires
    // the timer. The pair pins the exact boundary.
    await wait(UNDO_WINDOW_MS - 1);
    expect(asked).toEqual([]);
    await wait(1);
    expect(asked).toEqual([{ courseId: 12, lessonId: 34, question: 'What is a half?' }]);
    expect(q('processing')).not.toBeNull();
    expect(q('answer')!.textContent).toContain('Use the formula.');
    expect(q('undo')).toBeNull();
    q('like')!.click();
    await settle();
    expect(rated).toEqual([{ id: 7, isUseful: true }]);
    expect(q('to-teacher-done')).toBeNull();
    // The verdict is already in, so this second choice must neither send another rating nor
    // confirm a handover to a teacher.
    q('to-teacher')!.click();
    await settle();
    expect(rated).toHaveLength(1);
  });

  // The first question is undone after 29,000 ms. If its timer survived, it would fire 1,000 ms
  // into the second window, and the check at 29,999 ms would find a request.
  it('undo inside the window gives the text back and sends nothing; sending again starts a new window', async () => {
    render('true');
    await send('first try');
    await wait(UNDO_WINDOW_MS - 1000);
    q('undo')!.click();
    await settle();
    expect(input().value).toBe('first try');
    expect(q('my-question')).toBeNull();
    await send('second try');
    await wait(UNDO_WINDOW_MS - 1);
    expect(asked).toEqual([]);
    await wait(1);
    expect(asked.map((body) => body.question)).toEqual(['second try']);
  });

  // Waiting twice the window shows that the timer was cancelled on leaving, not merely delayed.
  it('leaving inside the window sends nothing', async () => {
    render('true');
    await send('never mind');
    fixture.componentInstance.ionViewWillLeave();
    await wait(UNDO_WINDOW_MS * 2);
    expect(asked).toEqual([]);
  });

  // Only the exact string "true" turns the bot on, so a missing flag and "false" both take the
  // teacher path. The empty text also shows that a question has no minimum length.
  it.each([
    ['no flag', null],
    ['"false"', 'false'],
  ])(
    'with %s passes the question to a teacher and confirms only once the backend took it',
    async (_c, mode) => {
      render(mode);
      await send('');
      await wait(UNDO_WINDOW_MS);
      expect(asked.map((body) => body.question)).toEqual(['']);
      expect(q('to-teacher-done')).not.toBeNull();
      expect(q('review')).toBeNull();
    },
  );

  it.each([
    ['bot', 'true'],
    ['teacher', 'false'],
  ])(
    'in %s mode a failed delivery keeps the text, says so and lets the student send again',
    async (_c, mode) => {
      // Each ask takes the next entry: the first throws, the second succeeds. A third ask would
      // find the list empty and throw.
      const replies = [
        () => throwError(() => new Error('offline')),
        () => of({ success: true, returnObject: { id: 9, botAnswer: 'ok' } }),
      ];
      render(mode, () => replies.shift()!());
      await send('Why?');
      await wait(UNDO_WINDOW_MS);
      expect(q('failed')!.textContent).toContain('Something went wrong');
      expect(q('to-teacher-done')).toBeNull();
      expect(q('processing')).toBeNull();
      expect(input().value).toBe('Why?');
      expect(input().readOnly).toBe(false);
      // Sent without typing, so the second "Why?" can only come from the text the page gave back.
      // It waits a full window again.
      q('send')!.click();
      await settle();
      await wait(UNDO_WINDOW_MS);
      expect(asked.map((body) => body.question)).toEqual(['Why?', 'Why?']);
      expect(q('failed')).toBeNull();
    },
  );

  // The HTTP call itself succeeds here; it is the envelope check that turns `success: false` into
  // an error, which the page handles like a lost connection.
  it('a refused question (success false) is not shown as answered', async () => {
    render('true', () => of({ success: false, message: 'busy' }));
    await send('Hello');
    await wait(UNDO_WINDOW_MS);
    expect(q('review')).toBeNull();
    expect(q('failed')).not.toBeNull();
  });

  // The reply carries an id, so it passes the check and can still be rated although there is no
  // text to show.
  it('an empty bot answer shows the review bubble without an answer bubble', async () => {
    render('true', () => of({ success: true, returnObject: { id: 3, botAnswer: '' } }));
    await send('Hmm');
    await wait(UNDO_WINDOW_MS);
    expect(q('answer')).toBeNull();
    expect(q('review')).not.toBeNull();
  });

  // The stub records a rating before it answers, so the failed attempt counts too and two equal
  // entries are expected: one for the failure and one for the retry.
  it('"send to a teacher" confirms only when the rating reply came, and a failed rating can be chosen again', async () => {
    const rates = [() => throwError(() => new Error('500')), () => of({ success: true })];
    render('true', undefined, () => rates.shift()!());
    await send('Hmm');
    await wait(UNDO_WINDOW_MS);
    q('to-teacher')!.click();
    await settle();
    expect(q('to-teacher-done')).toBeNull();
    expect(q('failed')).not.toBeNull();
    q('to-teacher')!.click();
    await settle();
    expect(rated).toEqual([
      { id: 7, isUseful: false },
      { id: 7, isUseful: false },
    ]);
    expect(q('to-teacher-done')).not.toBeNull();
  });

  it('the back control opens the course page as the new root', async () => {
    render('true');
    // The stub keeps Ionic from really navigating, since the test router has no routes, and lets
    // the target address be checked.
    const nav = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
    q('back')!.click();
    expect(nav).toHaveBeenCalledWith('/courses/course-details/12/true');
  });
});

// The first attempt plus three retries makes four. Three failures leave one request to answer; a
// fourth failure uses up the retries and the error reaches the subscriber.
describe('WisoraChatService', () => {
  it.each([
    ['three failures then an answer', 3, 'answered'],
    ['four failures', 4, 'failed'],
  ])('after %s sends at most four requests', (_c, failures, outcome) => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpTestingController);
    let result = '';
    TestBed.inject(WisoraChatService)
      .AskQuestion({ courseId: 1, lessonId: 2, question: 'q' })
      .subscribe({ next: () => (result = 'answered'), error: () => (result = 'failed') });
    // Retries go out at once, without a delay, so flushing one failure has already issued the next
    // request when the loop comes round.
    for (let i = 0; i < failures; i++) {
      const req = http.expectOne((r) => r.url.endsWith('StudentQuestionAnswer/AskQuestion'));
      expect(req.request.body).toEqual({ courseId: 1, lessonId: 2, question: 'q' });
      req.flush({}, { status: 500, statusText: 'error' });
    }
    if (failures < 4) http.expectOne((r) => r.url.endsWith('AskQuestion')).flush({ success: true });
    // Fails if any request is still open, which is what rules out a fifth one.
    http.verify();
    expect(result).toBe(outcome);
  });
});

describe('WisoraChatPage with a reply that never comes', () => {
  afterEach(() => vi.useRealTimers());

  it('ends the ask, retries included, within the limit: the error shows and the text is back in the input', async () => {
    // The interval functions are faked here as well because RxJS schedules its `timeout` with
    // `setInterval`; otherwise the limit would run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const params = { lessonName: 'Fractions', chapterName: 'Numbers', courseId: '12', lessonId: '34' };
    TestBed.configureTestingModule({
      imports: [WisoraChatPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideTestTranslate('en'),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ ...params, isZavriEnabled: 'true' }) } },
        },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(WisoraChatPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const q = (test: string) => el.querySelector<HTMLElement>(`[data-test="${test}"]`);
    const input = q('input') as HTMLTextAreaElement;
    input.value = 'Why?';
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    q('send')!.click();
    await vi.advanceTimersByTimeAsync(UNDO_WINDOW_MS);
    fixture.detectChanges();
    const pending = http.expectOne((r) => r.url.endsWith('StudentQuestionAnswer/AskQuestion'));
    expect(q('processing')).not.toBeNull();

    // The request is left unanswered, so only the service's time limit can end the ask.
    await vi.advanceTimersByTimeAsync(ASK_LIMIT_MS);
    fixture.detectChanges();

    // On timeout RxJS unsubscribes from the request, which cancels it.
    expect(pending.cancelled).toBe(true);
    expect(q('processing')).toBeNull();
    expect(q('failed')!.textContent).toContain('Something went wrong');
    expect(input.value).toBe('Why?');
    // No new request may be open: the timeout sits after the retry in the pipe, so running out of
    // time ends the ask instead of starting another attempt.
    http.verify();
  });
});
