/*
 * Tests the live page through its real module, with Ionic, storage and the realtime database
 * replaced by fakes. `setUp` configures the providers and the course reply, `openPage` then writes
 * the remote flag and enters the page, and `settle` lets pending work finish before anything is
 * checked. The nested group goes on from the page to the question dialog and inspects what reaches
 * the fake database.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { FakeIonic, provideFakeIonic } from '../../../testing/fake-ionic';
import { FakeRealtimeDatabase } from '../../../testing/fake-realtime-database';
import { provideFakeStorage } from '../../../testing/fake-storage';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { RealtimeDatabase } from '../../shell/hosted/realtime-database';
import { CourseService } from '../../shell/services/course.service';
import { QuestionDialogComponent } from '../replies/question-dialog.component';
import { CourseLivePageModule } from './course-live.module';
import { CourseLivePage, liveStreamAddress } from './course-live.page';
import { checkedBody } from '../../shell/api/checked-reply';
import { readCourseFor } from '../../shell/models/course-replies';

describe('live page', () => {
  let database: FakeRealtimeDatabase;
  let ionic: FakeIonic;

  // Must run before `openPage`, which uses the `database` made here. `course` is a function so
  // that each case can supply its own reply, including one that errors.
  function setUp(
    courseId = '12',
    course: () => Observable<unknown> = () => of({ id: 12, courseLiveUrl: 'live42' }),
  ) {
    database = new FakeRealtimeDatabase();
    ionic = provideFakeIonic();
    TestBed.configureTestingModule({
      imports: [CourseLivePageModule],
      providers: [
        provideRouter([]),
        ...provideTestTranslate('en'),
        ...ionic.providers,
        ...provideFakeStorage({ id: '501', userBasicInfo: { userName: 'Mona' } }).providers,
        { provide: RealtimeDatabase, useValue: database },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ courseId }) } } },
      ],
    });
    // The raw reply goes through the service's own check, as the backend's would.
    vi.spyOn(TestBed.inject(CourseService), 'getCourseById').mockImplementation((id) =>
      course().pipe(checkedBody(readCourseFor(id), 'course')),
    );
  }

  // The zero timeout gives promise chains that `whenStable` may not cover a turn to finish; the
  // second `detectChanges` renders what they changed.
  async function settle(fixture: ComponentFixture<unknown>) {
    fixture.detectChanges();
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  // Passing undefined writes no flag at all, which differs from a stored `false`. The flag is
  // written before the page is entered because the page reads it once per entry, and
  // `ionViewWillEnter` is called by hand since no Ionic outlet drives the page here.
  async function openPage(flag: unknown) {
    if (flag !== undefined) database.serverWrite('app-settings/liveCommentFeature', flag);
    const fixture = TestBed.createComponent(CourseLivePage);
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    return fixture;
  }

  const q = (fixture: ComponentFixture<unknown>, test: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-test="${test}"]`);

  it('embeds only a trusted video-platform address, with the stream id encoded', () => {
    // A refused base gives null rather than a string, which the page turns into its failed state.
    expect(liveStreamAddress('live42', 'https://www.youtube.com/embed/')).toBeNull();
    const local = liveStreamAddress('a b/../x');
    // Encoding turns the space into `%20` and each slash into `%2F`, so `a b/../x` stays a single
    // path segment and cannot climb out of `embed/`.
    expect(local).toContain('embed/a%20b%2F..%2Fx?rel=0&autoplay=1&controls=1&showinfo=0&');
  });

  it.each([
    ['missing', undefined, false],
    ['false', false, false],
    ['true', true, true],
  ])('with the flag %s the ask control shows: %s', async (_c, flag, shown) => {
    setUp();
    const fixture = await openPage(flag);
    expect(!!q(fixture, 'ask-live')).toBe(shown);
    // The stream does not depend on the flag; the flag governs the ask control alone.
    expect(q(fixture, 'stream')).not.toBeNull();
    expect(ionic.loaders.open).toEqual([]);
  });

  // The last column says whether the failed message is expected. An empty `courseLiveUrl` counts
  // as a course with no stream, so it shows neither a frame nor a failure; the other rows are
  // errors.
  it.each([
    ['a course without a stream', () => of({ id: 12, courseLiveUrl: '' }), false],
    ['a failed request', () => throwError(() => new Error('500')), true],
    ['a reply that is no course', () => of(null), true],
    ['a list for the course', () => of([]), true],
    ['a record with no course id', () => of({ success: true, returnObject: {} }), true],
    ['a stream id that is no text', () => of({ id: 12, courseLiveUrl: 12345 }), true],
  ])('%s shows no frame and leaves no loader', async (_c, course, failed) => {
    setUp('12', course);
    const fixture = await openPage(true);
    expect(q(fixture, 'stream')).toBeNull();
    expect(!!q(fixture, 'failed')).toBe(failed);
    // The loader is hidden in a `finally`, so it must be closed on the error paths too.
    expect(ionic.loaders.open).toEqual([]);
  });

  it('a route id that is not a course id loads nothing', async () => {
    // `12;drop` fails the digits-only pattern in the page's constructor, so `failed` is set
    // without a request.
    setUp('12;drop');
    const fixture = await openPage(true);
    expect(TestBed.inject(CourseService).getCourseById).not.toHaveBeenCalled();
    expect(q(fixture, 'failed')).not.toBeNull();
  });

  describe('a live question', () => {
    /** The ask control opens the question dialog; the dialog is then made with what the page handed it. */
    async function openDialog() {
      setUp();
      const page = await openPage(true);
      q(page, 'ask-live')!.click();
      await settle(page);
      // The fake modal controller records the options instead of rendering the component, so the
      // dialog is created by hand below.
      const opened = ionic.modals.last()!.options as { component: unknown; componentProps: object };
      expect(opened.component).toBe(QuestionDialogComponent);
      const fixture = TestBed.createComponent(QuestionDialogComponent);
      // The props are assigned before the first change detection, so they are already there when
      // the dialog initialises.
      Object.assign(fixture.componentInstance, opened.componentProps);
      await settle(fixture);
      expect(q(fixture, 'close')).toBeNull();
      return fixture;
    }
    function type(fixture: ComponentFixture<unknown>, text: string) {
      const field = q(fixture, 'details') as HTMLTextAreaElement;
      field.value = text;
      // Setting `value` from code does not notify an Angular form control; the input event does.
      field.dispatchEvent(new Event('input'));
    }

    it('writes one question, then says it was sent; "dismiss" closes the dialog', async () => {
      const fixture = await openDialog();
      // Asking with an empty field must write nothing.
      q(fixture, 'ask')!.click();
      await settle(fixture);
      expect(database.writes).toEqual([]);
      type(fixture, 'When is the exam?');
      q(fixture, 'ask')!.click();
      // The second tap comes without settling in between, while the first send is still under way;
      // the single write expected below proves it is ignored.
      q(fixture, 'ask')!.click();
      await settle(fixture);
      expect(database.writes).toEqual([
        {
          op: 'push',
          path: 'courses/12/live-comments',
          value: {
            author: { name: 'Mona', id: '501', type: 'student' },
            question: 'When is the exam?',
            seen: false,
            time: expect.any(Number),
          },
        },
      ]);
      expect(ionic.alerts.last()?.options.header).toBe('Question Sent Successfully');
      const dismiss = vi.spyOn(ionic.modals, 'dismiss');
      await ionic.alerts.tap('Dismiss');
      // Closing hands back no data and the role `sent`, exactly once.
      expect(dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'sent');
    });

    it('a failed write shows no success, keeps the text and can be sent again', async () => {
      const fixture = await openDialog();
      // Rejects just the first push; the later one reaches the fake database again, which lets the
      // retry succeed.
      vi.spyOn(database, 'push').mockRejectedValueOnce(new Error('denied'));
      type(fixture, 'Hello');
      q(fixture, 'ask')!.click();
      await settle(fixture);
      expect(ionic.alerts.created).toEqual([]);
      expect(q(fixture, 'failed')).not.toBeNull();
      // The typed text must survive the failure, because the retry below sends it without typing
      // again.
      expect((q(fixture, 'details') as HTMLTextAreaElement).value).toBe('Hello');
      q(fixture, 'ask')!.click();
      await settle(fixture);
      // One alert in total: the retry's success, with none from the failed attempt.
      expect(ionic.alerts.created).toHaveLength(1);
    });
  });
});
