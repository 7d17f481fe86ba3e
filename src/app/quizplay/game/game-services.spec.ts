/*
 * Checks the game's HTTP services against a mocked backend: which address and body go out, and
 * whether a reply turns into a value, null or an error. A test first subscribes, usually through
 * `firstValueFrom`, because `HttpClient` sends nothing before that. It then catches the request
 * with `expectOne`, answers it with `flush` and only then awaits the result; awaiting earlier
 * would wait forever. The last group checks how content-delivery addresses are built and sends no
 * request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { api } from '../../../testing/async-steps';
import { cdnAddress } from './cdn-address';
import { DeVizurCourseService } from './devizur-course.service';
import { DeVizurService } from './devizur.service';
import { PopupQuestionService } from './popup-question.service';

describe('game services', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // The order matters: `provideHttpClientTesting` replaces the backend that `provideHttpClient`
    // sets up, so it has to come second.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request no expectation has matched, so an extra call cannot go
  // unnoticed.
  afterEach(() => http.verify());

  describe('PopupQuestionService.SavePopupanswers', () => {
    it('posts the stored list unchanged and fails on a refusing envelope', async () => {
      // The nested `extra` member belongs to no known answer shape; finding it in the body shows
      // that nothing is picked out or renamed on the way.
      const answers = [{ questionId: 4, answerId: 9, videoUrl: 'a.mp4', extra: { kept: true } }];
      const reply = firstValueFrom(TestBed.inject(PopupQuestionService).SavePopupanswers(answers));
      const request = http.expectOne(api('PopupQuestion/SaveStudentAnswers'));
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual(answers);
      // The refusal arrives with HTTP status 200, so `success: false` in the envelope is all that
      // makes the call fail.
      request.flush({
        success: false,
        message: 'no',
        arabicMessage: 'لا',
        returnObject: null,
        returnObjectList: null,
      });
      await expect(reply).rejects.toMatchObject({ name: 'RefusedReply', replyMessage: 'no' });
    });

    it('completes on an envelope with success', async () => {
      // `defaultValue` would be the result if the stream completed without a value. Resolving to
      // undefined instead of "done" shows that it emits once before it completes.
      const reply = firstValueFrom(TestBed.inject(PopupQuestionService).SavePopupanswers([{ a: 1 }]), {
        defaultValue: 'done',
      });
      http.expectOne(api('PopupQuestion/SaveStudentAnswers')).flush({ success: true, returnObject: null });
      await expect(reply).resolves.toBeUndefined();
    });

    it('never posts an empty list, and turns a reply of the wrong shape into an error', async () => {
      const service = TestBed.inject(PopupQuestionService);
      // The rejection comes without any reply being flushed, so the empty list fails before a
      // request exists.
      await expect(firstValueFrom(service.SavePopupanswers([]))).rejects.toThrow();
      http.expectNone(api('PopupQuestion/SaveStudentAnswers'));

      const reply = firstValueFrom(service.SavePopupanswers([{ a: 1 }]));
      // The page of text also has a success status, so it is the check of the envelope's shape
      // that rejects it.
      http.expectOne(api('PopupQuestion/SaveStudentAnswers')).flush('<html>proxy</html>');
      await expect(reply).rejects.toThrow();
    });
  });

  describe('DeVizurCourseService', () => {
    it('saves progress with route text as numbers, the fraction kept and IsOpened always true', () => {
      // The ids go in as text, as a route delivers them, and must come out as numbers. The `false`
      // is the finished flag; `IsOpened` is true regardless of it.
      TestBed.inject(DeVizurCourseService).saveDeVizurProgress('501', '5012', false, 41.75).subscribe();
      const request = http.expectOne(api('DeVizur/CreateStudentInteractiveVideo'));
      expect(request.request.body).toEqual({
        MainLessonId: 501,
        CurrentOptionLessonId: 5012,
        IsFinished: false,
        IsOpened: true,
        VideoCurrentProgress: 41.75,
      });
      request.flush(null);
    });

    it('reads the course and the seasons with encoded query values', async () => {
      const service = TestBed.inject(DeVizurCourseService);
      // Left unencoded, the "&" would end the id at 19 and start a second query parameter `x`.
      const course = firstValueFrom(service.getCourseById('19&x=1'));
      http.expectOne(api('DeVizur/GetCourseDetails?id=19%26x%3D1')).flush({ id: 19, name: 'Game' });
      await expect(course).resolves.toMatchObject({ id: 19 });

      const seasons = firstValueFrom(service.getChaptersLessons({ courseId: 1942 }));
      // The episode holds only the members `readEpisode` insists on, plus `isVisible`. Absent ones
      // such as `order`, `courseId` or `fileUrl` do not damage the reply.
      http.expectOne(api('DeVizur/GetChaptersLessons?CourseId=1942')).flush({
        success: true,
        message: null,
        arabicMessage: null,
        returnObject: {
          chapters: [
            {
              id: 1,
              name: 'Season 1',
              arabicName: 'الموسم الأول',
              lessons: [{ id: 7, chapterId: 1, name: 'Episode 7', arabicName: 'الحلقة 7', isVisible: 1 }],
            },
          ],
          isAnyNew: true,
        },
        returnObjectList: null,
      });
      const reply = await seasons;
      expect(reply.chapters[0].lessons.map((lesson) => lesson.id)).toEqual([7]);

      service.studentHasQuestion(1942).subscribe();
      // Here the id is part of the path, not a query value. `expectOne` throws on any other
      // address, so it is the whole check.
      http.expectOne(api('Courses/studentHasQuestion/1942')).flush(false);
    });

    // Each row gives a path, the call to make and a damaged body. The nested rows name only a
    // season, and `map` wraps it in a successful envelope, so the season is the only thing wrong
    // with the reply. One bad episode is enough to fail the whole list: it is not dropped, since a
    // season with episodes missing would look complete.
    it.each<[string, string, string, unknown]>([
      ['a course that is no record', 'DeVizur/GetCourseDetails?id=3', 'course', [1, 2]],
      [
        'seasons without a list',
        'DeVizur/GetChaptersLessons?CourseId=3',
        'seasons',
        { success: true, returnObject: {} },
      ],
      ['seasons that are no envelope', 'DeVizur/GetChaptersLessons?CourseId=3', 'seasons', '<html>'],
      ...(
        [
          ['a season named by a number', { id: 1, name: 12345, arabicName: 12345, lessons: [] }],
          ['a season whose members are null', { id: null, name: null, arabicName: null, lessons: null }],
          ['an episode list that is no list', { id: 1, name: 'S', arabicName: 'م', lessons: 12345 }],
          [
            'an episode without an id',
            {
              id: 1,
              name: 'S',
              arabicName: 'م',
              lessons: [{ name: 'no id', arabicName: 'x', chapterId: 1 }],
            },
          ],
          [
            'an episode named by a number',
            {
              id: 1,
              name: 'S',
              arabicName: 'م',
              lessons: [{ id: 7, chapterId: 1, name: 12345, arabicName: 1 }],
            },
          ],
        ] as [string, unknown][]
      ).map(
        ([name, season]) =>
          [
            name,
            'DeVizur/GetChaptersLessons?CourseId=3',
            'seasons',
            { success: true, returnObject: { chapters: [season] } },
          ] as [string, string, string, unknown],
      ),
    ])('turns %s into an error', async (_case, path, which, body) => {
      const service = TestBed.inject(DeVizurCourseService);
      // The table serves two calls with different result types, so the stream is typed as
      // `unknown`; here only the failure counts.
      const read: Observable<unknown> =
        which === 'course' ? service.getCourseById(3) : service.getChaptersLessons({ courseId: 3 });
      const reply = firstValueFrom(read);
      http.expectOne(api(path)).flush(body as object);
      // The text is matched as well, so a refusal or an error of another kind would not pass for a
      // damaged reply.
      await expect(reply).rejects.toThrow(/unexpected reply/);
    });

    // A refusal is kept apart from a damaged reply: it has its own error name and carries the
    // backend's texts in both languages for the page to show.
    it('fails the seasons with the refusal and its texts', async () => {
      const reply = firstValueFrom(TestBed.inject(DeVizurCourseService).getChaptersLessons({ courseId: 3 }));
      http
        .expectOne(api('DeVizur/GetChaptersLessons?CourseId=3'))
        .flush({ success: false, message: 'Closed', arabicMessage: 'مغلق', returnObject: null });
      await expect(reply).rejects.toMatchObject({ name: 'RefusedReply', arabicMessage: 'مغلق' });
    });
  });

  describe('DeVizurService', () => {
    // `as const` keeps the operation names as literal types; as plain strings they could not index
    // the service in `service[operation]`.
    it.each([
      ['GetPromoContinueWatchingDeVizur', 'DeVizur/GetPromoContinueWatchingDeVizur'],
      ['GetHomeSecondPromoContinueWatchingDeVizur', 'DeVizur/GetHomeSecondPromoContinueWatchingDeVizur'],
    ] as const)(
      '%s reads its own path; a record without an episode id, or a refusal, reads as none',
      async (operation, path) => {
        const service = TestBed.inject(DeVizurService);
        const promo = firstValueFrom(service[operation]());
        http
          .expectOne(api(path))
          .flush({ success: true, returnObject: { mainLessonId: 5, fileUrl: 'x.mp4' } });
        await expect(promo).resolves.toMatchObject({ mainLessonId: 5 });

        // The same call is made again and finds a new request waiting, so the earlier record is
        // not reused.
        const none = firstValueFrom(service[operation]());
        http.expectOne(api(path)).flush({ success: true, returnObject: { fileUrl: 'x.mp4' } });
        await expect(none).resolves.toBeNull();

        // Unlike the seasons, a refused promotion does not fail: it resolves to null, the same
        // answer as a record without `mainLessonId`.
        const refused = firstValueFrom(service[operation]());
        http.expectOne(api(path)).flush({ success: false, message: 'no', returnObject: null });
        await expect(refused).resolves.toBeNull();
      },
    );

    it('posts feedback as given', () => {
      // A like without a `Comment` is a complete body; the member is optional and no empty text is
      // put in its place.
      TestBed.inject(DeVizurService).AddFeedBack({ CourseId: 19, IsLike: true }).subscribe();
      const request = http.expectOne(api('DeVizur/AddDeVizurFeedBack'));
      expect(request.request.body).toEqual({ CourseId: 19, IsLike: true });
      request.flush(null);
    });
  });

  describe('content-delivery addresses', () => {
    // Read from the environment, so the expected address follows whichever base is configured.
    const base = environment.objectStoreCred.cdn_url;

    it('puts "Promos/" and the file name directly after the base', () => {
      // The argument already begins with "Promos/", and the folder must not be added a second
      // time.
      expect(TestBed.inject(DeVizurService).GetPromofullPath('Promos/game-promo.mp4')).toBe(
        `${base}Promos/game-promo.mp4`,
      );
      // A file name with a space gives null, not an encoded address.
      expect(TestBed.inject(DeVizurCourseService).GetPromofullPath('Promos/a b.mp4')).toBeNull();
    });

    // Joined to a base, such keys could lead somewhere other than a file below it: a scheme or
    // "//" names its own host, ".." climbs out of the folder, a leading "/" restarts at the root,
    // and URL parsers read a backslash as "/".
    it.each([
      ['https://evil.example/x.mp4'],
      ['//evil.example/x.mp4'],
      ['@evil.example/x.mp4'],
      ['game/../../api/x'],
      ['/absolute.mp4'],
      ['javascript:alert(1)'],
      ['a\\b.mp4'],
      [''],
    ])('refuses the key %j', (key) => {
      // This base ends with "/", as the builder demands, so a null can only come from the key.
      expect(cdnAddress(key, 'https://cdn.example/')).toBeNull();
    });

    it('refuses a base that does not end with "/"', () => {
      // Without the "/" the key's first folder would run into the host name and so name a
      // different host. The next line passes the same key with a proper base.
      expect(cdnAddress('game/e1.mp4', 'https://cdn.example')).toBeNull();
      expect(cdnAddress('game/e1.mp4', 'https://cdn.example/')).toBe('https://cdn.example/game/e1.mp4');
    });
  });
});
