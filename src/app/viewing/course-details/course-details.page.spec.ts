/*
 * Renders the course page through its own module with faked storage, alerts, loaders and records,
 * and checks what it draws, stores, requests and where it navigates. A test sets the course and
 * chapter replies first, then calls the shared render helper, which rebuilds the fakes, spies on
 * the services and runs the entry hooks. The reply functions are called anew for each request, so
 * a test can swap one between a failed load and its retry. The load runs on after the entry hook
 * returns, so assertions come after a settling step that lets pending work finish and redraws.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { FakeIonic, provideFakeIonic } from '../../../testing/fake-ionic';
import { FakeNative } from '../../../testing/fake-native';
import { FakeAppStorage, provideFakeStorage } from '../../../testing/fake-storage';
import { FakeXapisService, provideFakeXapis } from '../../../testing/fake-xapis';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { EventsService } from '../../shell/events/events.service';
import { AnalyticsPort, MemoryAnalytics } from '../../shell/hosted/analytics-port';
import { LanguageService } from '../../shell/lang/language.service';
import { Chapter, Course, CourseChapters, LearningObject } from '../../shell/models/course';
import { CourseService } from '../../shell/services/course.service';
import { StudentService } from '../../shell/services/student.service';
import { ReelService } from '../services/reel.service';
import { CourseDetailsPageModule } from './course-details.module';
import { CourseDetailsPage } from './course-details.page';
import { checkedBody } from '../../shell/api/checked-reply';
import { readChapters, readCourseFor } from '../../shell/models/course-replies';

/**
 * The id doubles as the DOM id of the drawn card, so object 1201 of course 12 has the content path
 * courses/12/1201.mp4 and is later found as '1201'.
 */
const object = (id: number, courseId = 12): LearningObject => ({
  id,
  courseId,
  chapterId: 121,
  name: `Object ${id}`,
  arabicName: `درس ${id}`,
  type: 4,
  content: `courses/${courseId}/${id}.mp4`,
  intro: 0,
  quizzes: [],
});

/**
 * Each inner array becomes one lesson, with the id chapter id * 10 + index: chapter 121 with two
 * arrays has lessons 1210 and 1211. An empty outer array gives a chapter without lessons, which
 * the page keeps but does not show.
 */
function chapter(id: number, objects: LearningObject[][], changes: Partial<Chapter> = {}): Chapter {
  return {
    id,
    name: `Unit ${id}`,
    arabicName: `الوحدة ${id}`,
    subscribed: 0,
    finalFees: 0,
    lessons: objects.map((los, index) => ({
      id: id * 10 + index,
      name: `Lesson ${index}`,
      arabicName: `الدرس ${index}`,
      lessonType: 4,
      isOpened: false,
      duration: '0 Days 1 Hour 0 Minute',
      arabicDuration: '0 أيام 1 ساعة 0 دقيقة',
      lessonLOs: los,
      quizzes: [],
    })),
    quizzes: [],
    ...changes,
  };
}

/**
 * A plain unsubscribed course that is on sale: active, not deleted, valid for life and priced at
 * 1500. The changes are spread last, so a test's own value replaces the default.
 */
function course(id = 12, changes: Partial<Course> = {}): Course {
  return {
    id,
    name: `Course ${id}`,
    arabicName: `دورة ${id}`,
    description: '<p>About</p>',
    arabicDescription: '<p>عن الدورة</p>',
    image: '',
    coverImage: `https://cdn.example/${id}.png`,
    language: 1,
    lessonView: 0,
    status: 1,
    isDeleted: false,
    isLifeTime: true,
    finalFees: 1500,
    courseSubscribed: false,
    courseBookmarked: false,
    releaseDate: '2026-02-15T09:00:00',
    numOfLessons: 6,
    numOfChapters: 2,
    category_Name: 'Physics',
    category_ArabicName: 'الفيزياء',
    courseTags: [{ name: 'Motion', arabicName: 'الحركة' }],
    duration: '10 Days 0 Hour 5 Minute',
    arabicDuration: '10 أيام 0 ساعة 5 دقيقة',
    ...changes,
  };
}

/**
 * Chapter 121 has two lessons with one object each and chapter 122 has none, so a fully drawn page
 * lists exactly the cards 1201 and 1202.
 */
