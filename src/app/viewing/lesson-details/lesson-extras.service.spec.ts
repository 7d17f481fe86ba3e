/*
 * Checks what the lesson page's openers hand to dialogs, the calendar and navigation, without
 * showing any real screen. Modals are recorded by the fake Ionic providers, and navigation is
 * caught by a spy on NavController. Each test that needs the service calls setUp for a fresh one,
 * and `place` supplies the lesson ids shared by the two dialog tests.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { provideFakeIonic } from '../../../testing/fake-ionic';
import { FakeNative } from '../../../testing/fake-native';
import { FakeRealtimeDatabase } from '../../../testing/fake-realtime-database';
import { RealtimeDatabase } from '../../shell/hosted/realtime-database';
import { LearningObject } from '../../shell/models/course';
import { QuestionDialogComponent } from '../replies/question-dialog.component';
import { RepliesPage } from '../replies/replies.page';
import { LessonExtrasService, videoTime } from './lesson-extras.service';

describe('lesson page question openers', () => {
  // Fractions are dropped and hours wrap at 24: 247.9 s becomes 247, which is 4 minutes and 7
  // seconds, and 90061 s is 25 hours, 1 minute and 1 second, so the hour reads 01.
  it.each([
    [0, '00:00:00'],
    [247.9, '00:04:07'],
    [3600 * 25 + 61, '01:01:01'],
  ])('a video position of %s s reads %s', (seconds, text) => {
    expect(videoTime(seconds)).toBe(text);
  });

  function setUp() {
    const ionic = provideFakeIonic();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(),
        LessonExtrasService,
        ...ionic.providers,
        ...new FakeNative().providers(),
        { provide: RealtimeDatabase, useValue: new FakeRealtimeDatabase() },
      ],
    });
    return { ionic, extras: TestBed.inject(LessonExtrasService) };
  }

  const place = { studentId: 501, lessonId: 45, chapterId: 3, courseId: 12 };

  it('asks a question stamped with the video time, or without one for another kind of lesson', async () => {
    const { ionic, extras } = setUp();
    await extras.addQuestion(place, 247);
    // Null means the lesson has no playback position and stays null; a position of 0 would be
    // stamped as 00:00:00.
    await extras.addQuestion(place, null);
    expect(ionic.modals.created.map((modal) => modal.options)).toEqual([
      expect.objectContaining({
        component: QuestionDialogComponent,
        componentProps: expect.objectContaining({
          titleKey: 'ask_question',
          askTitle: true,
          videoTime: '00:04:07',
        }),
      }),
      expect.objectContaining({
        component: QuestionDialogComponent,
        componentProps: expect.objectContaining({ titleKey: 'ask_question', videoTime: null }),
      }),
    ]);
  });

  it('opens the replies of a question with the question and the lesson ids', async () => {
    const { ionic, extras } = setUp();
    const question = { commentId: '-q1', commentTitle: 'Why?' };
    await extras.replies(question, place);
    // A partial match, since the service also passes an empty `teacherId` that `place` does not
    // have.
    expect(ionic.modals.last()?.options).toMatchObject({
      component: RepliesPage,
      componentProps: { ...place, comment: question },
    });
  });

  it('offers no calendar off the phone', async () => {
    const { extras } = setUp();
    expect(await extras.openCalendar({ name: 'Fractions' } as LearningObject)).toBe(false);
  });

  // The last column is the expected route, or null when navigation must not happen. The string
  // '3312' reaches the route as the number 3312, while text holding path parts is refused instead
  // of being joined into the address.
  it.each<[string, unknown, unknown, unknown[] | null]>([
    ['a course and a quiz id', '3312', 77, ['/courses', 3312, 'quiz', 77]],
    ['a course id that is an in-app path', '../../login?x=1#', 77, null],
    ['a quiz id that is an in-app path', '3312', '5/../../login', null],
    ['no quiz', '3312', undefined, null],
  ])('opens the lesson quiz for %s only with positive whole ids', async (_case, courseId, quizId, route) => {
    const { extras } = setUp();
    // The router has no routes here, so navigation is mocked and only its arguments are kept.
    const forward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
    const lesson = { quiz: quizId === undefined ? null : { id: quizId } } as unknown as LearningObject;
    await extras.goToQuiz(courseId, lesson);
    // `mock.calls` holds one argument list per call, hence the double brackets: one call whose
    // single argument is the route array. An empty list proves that nothing was opened.
    expect(forward.mock.calls).toEqual(route ? [[route]] : []);
  });
});
