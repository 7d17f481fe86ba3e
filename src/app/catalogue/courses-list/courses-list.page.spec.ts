/*
 * Renders the courses list page for a given route and shared data, then checks its title, its
 * cards and where a tapped card leads. `render` builds the route, the shared values and the
 * service fakes before the page exists, and `settle` lets its asynchronous start finish. Tests
 * that need another reply change `freeCourses` or `enrolled`, or spy on a service prototype,
 * before the step that reads it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { FakeIonic } from '../../../testing/fake-ionic';
import { FakeNav, renderPage } from '../../../testing/render-page';
import { AnalyticsPort, MemoryAnalytics } from '../../shell/hosted/analytics-port';
import { Course } from '../../shell/models/course';
import { CourseService } from '../../shell/services/course.service';
import { SharedDataService } from '../../shell/state/shared-data.service';
import { OpeningRulesService } from '../../viewing/services/opening-rules.service';
import { HomeService } from '../home/home.service';
import { RefusedReply } from '../../shell/api/reply-errors';
import { AdService } from './ad.service';
import { CoursesListPageModule } from './courses-list.module';
import { CoursesListPage } from './courses-list.page';

const course = (id: number, changes: Partial<Course> = {}): Course => ({
  id,
  name: `Course ${id}`,
  arabicName: `دورة ${id}`,
  description: '',
  arabicDescription: '',
  image: `https://cdn.example/${id}.png`,
  language: 1,
  finalFees: 0,
  ...changes,
});

describe('CoursesListPage', () => {
  // Some tests spy on `CourseService.prototype` and `AdService.prototype`. Those outlive the test
  // bed, so without this they would leak into the next test.
  afterEach(() => vi.restoreAllMocks());

  let fixture: ComponentFixture<CoursesListPage>;
  let ionic: FakeIonic;
  let nav: FakeNav;
  // A behavior subject gives the page its parameters as soon as it subscribes, and lets a test
  // push new ones later to make the page load again.
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let freeCourses: () => Observable<Course[] | null>;
  let enrolled: Course[];

  async function render(routeParams: Record<string, string>, shared: Record<string, unknown> = {}) {
    params = new BehaviorSubject(convertToParamMap(routeParams));
    const view = await renderPage(CoursesListPage, {
      imports: [CoursesListPageModule],
      lang: 'en',
      storage: { userLanguage: 'en' },
      settleTurns: 0,
      providers: [
        provideNoopAnimations(),
        { provide: AnalyticsPort, useValue: new MemoryAnalytics() },
        {
          provide: ActivatedRoute,
          useValue: {
            paramMap: params.asObservable(),
            // A getter, because `retry` reads the snapshot at the time of the click; a plain value
            // would keep the first parameters after `params.next`.
            get snapshot() {
              return { paramMap: params.value };
            },
          },
        },
      ],
      // `ngOnInit` reads shared data and asks for the enrolled list, so both must be ready before
      // the component is created.
      beforeCreate: () => {
        const sharedData = TestBed.inject(SharedDataService);
        for (const [key, value] of Object.entries(shared))
          sharedData.setRoutingDataWithKeyAndValue(key, value);
        // The value of `enrolled` is taken here, once per render, so a test has to set it before
        // calling `render`. `freeCourses` is looked up at every call instead, and can be swapped
        // between two loads.
        vi.spyOn(TestBed.inject(HomeService), 'getHomeEnrolledList').mockReturnValue(of(enrolled));
        vi.spyOn(TestBed.inject(CourseService), 'freeCourses').mockImplementation(
          () => freeCourses() as Observable<Course[]>,
        );
      },
    });
    ({ fixture, ionic, nav } = view);
    await settle();
  }

  // The page awaits storage, then the loader, then the reply, one after another. Several timer
  // turns let that chain run out before change detection draws the result.
  async function settle(): Promise<void> {
    for (let turn = 0; turn < 6; turn++) await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  const page = () => fixture.nativeElement as HTMLElement;
  const title = () => page().querySelector('[data-title]')?.textContent?.trim();
  const cards = () => [...page().querySelectorAll('[data-card]')];

  beforeEach(() => {
    freeCourses = () => of([course(1), course(2), course(3), course(4)]);
    enrolled = [course(5)];
  });

  it('shows list 1 as a grid under its title, one card per course', async () => {
    await render({ id: '1' });
    expect(title()).toBe('Free Courses');
    expect(cards()).toHaveLength(4);
    expect(ionic.loaders.open).toEqual([]);
  });

  it('shows "No Courses yet!" for an empty list', async () => {
    freeCourses = () => of([]);
    await render({ id: '1' });
    expect(page().querySelector('[data-empty]')?.textContent?.trim()).toBe('No Courses yet!');
  });

  // Pushing the same id again runs `load` a second time. Its null reply is accepted without
  // touching `items`, so the four cards from the first load stay and the empty text does not
  // appear.
  it('keeps the grid of list 1 when a reload answers without a body', async () => {
    await render({ id: '1' });
    freeCourses = () => of(null);
    params.next(convertToParamMap({ id: '1' }));
    await settle();
    expect(cards()).toHaveLength(4);
    expect(page().querySelector('[data-empty]')).toBeNull();
  });

  it('hides the loader, says so and offers a retry when the list cannot be read', async () => {
    freeCourses = () => throwError(() => new Error('offline'));
    await render({ id: '1' });
    expect(ionic.loaders.open).toEqual([]);
    expect(ionic.alerts.created).toHaveLength(0);
    expect(page().querySelector('[data-load-failed]')?.textContent).toContain('The list could not be loaded');
    // The page's retry calls the service again, so the reply must be swapped before the click.
    freeCourses = () => of([course(1)]);
    (page().querySelector('[data-load-failed] [data-test="retry"]') as HTMLElement).click();
    await settle();
    expect(cards()).toHaveLength(1);
  });

  // `listIdOf` gives null for 9, so `load` returns early. What shows is the page's initial title,
  // with `items` still undefined and therefore neither a grid nor an empty text.
  it('shows list 9 as the header "Teachers" and nothing else', async () => {
    await render({ id: '9' });
    expect(title()).toBe('Teachers');
    expect(page().querySelector('[data-grid], [data-empty]')).toBeNull();
  });

  // Two entries with one and two courses tell the last one apart: two cards mean that the second
  // entry was used. The names are joined without a space, hence `SaraAdel`.
  it('shows the last teacher of list 12 under the joined name', async () => {
    await render(
      { id: '12' },
      {
        teachers: {
          contentType: 'teacherUser',
          teacherUser: { firstName: 'Sara', lastName: 'Adel' },
          teachers: [{ courses: [course(1)] }, { courses: [course(2), course(3)] }],
        },
      },
    );
    expect(title()).toBe('SaraAdel');
    expect(cards()).toHaveLength(2);
  });

  // The course's own `categoryId` is 3, so the partner route can only come from the id of the
  // category the list was opened with. No `isGuest` value is shared, which is why the request is
  // the one for signed-in profiles. The space in the name arrives encoded as `%20`.
  it('opens every course of the partner category on the partner page', async () => {
    vi.spyOn(CourseService.prototype, 'getCoursesByCategorizedProfilePrefrences').mockReturnValue(
      of([course(3319, { interest: { arabicName: 'الثانوية' }, categoryId: 3 })]),
    );
    await render({ id: '4' }, { category: { id: 88888888, name: 'Textbooks', arabicName: 'الكتب' } });
    expect(title()).toBe('Textbooks');
    (cards()[0] as HTMLElement).click();
    expect(nav.navigateForward.mock.calls[0][0]).toMatch(/^\/courses\/kitavo\/3319\/Course%203319\//);
  });

  it('opens a learning object through the opening rules with the list options and the enrolled list', async () => {
    const object = { id: 77, courseId: 5, chapterId: 1, name: 'LO', arabicName: 'د', type: 4, content: 'x' };
    await render(
      { id: '11' },
      {
        row: {
          name: 'Row',
          arabicName: 'صف',
          contents: [{ contentType: 'LearningObject', learningObject: object }],
        },
      },
    );
    // Replaced only after rendering, since nothing is opened before the click; the stub keeps the
    // real rules from running. The expected `enrolledIds` of 5 comes from the default enrolled
    // course, fetched in the background during start-up.
    const open = vi.spyOn(TestBed.inject(OpeningRulesService), 'open').mockResolvedValue();
    (cards()[0] as HTMLElement).click();
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ enrolledIds: [5], guest: false, isLogedIn: false, language: 'en' }),
      5,
      object,
    );
    expect(open.mock.calls[0][0].options.caller).toBe('coursesList');
  });

  // The id may be a number or a text at run time, whatever the type says, and both must count as
  // enrolled in course 5. Being enrolled in course 6 does not, so the lesson card falls back to
  // the page of its course.
  it.each([
    ['a number', 5, ['/courses', 'course-details', '5', 'lesson-details', '9']],
    ['a text', '5', ['/courses', 'course-details', '5', 'lesson-details', '9']],
    ['another course', 6, ['/courses', 'course-details', '5']],
  ])(
    'opens a lesson on its page when the enrolled list holds its course by %s id',
    async (_case, id, route) => {
      enrolled = [course(id as number)];
      const lesson = { id: 9, courseId: 5, name: 'Lesson 9', arabicName: 'درس 9' };
      await render(
        { id: '11' },
        { row: { name: 'Row', arabicName: 'صف', contents: [{ contentType: 'Lesson', lesson }] } },
      );
      (cards()[0] as HTMLElement).click();
      await settle();
      // Only the leading commands are compared, so the case does not depend on anything the route
      // adds after them.
      expect(nav.navigateForward.mock.calls[0][0].slice(0, route.length)).toEqual(route);
    },
  );

  it("takes list 10 from the teacher's courses and title", async () => {
    vi.spyOn(AdService.prototype, 'getCoursesTeacherAds').mockReturnValue(
      of({ teacherName: 'Sara Hassan', assignedCourses: [course(1)] }),
    );
    await render({ id: '10', teacherId: '72' });
    expect(title()).toBe('Sara Hassan');
    expect(cards()).toHaveLength(1);
    expect(AdService.prototype.getCoursesTeacherAds).toHaveBeenCalledWith(72);
  });

  // The parameter would become part of a request path. `positiveId` gives null for it, and the
  // page must stop there with the load error and send nothing.
  it('refuses a teacher id that is no number without asking the backend', async () => {
    const ask = vi.spyOn(AdService.prototype, 'getCoursesTeacherAds');
    await render({ id: '10', teacherId: '../Account/StudentDelete' });
    expect(ask).not.toHaveBeenCalled();
    expect(page().querySelector('[data-load-failed]')?.textContent).toContain('The list could not be loaded');
  });

  it("says so in place of the grid when the teacher's courses are refused", async () => {
    vi.spyOn(AdService.prototype, 'getCoursesTeacherAds').mockReturnValue(
      throwError(() => new RefusedReply('teacher courses', null, null)),
    );
    await render({ id: '10', teacherId: '72' });
    expect(cards()).toHaveLength(0);
    expect(page().querySelector('[data-load-failed]')?.textContent).toContain('The list could not be loaded');
    expect(ionic.alerts.created).toHaveLength(0);
  });
});
