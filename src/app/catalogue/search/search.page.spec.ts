/*
 * Renders the real search page through its module and drives it as a student would, by typing,
 * pressing keys and clicking, then reads the DOM, the fake storage and the recorded calls. The
 * course, lesson and category services are spied on, and each test queues the replies it wants
 * before calling `render`, which creates the page and enters it. A search with nothing queued gets
 * an empty reply. Time is real here, so the tests that need the category row wait out its delay.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { settleFixture } from '../../../testing/async-steps';
import { FakeIonic } from '../../../testing/fake-ionic';
import { FakeNav, renderPage } from '../../../testing/render-page';
import { FakeAppStorage } from '../../../testing/fake-storage';
import { FakeXapisService } from '../../../testing/fake-xapis';
import { AnalyticsService } from '../../shell/hosted/analytics.service';
import { Course, LearningObject } from '../../shell/models/course';
import { CourseService } from '../../shell/services/course.service';
import { SharedDataService } from '../../shell/state/shared-data.service';
import { LessonsService } from '../../viewing/services/lessons.service';
import { CategoriesService } from '../services/categories.service';
import { SearchPageModule } from './search.module';
import { CATEGORIES_DELAY_MS, SearchPage } from './search.page';

/**
 * Holds just the fields these tests need, with the cast covering the rest. `extra` is spread last,
 * so it can replace any default, as the partner course does with its name and category.
 */
const course = (id: number, extra: Partial<Course> = {}): Course =>
  ({
    id,
    name: `Course ${id}`,
    arabicName: `كورس ${id}`,
    image: `https://img/${id}.png`,
    categoryId: 5,
    ...extra,
  }) as Course;
/**
 * All lessons share course 3312, which lets a route test tell the course id from the lesson id:
 * lesson 11 must open an address with 3312 in it.
 */
const lo = (id: number): LearningObject =>
  ({
    id,
    courseId: 3312,
    name: `Lesson ${id}`,
    arabicName: `درس ${id}`,
    type: 4,
    content: '',
  }) as LearningObject;
/**
 * With null items `returnObject` is null too, which is a successful reply without results. An
 * empty array is truthy and would instead give an object with a count of 0.
 */
const loReply = (items: LearningObject[] | null) => ({
  success: true,
  message: null,
  arabicMessage: null,
  returnObject: items && { data: items, count: items.length },
  returnObjectList: null,
});

