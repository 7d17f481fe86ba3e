/*
 * Drives the question dialog, the replies page and the services behind them as a student would,
 * over a fake database and fake modals. Each component test calls setUp first, because the
 * providers and spies must be in place before TestBed creates anything. It then assigns the
 * component's inputs, settles, types and clicks by data-test name. The outcome is read from what
 * the fakes recorded: database.writes, the notices list and the modal calls. Visibility is checked
 * directly on visibleTo, without a component.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of, throwError } from 'rxjs';
import { FakeIonic, provideFakeIonic } from '../../../testing/fake-ionic';
import { FakeRealtimeDatabase } from '../../../testing/fake-realtime-database';
import { provideFakeStorage } from '../../../testing/fake-storage';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { SharedDataService } from '../../shell/state/shared-data.service';
import { RealtimeDatabase } from '../../shell/hosted/realtime-database';
import { LessonsService } from '../services/lessons.service';
import { LessonQuestionsService, visibleTo } from './lesson-questions.service';
import { QuestionDialogComponent } from './question-dialog.component';
import { addReplyDialog, askQuestionDialog } from './question-dialogs';
import { RepliesPageModule } from './replies.module';
import { RepliesPage } from './replies.page';

/**
 * Spells out the ids of place as a database path: course 12, chapter 3, lesson 45. The two must
 * change together, or the path assertions stop matching what the dialogs write.
 */
const LESSON = 'courses/12/chapters/3/lessons/45';
const place = { courseId: 12, chapterId: 3, lessonId: 45, teacherId: 71, studentId: 501 };

