/*
 * Checks which entry of the courses table an address selects and which parameters it yields,
 * without loading real pages. `setUp` builds a router around the table with probe components, fake
 * storage and a mocked `NavController`; `open` then navigates and reads the deepest activated
 * route. `setUp` must come first in a test, because `open` uses the router it creates. The guard
 * stays in place, so stored values and the guest flag decide whether bookmarked courses open.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Route, Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { provideFakeStorage } from '../../testing/fake-storage';
import { TOKEN_KEY } from '../shell/storage/keys';
import { SharedDataService } from '../shell/state/shared-data.service';
import { coursesRoutes } from './courses-routing.module';

/** Stands in for every page module: shows which screen the table chose and with which parameters. */
@Component({ selector: 'app-probe', template: '', standalone: true })
class ProbeComponent {
  readonly route = inject(ActivatedRoute);
}

@Component({ selector: 'app-home-probe', template: '', standalone: true })
class HomeProbeComponent {}

/** The real table, in its order, each lazily loaded page replaced by the probe. */
function probeRoutes(): Route[] {
  // Angular rejects a route that has both `component` and `loadChildren`, so the loader is taken
  // out before the probe goes in. Path, guard and data are kept, and the redirect passes through
  // unchanged. A probe has no child routes, so a short entry cannot claim a longer address.
  return coursesRoutes.map(({ loadChildren, ...route }) =>
    loadChildren ? { ...route, component: ProbeComponent } : route,
  );
}

describe('courses section routes', () => {
  let router: Router;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };

  function setUp(stored: Record<string, unknown> = {}) {
    nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'courses', children: probeRoutes() },
          { path: 'tabs/home', component: HomeProbeComponent },
        ]),
        ...provideFakeStorage(stored).providers,
        { provide: NavController, useValue: nav },
      ],
    });
    // Injecting creates the test injector, after which providers can no longer be configured. A
    // second `setUp` in one test needs `resetTestingModule` first.
    router = TestBed.inject(Router);
  }

  /** The screen and path parameters the address opens, or null when nothing opened. */
  async function open(url: string): Promise<{ screen: string; params: Record<string, string> } | null> {
    // A refused navigation resolves to a falsy value, which becomes null here; an address that
    // matches nothing rejects instead and fails the test.
    const opened = await router.navigateByUrl(url);
    if (!opened) return null;
    let route = router.routerState.snapshot.root;
    // The root and the `courses` parent come first in the tree; the chosen entry is the last
    // child.
    while (route.firstChild) route = route.firstChild;
    // The home route carries no `screen`, so the final address is reported instead, which also
    // shows where a redirect ended.
    return { screen: route.data['screen'] ?? router.url, params: { ...route.params } };
  }

  // Escapes are decoded once: `%2528` becomes `%28`, not an opening bracket. Matrix values such as
  // `;openFrom=home` join the path parameters of the last segment.
  it.each<[string, string, Record<string, string>]>([
    ['/courses/courses-list/4', 'courses-list', { id: '4' }],
    ['/courses/course-details/12', 'course-details', { id: '12' }],
    ['/courses/course-details/12/true', 'course-details', { id: '12', tab: 'true' }],
    ['/courses/course-details/12/reels/77', 'course-details', { id: '12', tab: 'reels', reelId: '77' }],
    [
      '/courses/course-details/12/lesson-details/34',
      'course-details',
      { id: '12', tab: 'lesson-details', reelId: '34' },
    ],
    [
      '/courses/course-details/12/l/%D8%A7%D9%84%D9%81%D9%8A%D8%B2%D9%8A%D8%A7%D8%A1/Physics%20%2528A%2529',
      'course-details',
      { id: '12', image: 'l', arabicName: 'الفيزياء', name: 'Physics %28A%29' },
    ],
    [
      '/courses/course-details/12/l/a/b/x',
      'course-details',
      { id: '12', image: 'l', arabicName: 'a', name: 'b', refresh: 'x' },
    ],
    [
      '/courses/course-details/12/lesson-details/34/Lesson/Lesson/Lesson/Lesson/Lesson;openFrom=home',
      'lesson-details',
      { courseId: '12', lessonId: '34', openFrom: 'home' },
    ],
    ['/courses/12/quiz/5', 'quiz', { courseId: '12', quizId: '5' }],
    [
      '/courses/devizur-course-details/3/4/5/6',
      'devizur-course-details',
      { courseId: '3', MainLessonId: '4', CurrentOptionLessonId: '5', PromoId: '6' },
    ],
    [
      '/courses/kitavo/3319/Physics/%D8%A7%D9%84%D8%A3%D9%88%D9%84',
      'kitavo',
      { courseId: '3319', subinterstName: 'Physics', subinterstArabicName: 'الأول' },
    ],
  ])('%s opens %s', async (url, screen, params) => {
    setUp();
    expect(await open(url)).toEqual({ screen, params });
  });

  it('opens bookmarked courses with a stored token and for a guest', async () => {
    setUp({ [TOKEN_KEY]: 'token' });
    expect((await open('/courses/bookmarked-courses'))?.screen).toBe('bookmarked-courses');
    TestBed.resetTestingModule();
    setUp();
    // The flag is set after the reset because the new injector holds a new service instance.
    TestBed.inject(SharedDataService).setRoutingDataWithKeyAndValue('isGuest', true);
    expect((await open('/courses/bookmarked-courses'))?.screen).toBe('bookmarked-courses');
  });

  it('sends a signed-out student from bookmarked courses to /login', async () => {
    setUp();
    // The guard sends the student away through the mocked `NavController`, so the router itself
    // opens nothing and the result is null.
    expect(await open('/courses/bookmarked-courses')).toBeNull();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
  });

  it('leads /courses alone home instead of failing on the list id it lacks', async () => {
    setUp();
    expect(await open('/courses')).toEqual({ screen: '/tabs/home', params: {} });
  });
});