const chapters = (courseId = 12, changes: Partial<CourseChapters> = {}): CourseChapters => ({
  chapters: [chapter(121, [[object(1201, courseId)], [object(1202, courseId)]]), chapter(122, [])],
  quizzes: [],
  externalQuizzes: [],
  ...changes,
});

describe('CourseDetailsPage', () => {
  let fixture: ComponentFixture<CourseDetailsPage>;
  let ionic: FakeIonic;
  let storage: FakeAppStorage;
  let xapis: FakeXapisService;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  // Held as functions and called inside the spies, so assigning a new one takes effect at the next
  // request without touching the spy.
  let courseReply: () => Observable<Course>;
  let chaptersReply: () => Observable<CourseChapters>;
  let gradeBodies: unknown[];
  let language: {
    changeTranslationLanguage: ReturnType<typeof vi.fn>;
    changeAppDirection: ReturnType<typeof vi.fn>;
  };

  // Set the replies before calling this, because the first load has already run by the time it
  // resolves. Spies on calls made only after a tap, such as enrolment, can be added afterwards.
  async function render(
    params: Record<string, string>,
    stored: Record<string, unknown> = {},
    query: Record<string, string> = {},
  ) {
    ionic = provideFakeIonic();
    // The test's stored values are spread last, so { userLanguage: 'ar' } replaces the English
    // default while the student id stays 'student-7'.
    const fakeStorage = provideFakeStorage({ userLanguage: 'en', id: 'student-7', ...stored });
    storage = fakeStorage.appStorage;
    const fakeXapis = provideFakeXapis();
    xapis = fakeXapis.xapis;
    nav = { navigateForward: vi.fn().mockResolvedValue(true), navigateRoot: vi.fn().mockResolvedValue(true) };
    gradeBodies = [];
    TestBed.configureTestingModule({
      imports: [CourseDetailsPageModule],
      providers: [
        provideRouter([]),
        provideNoopAnimations(),
        ...provideTestTranslate('en'),
        ...ionic.providers,
        ...fakeStorage.providers,
        ...fakeXapis.providers,
        ...new FakeNative().providers(),
        { provide: NavController, useValue: nav },
        { provide: AnalyticsPort, useValue: new MemoryAnalytics() },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { paramMap: convertToParamMap(params), queryParamMap: convertToParamMap(query) },
          },
        },
      ],
    });
    // This sets the language of the translations. The language service is stubbed below, so a
    // stored userLanguage of 'ar' changes which names the page picks but not the translated texts;
    // a test that needs both calls use('ar') itself.
    TestBed.inject(TranslateService).use('en');
    const courses = TestBed.inject(CourseService);
    // The raw replies go through the service's own checks, as the backend's would.
    vi.spyOn(courses, 'getCourseById').mockImplementation((id) =>
      courseReply().pipe(checkedBody(readCourseFor(id), 'course')),
    );
    vi.spyOn(courses, 'getChaptersLessons').mockImplementation(() =>
      chaptersReply().pipe(checkedBody(readChapters, 'chapters')),
    );
    vi.spyOn(courses, 'studentHasQuestion').mockReturnValue(of(false));
    vi.spyOn(courses, 'GetCourseSpaces').mockReturnValue(of({ data: [] }));
    vi.spyOn(courses, 'GetRecommendedSpaces').mockReturnValue(of({ data: { spaces: [], count: 0 } }));
    // Keeps each request body, so a test can check both the student id from storage and the course
    // id made numeric from the route.
    vi.spyOn(courses, 'getCourseGradeBook').mockImplementation((body) => {
      gradeBodies.push(body);
      return of({ quizPercentages: [] });
    });
    vi.spyOn(TestBed.inject(ReelService), 'GetCourseReels').mockReturnValue(of([]));
    vi.spyOn(TestBed.inject(StudentService), 'getKitavoAccessToken').mockReturnValue(of('partner-token'));
    const languages = TestBed.inject(LanguageService);
    // Both stubs only record their calls. The page can ask for a language switch without changing
    // the language the other assertions rely on.
    language = {
      changeTranslationLanguage: vi
        .spyOn(languages, 'changeTranslationLanguage')
        .mockImplementation(() => undefined) as never,
      changeAppDirection: vi
        .spyOn(languages, 'changeAppDirection')
        .mockImplementation(() => undefined) as never,
    };
    fixture = TestBed.createComponent(CourseDetailsPage);
    // Called by hand so that the student is read before the entry. The first detectChanges runs
    // this hook again, so the opening analytics event is no reliable thing to count here.
    await fixture.componentInstance.ngOnInit();
    // Ionic calls this hook in the app, but the test bed does not. It starts the load without
    // waiting for it, hence the settle that follows.
    await fixture.componentInstance.ionViewWillEnter();
    await settle();
  }

  async function settle(): Promise<void> {
    // Each zero timeout lets the queued promise steps run out, and eight turns carry the load
    // through its chain of awaits. This needs real timers: under vi.useFakeTimers() the loop would
    // never finish.
    for (let turn = 0; turn < 8; turn++) await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
    // The second pass draws whatever changed while the fixture was becoming stable after the first
    // one.
    fixture.detectChanges();
  }

  const page = () => fixture.nativeElement as HTMLElement;
  // Runs of white space become one blank, so template line breaks do not matter. A missing element
  // gives undefined rather than an empty string.
  const text = (selector: string) => page().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  // The ids come back as strings in document order, so comparing with toEqual also checks the
  // order of the cards.
  const objects = () => [...page().querySelectorAll('[data-object]')].map((card) => card.id);
  // A selector that matches nothing makes this throw, so a missing button fails the test at the
  // click.
  const click = async (selector: string) => {
    (page().querySelector(selector) as HTMLElement).click();
    await settle();
  };

  beforeEach(() => {
    courseReply = () => of(course());
    chaptersReply = () => of(chapters());
  });

  it('shows the last opened course at once from the cache, with no loader, then the backend record', async () => {
    // Filled in when the page subscribes, so the course request stays pending until the test calls
    // it. That freezes the page in its cached state.
    let answer!: (value: Course) => void;
    courseReply = () =>
      new Observable<Course>(
        (subscriber) => void (answer = (value) => (subscriber.next(value), subscriber.complete())),
      );
    await render(
      { id: '12' },
      { currentCourseDetails: course(12, { name: 'Cached name' }), currentCourseLessons: chapters() },
    );
    expect(text('[data-title]')).toBe('Cached name');
    expect(objects()).toEqual(['1201', '1202']);
    // A matching cached course makes the page return before it asks for the loader.
    expect(ionic.loaders.created).toEqual([]);
    // The cached price may be out of date, so the subscribe bar stays away until the backend
    // record has come.
    expect(page().querySelector('[data-subscribe]')).toBeNull();
    answer(course(12, { name: 'Fresh name' }));
    await settle();
    expect(text('[data-title]')).toBe('Fresh name');
    expect(text('[data-price]')).toBe('1,500.00');
  });

  it.each([
    ['ar', ['٢٠٢٦', '٦'], '١٬٥٠٠٫٠٠'],
    ['en', ['2026', '6'], '1,500.00'],
  ] as const)(
    'shown in %s, the year, lesson count and price take that language’s digits',
    async (lang, facts, price) => {
      await render({ id: '12' });
      // The switch comes after the first drawing, so the page has to redraw numbers it has already
      // shown.
      TestBed.inject(TranslateService).use(lang);
      await settle();
      const shown = [...page().querySelectorAll('[data-facts] span')].map((span) => span.textContent!.trim());
      // The first two facts are the year and the lesson count. Cutting at the first blank drops
      // the word after the number, so '6' is compared without its unit.
      expect(shown.slice(0, 2).map((fact) => fact.split(' ')[0])).toEqual(facts);
      expect(text('[data-price]')).toBe(price);
    },
  );

  it("shows another course's names from the route over the loader, never the cached course's chapters", async () => {
    let answer!: (value: Course) => void;
    courseReply = () =>
      new Observable<Course>(
        (subscriber) => void (answer = (value) => (subscriber.next(value), subscriber.complete())),
      );
    // The cache holds course 12 while the route names 13, so nothing cached may be used and the
    // title can only come from the route's own name.
    await render(
      { id: '13', image: 'l', arabicName: 'دورة من البطاقة', name: 'From the card' },
      { currentCourseDetails: course(12), currentCourseLessons: chapters(12) },
    );
    expect(text('[data-title]')).toBe('From the card');
    expect(ionic.loaders.open).toHaveLength(1);
    expect(objects()).toEqual([]);
    // Set before the course is answered, because the page asks for the chapters as soon as the
    // course arrives.
    chaptersReply = () => of(chapters(13, { chapters: [chapter(131, [[object(1301, 13)]])] }));
    answer(course(13));
    await settle();
    expect(objects()).toEqual(['1301']);
    expect(ionic.loaders.open).toEqual([]);
  });

  it('does not show cached chapters that belong to another course, even under the matching banner', async () => {
    // An observable that never emits leaves the chapters request open, so any card drawn could
    // only have come from the cache.
    chaptersReply = () => new Observable<CourseChapters>();
    // The cached course matches the route, but the objects in the cached chapters carry course id
    // 99. The banner is used and the chapters are dropped.
    await render({ id: '12' }, { currentCourseDetails: course(12), currentCourseLessons: chapters(99) });
    expect(text('[data-title]')).toBe('Course 12');
    expect(objects()).toEqual([]);
  });

  it('caches the course and its chapters together, durations cleaned, and reports the visit', async () => {
    await render({ id: '12' });
    const cached = storage.snapshot();
    // Parts that are zero are removed before caching: '10 Days 0 Hour 5 Minute' becomes '10 Days 5
    // Minute', and the lesson's Arabic text keeps only its one hour.
    expect((cached['currentCourseDetails'] as Course).duration).toBe('10 Days 5 Minute');
    expect((cached['currentCourseLessons'] as CourseChapters).chapters[0].lessons[0].arabicDuration).toBe(
      '1 ساعة',
    );
    expect(xapis.argsOf('sawCourse')).toHaveLength(1);
    expect(gradeBodies).toEqual([{ studentId: 'student-7', courseId: 12 }]);
  });

  // Each row breaks one condition of availability and leaves the others good. The expired row also
  // has to clear isLifeTime, as the default course is valid for life.
  it.each<[string, Partial<Course>]>([
    ['inactive', { status: 2 }],
    ['deleted', { isDeleted: true }],
    ['expired', { isLifeTime: false, expirationDate: '2020-01-01T00:00:00' }],
  ])('alerts an %s course, leads home from its button and still caches it', async (_case, changes) => {
    courseReply = () => of(course(12, changes));
    await render({ id: '12' });
    expect(ionic.alerts.last()?.options.message).toBe('This course is unavailable now');
    expect(ionic.loaders.open).toEqual([]);
    // The page stops before it asks for chapters, yet the course record itself is still
    // remembered.
    expect((storage.snapshot()['currentCourseDetails'] as Course).id).toBe(12);
    await ionic.alerts.tap('Ok');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/home');
  });

  it('says so and offers a retry when the chapters cannot be read, and the retry loads them', async () => {
    // The course itself loads and only the chapters fail. Both are stored together after both have
    // come, so nothing of this load may reach the cache.
    chaptersReply = () => throwError(() => new Error('offline'));
    await render({ id: '12' });
    expect(ionic.loaders.open).toEqual([]);
    // A failed load shows inline with its retry, never as an alert.
    expect(page().querySelector('[data-load-failed]')).not.toBeNull();
    expect(ionic.alerts.created).toEqual([]);
    expect(storage.snapshot()['currentCourseLessons']).toBeUndefined();
    chaptersReply = () => of(chapters());
    await click('[data-load-failed] [data-test="retry"]');
    expect(objects()).toEqual(['1201', '1202']);
    expect(page().querySelector('[data-load-failed]')).toBeNull();
  });

  // Each function receives a good reply and returns a damaged one, so a row can spoil a single
  // member and keep the rest valid. The damage must be caught by the reply check, before the page
  // draws or stores anything.
  it.each<[string, (good: CourseChapters) => unknown]>([
    [
      'chapter members of the wrong types',
      () => ({ chapters: [{ id: '121', name: 12345, arabicName: 12345, lessons: 12345, quizzes: 12345 }] }),
    ],
    [
      'chapter members that are null',
      () => ({ chapters: [{ id: null, name: null, arabicName: null, subscribed: null, lessons: null }] }),
    ],
    [
      'a lesson whose members are null',
      (good) => ({
        ...good,
        chapters: [
          { ...good.chapters[0], lessons: [{ id: null, name: null, arabicName: null, lessonLOs: null }] },
        ],
      }),
    ],
    [
      'a learning object named by a number',
      (good) => ({
        ...good,
        chapters: [
          chapter(121, [
            [{ ...object(1201), name: 12345 as unknown as string, arabicName: 12345 as unknown as string }],
          ]),
        ],
      }),
    ],
    ['a quiz list that is no list', (good) => ({ ...good, quizzes: { quizId: 5 } })],
  ])(
    'says the course could not be loaded for %s, and the retry shows the chapters',
    async (_case, damage) => {
      chaptersReply = () => of(damage(chapters()) as CourseChapters);
      // Watches console.error without replacing it. The page logs only errors that are not a
      // CourseLoadError, so no call here means that the damage was reported as one.
      const logged = vi.spyOn(console, 'error');
      await render({ id: '12' });
      expect(text('[data-load-failed]')).toContain('The course could not be loaded');
      // The page says so itself; a damaged reply is no request failure to log.
      expect(logged).not.toHaveBeenCalled();
      // The damaged names all use 12345, so finding that number on the page would mean that part
      // of a refused reply was drawn.
      expect(page().textContent).not.toContain('12345');
      expect(objects()).toEqual([]);
      expect(ionic.loaders.open).toEqual([]);
      expect(storage.snapshot()['currentCourseLessons']).toBeUndefined();

      chaptersReply = () => of(chapters());
      await click('[data-load-failed] [data-test="retry"]');
      expect(objects()).toEqual(['1201', '1202']);
      expect(page().querySelector('[data-load-failed]')).toBeNull();
    },
  );

  // These ids do not read as a positive whole number. '12;drop' matters most: it must not be cut
  // down to 12 and loaded.
  it.each(['abc', '0', '-3', '12;drop'])('refuses the route id %s without asking the backend', async (id) => {
    await render({ id });
    expect(TestBed.inject(CourseService).getCourseById).not.toHaveBeenCalled();
    expect(page().querySelector('[data-load-failed]')).not.toBeNull();
    expect(ionic.alerts.created).toEqual([]);
  });

  it('shows the progress bar instead of the subscribe bar once every chapter is bought', async () => {
    // The only chapter is bought while the course record still says courseSubscribed: false, so
    // the progress must follow from the chapters.
    chaptersReply = () => of(chapters(12, { chapters: [chapter(121, [[object(1201)]], { subscribed: 1 })] }));
    await render({ id: '12' });
    expect(page().querySelector('[data-progress]')).not.toBeNull();
    expect(page().querySelector('[data-subscribe]')).toBeNull();
  });

  it('leaves out a chapter without lessons, its quizzes too', async () => {
    const quiz = { quizId: 55, quizName: 'Unit quiz', url: 'q' };
    // Chapter 122 has a quiz but no lessons, so a quiz found on the page would show that the empty
    // chapter was still drawn.
    chaptersReply = () =>
      of(chapters(12, { chapters: [chapter(121, [[object(1201)]]), chapter(122, [], { quizzes: [quiz] })] }));
    await render({ id: '12' });
    expect([...page().querySelectorAll('[data-chapter]')]).toHaveLength(1);
    expect(page().querySelector('[data-quiz]')).toBeNull();
  });

  it('repeats the lesson quizzes in every row of the feature layout', async () => {
    // Both objects sit in one lesson, unlike the default chapters, so the feature layout makes two
    // rows out of a single lesson.
    const two = chapter(121, [[object(1201), object(1202)]]);
    two.lessons[0].quizzes = [{ quizId: 77, quizName: 'Lesson quiz', url: 'q' }];
    courseReply = () => of(course(12, { lessonView: 1 }));
    chaptersReply = () => of(chapters(12, { chapters: [two] }));
    await render({ id: '12' });
    expect(
      [...page().querySelectorAll('.feature-row')].map((row) => row.querySelectorAll('[data-quiz]').length),
    ).toEqual([1, 1]);
  });

  it('collapses and opens a chapter from its head', async () => {
    await render({ id: '12' });
    await click('[data-chapter-head]');
    // Closing the one visible chapter empties the whole list, because chapter 122 has no lessons
    // and is not shown.
    expect(objects()).toEqual([]);
    await click('[data-chapter-head]');
    expect(objects()).toEqual(['1201', '1202']);
  });

  // Only 'about' and 'reels' are taken from the route as a starting tab. Any other text, such as
  // 'true', leaves the chapters view open.
  it.each([
    ['about', true],
    ['true', false],
  ])('opens with tab %s on the about view: %s', async (tab, about) => {
    await render({ id: '12', tab });
    expect(page().querySelector('[data-about]') !== null).toBe(about);
  });

  it("switches to the course's own language while open and back on leave, keeping names in the student's", async () => {
    // Language 2 makes this an English course, opened by a student whose own language is Arabic.
    courseReply = () => of(course(12, { language: 2 }));
    await render({ id: '12' }, { userLanguage: 'ar' });
    expect(language.changeTranslationLanguage).toHaveBeenCalledWith('en');
    expect(language.changeAppDirection).toHaveBeenCalledWith('ltr');
    // The title keeps the Arabic name, because names follow the stored student language and not
    // the language the course switches to.
    expect(text('[data-title]')).toBe('دورة 12');
    fixture.componentInstance.ionViewWillLeave();
    await settle();
    expect(language.changeTranslationLanguage).toHaveBeenLastCalledWith('ar');
    expect(language.changeAppDirection).toHaveBeenLastCalledWith('rtl');
  });

  it('asks for the free enrolment from the subscribe bar and opens nothing after it', async () => {
    courseReply = () => of(course(12, { finalFees: 0 }));
    await render({ id: '12' });
    expect(text('[data-subscribe]')).toContain('Free Subscribe');
    vi.spyOn(TestBed.inject(CourseService), 'createEnrollment').mockReturnValue(
      of({ success: true, message: null, arabicMessage: null, returnObject: 1, returnObjectList: null }),
    );
    await click('[data-subscribe]');
    // The first tap only opens the question; the enrolment is sent once this button of the alert
    // is tapped.
    await ionic.alerts.tap('Subscribe to the course for free');
    await settle();
    // The notice stays for three seconds, far longer than settling takes, so it is still on the
    // page here.
    expect(text('[data-notice]')).toBe('You have successfully subscribed');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('opens a tapped learning object of a subscribed course as a lesson of this page', async () => {
    courseReply = () => of(course(12, { courseSubscribed: true }));
    await render({ id: '12' });
    // An id that starts with a digit is not valid after '#' in a selector, so the card is found by
    // its attribute.
    await click('[id="1202"]');
    const [commands] = nav.navigateForward.mock.calls[0] as [unknown[]];
    // The first five commands are the path down to the lesson, and the object at index 10 carries
    // the names and origin passed along. Object 1202 lies in the second lesson of chapter 121,
    // hence 'Unit 121'.
    expect(commands.slice(0, 5)).toEqual(['/courses', 'course-details', '12', 'lesson-details', '1202']);
    expect(commands[10]).toMatchObject({ chapterName: 'Unit 121', openFrom: 'courseDetails' });
  });

  it('bookmarks with its toast and turns the button into the remove form', async () => {
    await render({ id: '12' });
    vi.spyOn(TestBed.inject(CourseService), 'bookmarkCourse').mockReturnValue(of(undefined));
    await click('[data-bookmark]');
    expect(ionic.toasts.last()?.options).toMatchObject({
      message: 'Added to bookmark',
      position: 'top',
      duration: 3000,
    });
    // The flag is turned only after the request has succeeded, so this also shows that the page
    // waited for the answer.
    expect(page().querySelector('[data-bookmark]')?.getAttribute('data-bookmarked')).toBe('true');
    expect(xapis.argsOf('addToBookMark')).toHaveLength(1);
  });

  it('keeps the bookmark button as it was when the bookmark fails', async () => {
    await render({ id: '12' });
    // The factory form makes the request itself fail, so the page must leave the course's flag
    // untouched and close any loader.
    vi.spyOn(TestBed.inject(CourseService), 'bookmarkCourse').mockReturnValue(
      throwError(() => new Error('x')),
    );
    await click('[data-bookmark]');
    expect(page().querySelector('[data-bookmark]')?.getAttribute('data-bookmarked')).toBe('false');
    expect(ionic.loaders.open).toEqual([]);
  });

  it('hides the bookmark button from a guest', async () => {
    ionic = provideFakeIonic();
    await render({ id: '12' });
    // Bracket access reaches the protected field. It is set after render because each entry reads
    // the guest state again and would overwrite an earlier value.
    fixture.componentInstance['guest'] = true;
    fixture.detectChanges();
    expect(page().querySelector('[data-bookmark]')).toBeNull();
  });

  it('publishes goneBackToHome and opens home from the back button', async () => {
    await render({ id: '12' });
    const seen: unknown[] = [];
    // Subscribed before the tap, so the event is recorded when the page publishes it on its way
    // home.
    TestBed.inject(EventsService).subscribe('goneBackToHome', (value) => seen.push(value));
    await click('[data-home]');
    expect(seen).toEqual([true]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/home');
  });

  it('searches for a tag of the about view', async () => {
    await render({ id: '12', tab: 'about' });
    await click('[data-tag]');
    // The tag is sent by the name in the student's language, here the English 'Motion' and not the
    // Arabic one.
    expect(nav.navigateForward).toHaveBeenCalledWith(['/tabs/search'], { queryParams: { tag: 'Motion' } });
  });

  it('scrolls to the learning object named by LOid 3 s after an entry, and to nothing for an unknown id', async () => {
    await render({ id: '12' });
    const content = fixture.componentInstance['content']!;
    const scroll = vi.spyOn(content, 'scrollToPoint').mockResolvedValue(undefined);
    // The page reads the snapshot again at each entry, so replacing its query map imitates coming
    // back with a different LOid.
    const route = TestBed.inject(ActivatedRoute) as unknown as { snapshot: { queryParamMap: unknown } };
    const enter = async (id: string) => {
      route.snapshot.queryParamMap = convertToParamMap({ LOid: id });
      await fixture.componentInstance.ionViewWillEnter();
    };
    // Switched on only after render, whose settling needs real timers. The finally block puts them
    // back even when an assertion throws, or later tests would hang.
    vi.useFakeTimers();
    try {
      await enter('1202');
      // One millisecond short of the delay nothing has moved; the next millisecond completes the
      // 3000.
      vi.advanceTimersByTime(2999);
      expect(scroll).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(scroll).toHaveBeenCalledTimes(1);
      await enter('999');
      vi.advanceTimersByTime(3000);
    } finally {
      vi.useRealTimers();
    }
    // Still one call: no element has the id 999, so the second timer fired without scrolling.
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll.mock.calls[0][2]).toBe(500);
    // Three entries but a single load, because only the first entry takes the route.
    expect(TestBed.inject(CourseService).getCourseById).toHaveBeenCalledTimes(1);
  });

  describe('carried operations', () => {
    it('opens the rating dialog as a popup with the course id', async () => {
      await render({ id: '12' });
      // The dialog receives the course id as the route's text '12', not as a number.
      await fixture.componentInstance.carriedOperations.rateModal(true);
      expect(ionic.modals.last()?.options).toMatchObject({
        cssClass: 'custom-as-popup',
        componentProps: { courseId: '12' },
      });
    });

    it('takes a free chapter after the question and loads the page again', async () => {
      await render({ id: '12' });
      const enrol = vi
        .spyOn(TestBed.inject(CourseService), 'createEnrollment')
        .mockReturnValue(
          of({ success: true, message: null, arabicMessage: null, returnObject: 1, returnObjectList: null }),
        );
      // The first load has already been counted, so the test compares with this number plus one
      // instead of a fixed total.
      const reads = vi.mocked(TestBed.inject(CourseService).getCourseById).mock.calls.length;
      // This resolves once the question is showing. The enrolment and the reload follow only after
      // the tap on Ok.
      await fixture.componentInstance.carriedOperations.enrollInChapter(chapter(122, [], { finalFees: 0 }));
      expect(ionic.alerts.last()?.options.message).toBe(
        'Subscribe for free to the chapter \u2068Unit 122\u2069',
      );
      await ionic.alerts.tap('Ok');
      await settle();
      expect(enrol).toHaveBeenCalledWith({ courseId: 12, chapterId: 122 });
      expect(vi.mocked(TestBed.inject(CourseService).getCourseById).mock.calls.length).toBe(reads + 1);
    });

    it('asks for a paid chapter with its name set apart and its fee in the interface digits', async () => {
      await render({ id: '12' }, { userLanguage: 'ar' });
      // Needed besides the stored 'ar', since the stubbed language service does not change the
      // translations.
      TestBed.inject(TranslateService).use('ar');
      void fixture.componentInstance.carriedOperations.enrollInChapter(chapter(122, [], { finalFees: 60 }));
      await settle();
      expect(ionic.alerts.last()?.options.message).toContain('\u2068');
      // The fee 60 must come after the isolated name and be written in Arabic digits, with a blank
      // on both sides.
      expect(ionic.alerts.last()?.options.message).toMatch(/\u2069.* ٦٠ /);
    });
  });
});