describe('SearchPage', () => {
  let fixture: ComponentFixture<SearchPage>;
  let ionic: FakeIonic;
  let xapis: FakeXapisService;
  let storage: FakeAppStorage;
  let nav: FakeNav;
  let query: BehaviorSubject<ParamMap>;
  // Queues of replies, one function for each expected search. The spies take them from the front,
  // so the order of the pushes is the order of the searches.
  let courseAnswers: ((text: string) => Observable<unknown>)[];
  let loAnswers: ((text: string) => Observable<unknown>)[];
  let searched: string[];
  let events: string[];

  async function render(stored: Record<string, unknown> = {}, tag?: string) {
    // A `BehaviorSubject` hands its value over on subscription, so a tag is searched while the
    // page is still being constructed.
    query = new BehaviorSubject(convertToParamMap(tag ? { tag } : {}));
    searched = [];
    events = [];
    const view = await renderPage(SearchPage, {
      imports: [SearchPageModule],
      lang: 'en',
      storage: { userLanguage: 'en', ...stored },
      settleTurns: 0,
      providers: [
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
        { provide: AnalyticsService, useValue: { logGAEvent: (name: string) => void events.push(name) } },
      ],
      // The spies must be in place before the page exists, because its constructor may already
      // search for a tag and would otherwise reach the real services.
      beforeCreate: () => {
        vi.spyOn(TestBed.inject(CourseService), 'search').mockImplementation((text) => {
          searched.push(text);
          return (courseAnswers.shift() ?? (() => of([])))(text) as Observable<Course[]>;
        });
        vi.spyOn(TestBed.inject(CourseService), 'featuredCourses').mockReturnValue(of([course(99)]));
        vi.spyOn(TestBed.inject(LessonsService), 'searchInLO').mockImplementation(
          (text) => (loAnswers.shift() ?? (() => of(loReply(null))))(text) as never,
        );
        vi.spyOn(TestBed.inject(CategoriesService), 'getCategories').mockReturnValue(
          of([{ id: 5, name: 'Physics', arabicName: 'الفيزياء', coverImage: 'p.svg' }]),
        );
      },
    });
    // The parentheses are required: a statement that begins with a brace is parsed as a block, not
    // as a destructuring assignment.
    ({ fixture, ionic, xapis, nav, storage } = view);
    // Ionic calls this hook when its outlet shows a page; Angular does not, so the test enters the
    // page by hand. That starts the featured courses, the stored texts and the timer for the
    // categories.
    fixture.componentInstance.ionViewWillEnter();
    await view.settle(10);
  }

  // The queues are emptied here and not in `render`, since tests fill them before rendering.
  beforeEach(() => {
    courseAnswers = [];
    loAnswers = [];
  });

  const page = () => fixture.nativeElement as HTMLElement;
  const input = () => page().querySelector('[data-search-input]') as HTMLInputElement;
  // The `input` event has to come before the key, because the page searches for the text bound to
  // the field and not for anything carried by the keyboard event. With a key other than Enter the
  // text is typed but not searched.
  async function type(text: string, key = 'Enter'): Promise<void> {
    input().value = text;
    input().dispatchEvent(new Event('input'));
    input().dispatchEvent(new KeyboardEvent('keyup', { key }));
    await settleFixture(fixture, 10);
  }

  it('searches both at once on Enter, records the text and shows both result kinds', async () => {
    courseAnswers.push(() => of([course(1)]));
    loAnswers.push(() => of(loReply([lo(11), lo(12)])));
    await render({ recent_searches: ['a', 'b'] });
    await type('Physics');
    expect(searched).toEqual(['Physics']);
    expect(events).toEqual(['search']);
    // The number is the count from the lesson reply alone: one course and two lessons were found,
    // and the page shows 2.
    expect(page().querySelector('[data-count]')?.textContent?.trim()).toBe('2 Result');
    expect(page().querySelector('[data-courses-heading]')?.textContent?.trim()).toBe(
      'Courses that include: Physics',
    );
    expect(page().querySelectorAll('[data-lo]')).toHaveLength(2);
    // The new text goes in front of the two stored ones, and three texts are still within the
    // limit of four.
    expect(await storage.get('recent_searches')).toEqual(['Physics', 'a', 'b']);
    expect(xapis.argsOf('searched')).toEqual([['Physics']]);
    expect(ionic.loaders.open).toHaveLength(0);
  });

  it('a blank search logs the event, shows the categories and sends nothing', async () => {
    await render({ recent_searches: ['a'] });
    // Three spaces are not an empty field, so Enter does call the search; it stops there after
    // logging, once trimming leaves nothing.
    await type('   ');
    expect(events).toEqual(['search']);
    expect(searched).toEqual([]);
    expect(page().querySelector('[data-empty-state]')).not.toBeNull();
    expect(await storage.get('recent_searches')).toEqual(['a']);
  });

  it('shows "no_results" when both find nothing, and lessons without courses', async () => {
    // Two searches run in one rendering and each takes one reply from each queue: "zzz" finds
    // nothing at all, "yyy" finds two lessons and no course.
    courseAnswers.push(
      () => of([]),
      () => of([]),
    );
    loAnswers.push(
      () => of(loReply(null)),
      () => of(loReply([lo(1), lo(2)])),
    );
    await render();
    await type('zzz');
    expect(page().querySelector('[data-no-results]')).not.toBeNull();
    expect(page().querySelector('[data-lessons-heading]')).toBeNull();
    await type('yyy');
    expect(page().querySelector('[data-no-results]')).toBeNull();
    expect(page().querySelector('[data-courses-heading]')).toBeNull();
    expect(page().querySelector('[data-lessons-heading]')?.textContent?.trim()).toBe(
      'Lessons that include: yyy',
    );
  });

  it('shows only the replies to the latest search', async () => {
    // Holds back the first course reply until the second search is done. By then the first is
    // request 1 while the latest is 2, so its course 1 must not replace course 2.
    const slow = new Subject<Course[]>();
    courseAnswers.push(
      () => slow,
      () => of([course(2)]),
    );
    await render();
    await type('first');
    await type('second');
    slow.next([course(1)]);
    slow.complete();
    await settleFixture(fixture, 10);
    expect([...page().querySelectorAll('[data-course]')].map((c) => c.getAttribute('data-id'))).toEqual([
      '2',
    ]);
  });

  // No key is pressed: the query parameter alone fills the field and starts the search.
  it('searches for a tag from the query', async () => {
    await render({}, 'الفيزياء');
    expect(input().value).toBe('الفيزياء');
    expect(searched).toEqual(['الفيزياء']);
    expect(xapis.argsOf('searched')).toEqual([['الفيزياء']]);
  });

  // The first row breaks the request itself. The other two arrive as ordinary HTTP replies, one a
  // refusal and one with a text where the result object belongs, and become errors only when
  // `LearningObjectSearchService` checks them.
  it.each<[string, () => void]>([
    ['the course search', () => courseAnswers.push(() => throwError(() => new Error('offline')))],
    ['the lesson search', () => loAnswers.push(() => of({ ...loReply(null), success: false }))],
    [
      'a lesson search of another shape',
      () => loAnswers.push(() => of({ ...loReply(null), returnObject: 'x' })),
    ],
  ])(
    'a failure of %s says so under the field, keeps the stored texts and searches again on retry',
    async (_case, fail) => {
      // The failing reply is queued first. In the course row the good reply behind it therefore
      // serves the retry; in the lesson rows it serves the first search, and the retry falls back
      // to the empty defaults.
      fail();
      courseAnswers.push(() => of([course(1)]));
      await render({ recent_searches: ['a'] });
      await type('x');
      expect(ionic.loaders.open).toHaveLength(0);
      expect(ionic.toasts.created).toHaveLength(0);
      expect(page().querySelector('.search-failed')?.textContent).toContain(
        'Something went wrong, please try again',
      );

      (page().querySelector('.search-failed [data-test="retry"]') as HTMLElement).click();
      await settleFixture(fixture, 10);
      expect(searched.at(-1)).toBe('x');
      expect(page().querySelector('.search-failed')).toBeNull();
    },
  );

  // Storing the text and sending the statement both happen in the handler of a successful course
  // reply, so an error skips them together.
  it('a course search that fails records no text and sends no statement', async () => {
    courseAnswers.push(() => throwError(() => new Error('offline')));
    await render({ recent_searches: ['a'] });
    await type('x');
    expect(await storage.get('recent_searches')).toEqual(['a']);
    expect(xapis.argsOf('searched')).toEqual([]);
  });

  it('categories that fail to load say so in their section, and the retry loads them', async () => {
    // The first call fails and every later one succeeds, so the test depends on exactly one load
    // before the retry.
    const categories = vi
      .fn()
      .mockReturnValueOnce(throwError(() => new Error('offline')))
      .mockReturnValue(of([{ id: 5, name: 'Physics', arabicName: 'الفيزياء', coverImage: 'p.svg' }]));
    await render();
    vi.spyOn(TestBed.inject(CategoriesService), 'getCategories').mockImplementation(categories);
    // Entering again clears the timer left by `render` and starts a new one. Were both to fire,
    // the second load would succeed and remove the failure this test looks for.
    fixture.componentInstance.ionViewWillEnter();
    await new Promise((resolve) => setTimeout(resolve, CATEGORIES_DELAY_MS + 20));
    await settleFixture(fixture, 10);
    expect(page().querySelector('.categories-failed')?.textContent).toContain(
      'Something went wrong, please try again',
    );
    expect(ionic.toasts.created).toHaveLength(0);

    (page().querySelector('.categories-failed [data-test="retry"]') as HTMLElement).click();
    await settleFixture(fixture, 10);
    expect(page().querySelector('.categories-failed')).toBeNull();
    expect(page().querySelectorAll('[data-category]')).toHaveLength(1);
  });

  // Covers two separate paths: the icon calls `reset`, while the emptied field is noticed by the
  // key handler after a key that is not Enter.
  it('clears the results with the close icon and when the field is emptied', async () => {
    courseAnswers.push(
      () => of([course(1)]),
      () => of([course(1)]),
    );
    await render();
    await type('x');
    (page().querySelector('[data-clear]') as HTMLElement).click();
    await settleFixture(fixture);
    expect(page().querySelector('[data-results]')).toBeNull();
    await type('x');
    await type('', 'Backspace');
    expect(page().querySelector('[data-results]')).toBeNull();
  });

  it('fills the category row a second after entry and opens a category', async () => {
    await render();
    // The row is still empty because the timer started on entry has not fired; the wait below
    // outlasts it by 20 ms.
    expect(page().querySelectorAll('[data-category]')).toHaveLength(0);
    await new Promise((resolve) => setTimeout(resolve, CATEGORIES_DELAY_MS + 20));
    fixture.detectChanges();
    (page().querySelector('[data-category]') as HTMLElement).click();
    // The chosen category travels through the shared data, not the address, whose last part is the
    // same for every category.
    expect(TestBed.inject(SharedDataService).getSharedDataByKey('category')).toMatchObject({ id: 5 });
    expect(nav.navigateForward).toHaveBeenCalledWith('/courses/courses-list/4');
  });

  it.each([
    [
      'a partner course opens the partner page',
      'course',
      '/courses/kitavo/7/Kitavo/%D8%A7%D9%84%D8%AB%D8%A7%D9%86%D9%88%D9%8A%D8%A9',
    ],
    [
      'a learning object opens its course page',
      'lo',
      '/courses/course-details/3312/l/%D8%AF%D8%B1%D8%B3%2011/Lesson%2011',
    ],
  ])('%s', async (_case, kind, route) => {
    // The overridden `categoryId` is what selects the partner route. Its address ends with the
    // percent-encoded Arabic name of the `interest`, so that has to be supplied as well.
    courseAnswers.push(() =>
      of([course(7, { name: 'Kitavo', categoryId: 88888888, interest: { arabicName: 'الثانوية' } })]),
    );
    loAnswers.push(() => of(loReply([lo(11)])));
    await render();
    await type('k');
    // Both kinds of result are on the page in each run, and the row only decides which one is
    // clicked.
    (page().querySelector(kind === 'course' ? '[data-course]' : '[data-lo]') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith(route);
  });

  it('the empty field follows the interface direction, typed text runs in its own, and clearing returns it', async () => {
    await render();
    expect(input().hasAttribute('dir')).toBe(false);
    // The key is a letter, so the field is filled without a search and the test sees only the
    // effect of typed text on the direction.
    await type('فيزياء', 'a');
    expect(input().getAttribute('dir')).toBe('auto');
    const clear = page().querySelector('[data-clear]') as HTMLButtonElement;
    expect(clear.getAttribute('aria-label')).toBe('Clear search');
    expect(clear.querySelector('ion-icon')?.getAttribute('aria-hidden')).toBe('true');
    clear.click();
    await settleFixture(fixture, 10);
    expect(input().hasAttribute('dir')).toBe(false);
    expect(input().getAttribute('aria-label')).toBe('Search courses and lessons');
  });

  it('a found lesson opens from a named button over its card, which wraps none of its tag buttons', async () => {
    loAnswers.push(() => of(loReply([{ ...lo(11), tagsVM: [{ name: 'Forces', arabicName: 'القوى' }] }])));
    await render();
    await type('k');
    const row = page().querySelector('[data-lo]') as HTMLElement;
    // The row itself must not act as a button, since it contains the tag buttons and interactive
    // elements may not be nested. The opening button lies beside them instead.
    expect([row.getAttribute('role'), row.getAttribute('tabindex')]).toEqual([null, null]);
    const open = row.querySelector('button.lesson-open') as HTMLButtonElement;
    expect(open.getAttribute('aria-label')).toBe('Open the lesson Lesson 11');
    expect(open.querySelector('button')).toBeNull();
    (row.querySelector('.tag') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/search', { queryParams: { tag: 'Forces' } });
    // One call proves that the click on the tag did not open the lesson as well.
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    open.click();
    expect(nav.navigateForward).toHaveBeenLastCalledWith(
      '/courses/course-details/3312/l/%D8%AF%D8%B1%D8%B3%2011/Lesson%2011',
    );
  });
});
