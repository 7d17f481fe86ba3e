/*
 * Renders the my-courses page through its real module and checks the text, bars, courses and
 * routes it produces. `render` comes first in each test: it queues the replies, replaces the three
 * course calls, creates the fixture and enters the page once. Tests then re-enter, tap or switch
 * segment and read the result from the DOM. Since malformed bodies are refused on the way in, the
 * failure tests can use plain wrong data as well as HTTP errors.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';
import { settleFixture } from '../../../testing/async-steps';
import { FakeIonic, provideFakeIonic } from '../../../testing/fake-ionic';
import { provideFakeStorage } from '../../../testing/fake-storage';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { EventsService } from '../../shell/events/events.service';
import { Course, EnrolledCategoryGroup } from '../../shell/models/course';
import { CourseService } from '../../shell/services/course.service';
import { MyCoursesPageModule } from './my-courses.module';
import { MyCoursesPage } from './my-courses.page';
import { checkedBody, checkedEnvelope } from '../../shell/api/checked-reply';
import { readBookmarks, readEnrolledBundles, readEnrolledGroups } from '../../shell/models/course-replies';

const course = (id: number, extra: Partial<Course> = {}): Course =>
  ({
    id,
    name: `Course ${id}`,
    arabicName: `كورس ${id}`,
    image: `https://img/${id}.png`,
    percentage: 40,
    bundleId: null,
    categoryId: 5,
    ...extra,
  }) as Course;

/**
 * Only course 1 is held through bundle 501. The first subject's progress of 55 differs from its
 * courses' 40, so a value recomputed from the courses would show up as wrong.
 */
const enrolled: EnrolledCategoryGroup[] = [
  {
    categoryName: 'Physics',
    categoryArabicName: 'الفيزياء',
    progress: 55,
    courses: [course(1, { bundleId: 501 }), course(2)],
  },
  {
    categoryName: 'Arabic',
    categoryArabicName: 'العربية',
    progress: 100,
    courses: [course(3, { percentage: 100 })],
  },
];
/**
 * The id 501 is what links this icon to course 1; the bundles come in an envelope, unlike the
 * other two replies, which are bare lists.
 */
const bundles = {
  success: true,
  message: null,
  arabicMessage: null,
  returnObject: [{ id: 501, icon: 'b.svg' }],
};