describe('lesson questions and replies', () => {
  // Shared by the nested suites and replaced on each setUp call, so writes and notices from one
  // test cannot count in the next.
  let database: FakeRealtimeDatabase;
  let ionic: FakeIonic;
  let notices: string[];

  // The guest flag and the spies come after configureTestingModule because TestBed.inject builds
  // the injector, and providers can no longer be configured after that.
  function setUp(options: { guest?: boolean } = {}) {
    database = new FakeRealtimeDatabase();
    ionic = provideFakeIonic();
    notices = [];
    TestBed.configureTestingModule({
      imports: [RepliesPageModule],
      providers: [
        provideRouter([]),
        ...provideTestTranslate('en'),
        ...ionic.providers,
        ...provideFakeStorage({ id: '501', userBasicInfo: { userName: 'Mona' } }).providers,
        { provide: RealtimeDatabase, useValue: database },
      ],
    });
    // Records the call and still runs the fake's own dismiss, since spyOn without a mock
    // implementation calls through.
    vi.spyOn(ionic.modals, 'dismiss');
    if (options.guest) TestBed.inject(SharedDataService).setRoutingDataWithKeyAndValue('isGuest', true);
    const lessons = TestBed.inject(LessonsService);
    // Joining the arguments pins their order as well as their values: course, chapter, lesson,
    // comment, teacher, so a question gives "comment 12/3/45/-fake1/71". Two swapped ids would
    // change the text.
    vi.spyOn(lessons, 'OnStudentComment').mockImplementation((...args) => {
      notices.push(`comment ${args.join('/')}`);
      return of(true);
    });
    vi.spyOn(lessons, 'OnReply').mockImplementation((...args) => {
      notices.push(`reply ${args.join('/')}`);
      return of(true);
    });
  }

  // Renders, waits for the work a click or listener started, then renders its result.
  async function settle(fixture: ComponentFixture<unknown>) {
    fixture.detectChanges();
    await fixture.whenStable();
    // A timer callback runs after the promise callbacks already queued, so a chain of awaits that
    // whenStable does not track can finish before the last detectChanges.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  // Setting value from code fires no event, so the input event is dispatched by hand to let the
  // form see the text. A selector that matches nothing throws at the assignment.
  function type(fixture: ComponentFixture<unknown>, selector: string, text: string) {
    const field = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(selector)!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  // Finds any element by its data-test name, not just buttons. The non-null assertion is for the
  // compiler: at run time a missing element gives null, which the toBeNull checks rely on.
  const button = (fixture: ComponentFixture<unknown>, test: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(`[data-test="${test}"]`)!;

  describe('visibility', () => {
    // The viewer is 501 in each row. An own item shows while pending, even with its id held as
    // text; another author's item shows once approved, not while pending or rejected. A pending
    // item without an author belongs to nobody and stays hidden.
    it.each([
      ['own pending', { author: { id: 501 }, approved: 'pending' }, true],
      ['own, id as text', { author: { id: '501' }, approved: 'pending' }, true],
      ["another's pending", { author: { id: 502 }, approved: 'pending' }, false],
      ["another's approved", { author: { id: 502 }, approved: 'approved' }, true],
      ["another's refused", { author: { id: 502 }, approved: 'rejected' }, false],
      ['no author', { approved: 'pending' }, false],
    ])('%s', (_c, item, shown) => {
      expect(visibleTo(item, 501)).toBe(shown);
    });
  });

  describe('asking', () => {
    // The props are assigned before the first settle, so the first render already has them, as it
    // would for a dialog opened with componentProps.
    async function open(videoTime: string | null) {
      setUp();
      const fixture = TestBed.createComponent(QuestionDialogComponent);
      const questions = TestBed.inject(LessonQuestionsService);
      Object.assign(fixture.componentInstance, askQuestionDialog(questions, place, videoTime));
      await settle(fixture);
      return fixture;
    }

    it('needs a title and details, writes one question with its notice once, then closes', async () => {
      const fixture = await open('00:04:07');
      type(fixture, '[data-test="title"]', 'Why is the sky blue?');
      expect(button(fixture, 'ask').disabled).toBe(true);
      type(fixture, '[data-test="details"]', 'In the second example');
      expect(button(fixture, 'ask').disabled).toBe(false);
      // The second click comes before anything has settled, while the first send is still under
      // way. It must add no second question, notice or dismissal.
      button(fixture, 'ask').click();
      button(fixture, 'ask').click();
      await settle(fixture);
      const pushes = database.writes.filter((write) => write.op === 'push');
      // The question is pushed first and the admin post second, as the post and the teacher notice
      // announce a question that is already stored.
      expect(pushes.map((write) => write.path)).toEqual([`${LESSON}/comments`, 'admins/posts']);
      // Object.keys keeps insertion order, so this fixes both the set of fields and their
      // sequence. The toMatchObject check below would let an extra field pass.
      expect(Object.keys(pushes[0].value as object)).toEqual([
        'author',
        'approved',
        'commentBody',
        'commentTitle',
        'videoTime',
        'time',
      ]);
      expect(pushes[0].value).toMatchObject({
        author: { name: 'Mona', id: '501', type: 'student' },
        approved: 'pending',
        videoTime: '00:04:07',
      });
      expect(pushes[1].value).toMatchObject({
        title: 'student commented on lesson',
        route: 'Lessons/LessonComments?lessonId=45&courseId=12&chapterId=3',
        seen: false,
      });
      // The key of the stored question, -fake1, travels on from the push: it is the fourth value
      // of the notice and also the result the dialog closes with.
      expect(notices).toEqual(['comment 12/3/45/-fake1/71']);
      expect(ionic.modals.dismiss).toHaveBeenCalledExactlyOnceWith({ commentId: '-fake1' }, 'sent');
    });

    it('without a video time shows no time row and writes none', async () => {
      const fixture = await open(null);
      expect(button(fixture, 'video-time')).toBeNull();
      type(fixture, '[data-test="title"]', 'Title');
      type(fixture, '[data-test="details"]', 'Details');
      button(fixture, 'ask').click();
      await settle(fixture);
      expect(database.writes[0].value).not.toHaveProperty('videoTime');
    });

    it('a failed write keeps the text, says so and lets the student send again', async () => {
      const fixture = await open(null);
      // Just the first push rejects; later calls reach the fake database again, which is what lets
      // the resend succeed.
      const push = vi.spyOn(database, 'push').mockRejectedValueOnce(new Error('offline'));
      type(fixture, '[data-test="title"]', 'Title');
      type(fixture, '[data-test="details"]', 'Details');
      button(fixture, 'ask').click();
      await settle(fixture);
      expect(button(fixture, 'failed').textContent).toContain('Something went wrong');
      // Nothing is typed again before the second click. The button needs both title and details,
      // so being enabled shows that both texts survived the failure.
      expect(button(fixture, 'ask').disabled).toBe(false);
      button(fixture, 'ask').click();
      await settle(fixture);
      // One rejected question, then the question again and its admin post: 1 + 2 = 3. A post sent
      // after the failed question would make it 4.
      expect(push).toHaveBeenCalledTimes(3);
      expect(button(fixture, 'failed')).toBeNull();
    });
  });

  describe('replies page', () => {
    // The author id is the number 501 while storage holds the text "501", so the "By: you" line
    // depends on the two forms matching.
    const comment = {
      commentId: '-q1',
      author: { name: 'Mona', id: 501, type: 'student' },
      approved: 'pending',
      commentTitle: 'Why?',
      commentBody: 'Because',
      time: 1718485380000,
    };

    async function open(guest = false) {
      setUp({ guest });
      // Seeds the node before the page exists, so its listener finds data at once. These server
      // writes do not appear in database.writes, which lets the reply test below read its own push
      // at index 0. The replies cover another student's pending one, an approved teacher's one and
      // an own pending one.
      database.serverWrite(`${LESSON}/comments/-q1`, {
        ...comment,
        replies: {
          '-r1': {
            author: { name: 'Ali', id: 502, type: 'student' },
            approved: 'pending',
            replyText: 'hidden',
            time: 1,
          },
          '-r2': {
            author: { name: 'Ms Sara', id: 9, type: 'teacher' },
            approved: 'approved',
            replyText: 'from teacher',
            time: 2,
          },
          '-r3': {
            author: { name: 'Mona', id: '501', type: 'student' },
            approved: 'pending',
            replyText: 'mine',
            time: 3,
          },
        },
      });
      const fixture = TestBed.createComponent(RepliesPage);
      Object.assign(fixture.componentInstance, { ...place, comment });
      await settle(fixture);
      return fixture;
    }

    // Runs of whitespace become one space, so line breaks in the template cannot affect the text
    // checks.
    const shownReplies = (fixture: ComponentFixture<unknown>) =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="reply"]')].map((block) =>
        block.textContent!.replace(/\s+/g, ' ').trim(),
      );

    it('shows own and approved items in key order, with their author lines', async () => {
      const fixture = await open();
      expect(button(fixture, 'question').textContent).toContain('By: you');
      const replies = shownReplies(fixture);
      // Of the three seeded replies, -r1 is pending and by student 502, so it is left out for 501.
      // That leaves -r2 from the teacher and -r3 of the viewer, in that order.
      expect(replies).toHaveLength(2);
      expect(replies[0]).toContain('By Teacher');
      expect(replies[0]).toContain('from teacher');
      expect(replies[1]).toContain('By: you');
      expect(replies[1]).toContain('mine');
    });

    it('follows the database: a new reply shows without a reload, and one removed stays listed', async () => {
      const fixture = await open();
      // Key -r0 sorts before -r2, yet its time, 4, is the latest. Finding it first shows that the
      // order comes from the key and not from the time.
      database.serverWrite(`${LESSON}/comments/-q1/replies/-r0`, {
        author: { name: 'Omar', id: 503, type: 'student' },
        approved: 'approved',
        replyText: 'first by key',
        time: 4,
      });
      // In the Realtime Database, writing null deletes the node. The reply must nevertheless stay
      // on the open page, as the last check expects.
      database.serverWrite(`${LESSON}/comments/-q1/replies/-r3`, null);
      await settle(fixture);
      const replies = shownReplies(fixture);
      expect(replies[0]).toContain('first by key');
      expect(replies.some((text) => text.includes('mine'))).toBe(true);
    });

    it('a guest sees the question and replies but no reply control; the listener ends with the page', async () => {
      // The stored student id is still 501 here; the isGuest flag alone differs. The same two
      // replies therefore show, and the missing control comes from the flag.
      const fixture = await open(true);
      expect(shownReplies(fixture)).toHaveLength(2);
      expect(button(fixture, 'add-reply')).toBeNull();
      fixture.destroy();
      // A listener that outlived the page would keep receiving changes for a destroyed view, so
      // leaving must bring the count to zero.
      expect(database.listenerCount()).toBe(0);
    });

    it('the reply control opens the reply dialog for this question', async () => {
      const fixture = await open();
      button(fixture, 'add-reply').click();
      await settle(fixture);
      const options = ionic.modals.last()!.options;
      expect(options).toMatchObject({
        component: QuestionDialogComponent,
        componentProps: { titleKey: 'reply' },
      });
      // Calls the send function from the modal's props directly, without the form, to show that
      // the page bound the dialog to -q1 and to this lesson. The title is empty because a reply
      // consists of its details text.
      await (options.componentProps as { send: (text: object) => Promise<unknown> }).send({
        title: '',
        details: 'Hi',
      });
      expect(database.writes[0].path).toBe(`${LESSON}/comments/-q1/replies`);
      expect(notices).toEqual(['reply 12/3/45/-q1/71']);
    });
  });

  describe('replying', () => {
    it('does nothing while the text is empty, then writes one reply with its notice', async () => {
      setUp();
      const fixture = TestBed.createComponent(QuestionDialogComponent);
      Object.assign(
        fixture.componentInstance,
        addReplyDialog(TestBed.inject(LessonQuestionsService), place, '-q1'),
      );
      await settle(fixture);
      // Clicking with no details must reach neither the database nor the notice; the same button
      // works once text is typed.
      button(fixture, 'ask').click();
      await settle(fixture);
      expect(database.writes).toEqual([]);
      type(fixture, '[data-test="details"]', 'Thanks!');
      button(fixture, 'ask').click();
      await settle(fixture);
      expect(database.writes.map((write) => write.path)).toEqual([
        `${LESSON}/comments/-q1/replies`,
        'admins/posts',
      ]);
      // The admin post carries the reply text as its body, and its route names the comment key so
      // that the post leads to this one question.
      expect(database.writes[1].value).toMatchObject({
        body: 'Thanks!',
        title: 'student replied on comment in lesson with id: 45',
        route: 'Lessons/CommentReplies?courseId=12&chapterId=3&lessonId=45&commentId=-q1',
      });
      expect(notices).toEqual(['reply 12/3/45/-q1/71']);
    });

    it('refuses a question key that would reach another node', async () => {
      setUp();
      const fixture = TestBed.createComponent(QuestionDialogComponent);
      const questions = TestBed.inject(LessonQuestionsService);
      // The question key becomes one segment of the write path, where a slash would split it into
      // several. Such a key has to fail before the first write, and the dialog then shows its
      // failure message.
      Object.assign(fixture.componentInstance, addReplyDialog(questions, place, '../../x'));
      await settle(fixture);
      type(fixture, '[data-test="details"]', 'Hi');
      button(fixture, 'ask').click();
      await settle(fixture);
      expect(database.writes).toEqual([]);
      expect(button(fixture, 'failed')).not.toBeNull();
    });
  });

  it('a failed teacher notice still closes the dialog: the question is stored', async () => {
    setUp();
    // Must follow setUp, which installed the succeeding mock on this same service instance; the
    // later return value replaces it.
    vi.mocked(TestBed.inject(LessonsService).OnStudentComment).mockReturnValue(
      throwError(() => new Error('500')),
    );
    const fixture = TestBed.createComponent(QuestionDialogComponent);
    Object.assign(
      fixture.componentInstance,
      askQuestionDialog(TestBed.inject(LessonQuestionsService), place, null),
    );
    await settle(fixture);
    type(fixture, '[data-test="title"]', 'T');
    type(fixture, '[data-test="details"]', 'D');
    button(fixture, 'ask').click();
    await settle(fixture);
    // The question and the admin post are both stored although the notice failed. Showing a
    // failure here would invite the student to send again and store the question twice.
    expect(database.writes).toHaveLength(2);
    expect(button(fixture, 'failed')).toBeNull();
  });
});