describe('MyCoursesPage', () => {
  let fixture: ComponentFixture<MyCoursesPage>;
  let ionic: FakeIonic;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  // One queue per call, each entry answering one request in order. The entries are functions, so a
  // reply is built only when the page asks for it.
  let answers: Record<'courses' | 'bundles' | 'bookmarks', (() => Observable<unknown>)[]>;
  let asked: string[];

  async function render(replies: Partial<typeof answers>, language = 'ar') {
    ionic = provideFakeIonic();
    nav = { navigateForward: vi.fn().mockResolvedValue(true) };
    answers = { courses: [], bundles: [], bookmarks: [], ...replies };
    asked = [];
    TestBed.configureTestingModule({
      imports: [MyCoursesPageModule],
      providers: [
        provideRouter([]),
        ...provideTestTranslate(language === 'en' ? 'en' : 'ar'),
        ...ionic.providers,
        ...provideFakeStorage({ userLanguage: language }).providers,
        { provide: NavController, useValue: nav },
      ],
    });
    const service = TestBed.inject(CourseService);
    const next = (kind: keyof typeof answers) => {
      asked.push(kind);
      // With its queue used up, a call still succeeds: the bundle envelope for bundles, an empty
      // list for the others. A test therefore scripts only the calls it cares about, but a reload
      // it forgets to script shows no courses.
      return (answers[kind].shift() ?? (() => of(kind === 'bundles' ? bundles : [])))() as Observable<never>;
    };
    // The raw replies go through the service's own checks, as the backend's would.
    vi.spyOn(service, 'getEnrolledCourses').mockImplementation(() =>
      next('courses').pipe(checkedBody(readEnrolledGroups, 'enrolled courses')),
    );
    vi.spyOn(service, 'getEnrolledBundles').mockImplementation(() =>
      next('bundles').pipe(checkedEnvelope(readEnrolledBundles, 'enrolled bundles')),
    );
    vi.spyOn(service, 'getBookmarkedCourses').mockImplementation(() =>
      next('bookmarks').pipe(checkedBody(readBookmarks, 'bookmarks')),
    );
    fixture = TestBed.createComponent(MyCoursesPage);
    await enter();
  }

  async function enter(): Promise<void> {
    // Ionic's outlet normally calls this hook; creating the component alone does not, so the test
    // must do it.
    fixture.componentInstance.ionViewWillEnter();
    await settleFixture(fixture, 10);
  }

  const page = () => fixture.nativeElement as HTMLElement;
  // The ids come back as text, in display order.
  const shown = () => [...page().querySelectorAll('[data-course]')].map((c) => c.getAttribute('data-id'));
  async function tap(selector: string, index = 0): Promise<void> {
    (page().querySelectorAll(selector)[index] as HTMLElement).click();
    await settleFixture(fixture);
  }
  // Sets the field directly instead of using the segment control, so the view needs an explicit
  // change detection.
  function chooseSegment(segment: 'ongoing_courses' | 'favourite'): void {
    fixture.componentInstance['currentSegment'] = segment;
    fixture.detectChanges();
  }

  it('shows each subject with its progress and each course with its bar', async () => {
    await render({ courses: [() => of(enrolled)] });
    expect([...page().querySelectorAll('.group-name')].map((h) => h.textContent!.trim())).toEqual([
      'الفيزياء',
      'العربية',
    ]);
    // The template's line breaks are collapsed before comparing; in Arabic the received 55 is
    // shown as ٥٥.
    expect(page().querySelector('[data-progress]')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'الكورسات التي أنهيتها في المادة ٥٥%',
    );
    const bars = [...page().querySelectorAll('[data-course-progress]')] as HTMLElement[];
    // Widths follow each course's own `percentage`, across both subjects: 40 and 40, then 100.
    expect(bars.map((bar) => bar.style.inlineSize)).toEqual(['40%', '40%', '100%']);
    expect(ionic.loaders.open).toHaveLength(0);
  });

  it('filters by a bundle icon, clears on a second tap, and keeps the filter across entries', async () => {
    // Two replies, because the second entry loads again; with one, the reload would get the
    // default empty list.
    await render({ courses: [() => of(enrolled), () => of(enrolled)] });
    await tap('[data-bundle]');
    expect(shown()).toEqual(['1']);
    expect(page().querySelectorAll('[data-group]')).toHaveLength(1);
    // Course 1 alone is left, yet the subject keeps its received progress of 55.
    expect(page().querySelector('[data-progress]')?.textContent).toContain('٥٥');
    chooseSegment('favourite');
    await enter();
    // Entering again returns to the courses segment, while the chosen bundle survives.
    expect(fixture.componentInstance['currentSegment']).toBe('ongoing_courses');
    expect(shown()).toEqual(['1']);
    await tap('[data-bundle]');
    expect(shown()).toEqual(['1', '2', '3']);
  });

  it('shows the empty state beside the bundles for a student enrolled in nothing', async () => {
    // The bundles queue is left empty, so the default reply supplies the one icon expected below.
    await render({ courses: [() => of([])] }, 'en');
    expect(page().querySelector('[data-empty]')?.textContent?.trim()).toBe('No Courses Found');
    expect(page().querySelectorAll('[data-bundle]')).toHaveLength(1);
  });

  it('lists the bookmarks by subject in the favourite segment, never filtered', async () => {
    const marked = [
      { categoryName: 'Chemistry', categoryArabicName: 'الكيمياء', courses: [course(7), course(8)] },
    ];
    await render({ courses: [() => of(enrolled)], bookmarks: [() => of(marked)] });
    await tap('[data-bundle]');
    chooseSegment('favourite');
    // Both bookmarks have a null `bundleId`, so a filter on 501 would have removed them.
    expect(shown()).toEqual(['7', '8']);
    expect(page().querySelector('[data-course-progress]')).toBeNull();
  });

  // Names become path segments, so they are escaped. Parentheses are escaped twice: `(` becomes
  // `%28`, then its percent sign becomes `%25`, giving `%2528`, while a space stays `%20`. The
  // second case differs by its `categoryId`, which selects another route that ends in the grade.
  it.each([
    [
      'an ordinary course',
      course(12, { name: 'Physics (new)' }),
      '/courses/course-details/12/l/%D9%83%D9%88%D8%B1%D8%B3%2012/Physics%20%2528new%2529',
    ],
    [
      'a partner textbook course, with its grade last',
      course(19, { categoryId: 88888888, name: 'Kitavo', subIntersetArabicName: 'الصف الأول' }),
      '/courses/kitavo/19/Kitavo/%D8%A7%D9%84%D8%B5%D9%81%20%D8%A7%D9%84%D8%A3%D9%88%D9%84',
    ],
  ])('opens %s', async (_case, tapped, route) => {
    await render({ courses: [() => of([{ ...enrolled[0], courses: [tapped] }])] });
    await tap('[data-course]');
    expect(nav.navigateForward).toHaveBeenCalledWith(route);
  });

  it('reloads on the tab shell re-entry and keeps only the latest replies', async () => {
    // Holds the first load open, so that its reply can arrive after the second load's.
    const slow = new Subject<EnrolledCategoryGroup[]>();
    await render({ courses: [() => slow, () => of([enrolled[1]])] });
    TestBed.inject(EventsService).publish('myCoursebackEvent', { data: true });
    await settleFixture(fixture, 10);
    // The outdated reply arrives last; were it applied, courses 1 and 2 would appear as well.
    slow.next(enrolled);
    slow.complete();
    await settleFixture(fixture);
    expect(asked.filter((kind) => kind === 'courses')).toHaveLength(2);
    expect(shown()).toEqual(['3']);
  });

  // Returns a factory, as the queues expect. Status 0 is how `HttpClient` reports that no answer
  // came, and a 200 with an error is how it reports a body it could not parse.
  const failure =
    (status: number, error: unknown = 'x') =>
    () =>
      throwError(() => new HttpErrorResponse({ status, error, url: 'Courses/GetStudentEnrolledCourses' }));
  const reply = (body: unknown) => () => of(body);

  // The first three cases fail in transport, the rest in the reply checks. One bad entry refuses
  // the whole list: the last case ends in the error although its first group is well formed.
  it.each<[string, () => Observable<unknown>]>([
    ['an HTML 500', failure(500, '<html>error</html>')],
    ['no answer', failure(0, new ProgressEvent('error'))],
    ['a body that is not JSON', failure(200, new SyntaxError('Unexpected token <'))],
    ['null', reply(null)],
    ['an object', reply({})],
    ['a group whose courses are no list', reply([{ ...enrolled[0], courses: 'x' }])],
    ['a group name of another type', reply([{ ...enrolled[0], categoryName: 12345 }])],
    ['a course without an id', reply([{ ...enrolled[0], courses: [{ name: 'x' }] }])],
    ['a null group', reply([enrolled[0], null])],
  ])('after %s shows the error with a retry, and the courses once the retry succeeds', async (_case, bad) => {
    await render({ courses: [bad, () => of(enrolled)] }, 'en');
    expect(page().querySelector('[data-load-error]')?.textContent).toContain(
      'Something went wrong, please try again',
    );
    // The empty state would wrongly tell the student that they are enrolled in nothing.
    expect(page().querySelector('[data-empty]')).toBeNull();
    expect(ionic.loaders.open).toHaveLength(0);
    await tap('[data-load-error] [data-test="retry"]');
    // The retry starts a new load, which needs more turns than the tap itself waits for.
    await settleFixture(fixture, 10);
    expect(page().querySelector('[data-load-error]')).toBeNull();
    expect(shown()).toEqual(['1', '2', '3']);
  });

  it('a failed reload keeps what was shown and says so until a load succeeds', async () => {
    await render({ courses: [() => of(enrolled), failure(500)] });
    // This entry takes the queued failure; the courses from the first load must stay on screen
    // beside the error.
    await enter();
    expect(ionic.loaders.open).toHaveLength(0);
    expect(page().querySelector('[data-load-error]')?.textContent).toContain(
      'حدث خطأ ما، برجاء المحاولة مرة أخرى',
    );
    expect(shown()).toEqual(['1', '2', '3']);
    // The queue is now empty, so this load succeeds with the default list, which is enough to
    // clear the error.
    await enter();
    expect(page().querySelector('[data-load-error]')).toBeNull();
  });

  it('the favourite segment shows the error when the bookmarks fail, and the courses segment does not', async () => {
    // The bookmark entry has no usable group shape, so the check refuses it while the courses load
    // normally; each segment must report only its own failure.
    await render({ courses: [() => of(enrolled)], bookmarks: [reply([{ id: 'x' }])] });
    expect(page().querySelector('[data-load-error]')).toBeNull();
    chooseSegment('favourite');
    expect(page().querySelector('[data-load-error]')).not.toBeNull();
    expect(page().querySelector('[data-empty]')).toBeNull();
  });
});
