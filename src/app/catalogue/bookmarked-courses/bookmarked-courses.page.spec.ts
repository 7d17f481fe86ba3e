/*
 * Renders the bookmarks page with a scripted backend reply and checks the tiles, the price labels,
 * the route a tile opens and the recovery after a failed load. `render` replaces only the service
 * call and still sends the reply through the real `readBookmarks` check, so a malformed body fails
 * here by the same reader. The fixture and the fakes it returns are shared by the tests through
 * the variables of the `describe` block.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { settleFixture } from '../../../testing/async-steps';
import { FakeIonic } from '../../../testing/fake-ionic';
import { FakeNav, renderPage } from '../../../testing/render-page';
import { checkedBody } from '../../shell/api/checked-reply';
import { Course } from '../../shell/models/course';
import { readBookmarks } from '../../shell/models/course-replies';
import { CourseService } from '../../shell/services/course.service';
import { BookmarkedCoursesPageModule } from './bookmarked-courses.module';
import { BookmarkedCoursesPage } from './bookmarked-courses.page';

/**
 * Zero fees make the default course a free one. `extra` is spread last so that a test can override
 * any default, and the cast allows a course with only the fields named here.
 */
const course = (id: number, extra: Partial<Course> = {}): Course =>
  ({
    id,
    name: `Course ${id}`,
    arabicName: `كورس ${id}`,
    image: `https://img.example/c/${id}.png`,
    teacher: { firstName: 'Sara', lastName: 'Hassan' },
    finalFees: 0,
    originalFees: 0,
    discountPercentage: 0,
    country: { currency: { name: 'EGP', arabicName: 'ج.م' } },
    ...extra,
  }) as Course;

describe('BookmarkedCoursesPage', () => {
  let fixture: ComponentFixture<BookmarkedCoursesPage>;
  let ionic: FakeIonic;
  let nav: FakeNav;

  // `reply` is a function and is called again for each request, which lets a retry receive a
  // different answer from the first load.
  async function render(reply: () => Observable<unknown>) {
    const view = await renderPage(BookmarkedCoursesPage, {
      imports: [BookmarkedCoursesPageModule],
      lang: 'en',
      storage: { userLanguage: 'en' },
      settleTurns: 10,
      // The page starts loading in its constructor, so the spy has to be in place before the
      // component is created.
      beforeCreate: () =>
        void vi
          .spyOn(TestBed.inject(CourseService), 'getBookmarkedCourses')
          .mockImplementation(() => reply().pipe(checkedBody(readBookmarks, 'bookmarks'))),
    });
    ({ fixture, ionic, nav } = view);
  }

  const page = () => fixture.nativeElement as HTMLElement;
  const tiles = () => [...page().querySelectorAll('[data-tile]')].map((tile) => tile.getAttribute('data-id'));

  // Both shapes must give the same flat order. The groups hold 3 and 1, then 2, and the ids are
  // out of numeric order so that any sorting would show up as a failure.
  it.each([
    [
      'subject groups, in reply order',
      [
        { categoryName: 'Physics', categoryArabicName: 'الفيزياء', courses: [course(3), course(1)] },
        { categoryName: 'Arabic', categoryArabicName: 'العربية', courses: [course(2)] },
      ],
    ],
    ['a flat list', [course(3), course(1), course(2)]],
  ])('reads %s', async (_case, reply) => {
    await render(() => of(reply));
    expect(tiles()).toEqual(['3', '1', '2']);
  });

  it('shows "no_bookmarked" for an empty list', async () => {
    await render(() => of([]));
    expect(page().querySelector('[data-empty]')?.textContent?.trim()).toBe('No Bookmarked Courses yet !');
  });

  // Course 1 has no fees and reads as free, course 2 has only a final fee of 150, and course 3
  // costs 200 after 20 percent off 250, so its label carries the old price before the new one.
  it('labels free, paid and discounted courses', async () => {
    await render(() =>
      of([
        course(1),
        course(2, { finalFees: 150 }),
        course(3, { finalFees: 200, originalFees: 250, discountPercentage: 20 }),
      ]),
    );
    const labels = [...page().querySelectorAll('[data-price]')].map((label) =>
      [...label.children].map((part) => part.textContent!.trim()).join(' '),
    );
    expect(labels).toEqual(['Free', '150 EGP', 'special discount 250 200 EGP']);
  });

  // The image address contains slashes and the name a space and parentheses. They must reach the
  // router as separate, unencoded array items, because a joined path would be split at the
  // slashes.
  it('opens the course page with the image and name as whole segments', async () => {
    const odd = course(9, {
      image: 'https://img.example/a/b.png',
      name: 'Physics (new)',
      categoryId: 88888888,
    });
    await render(() => of([odd]));
    (page().querySelector('[data-tile]') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith([
      '/courses/course-details',
      '9',
      'https://img.example/a/b.png',
      'كورس 9',
      'Physics (new)',
    ]);
  });

  // An empty list is a valid answer, but `null`, an object or entries of the wrong shape count as
  // failures, so the user sees an error and not a claim that there are no bookmarks.
  it.each<[string, () => Observable<unknown>]>([
    ['a failed request', () => throwError(() => new Error('offline'))],
    ['an object', () => of({})],
    ['null', () => of(null)],
    ['entries that are neither courses nor groups', () => of([null, 'x'])],
    ['courses without ids', () => of([{ name: 'x' }])],
    ['a group whose courses are no list', () => of([{ categoryName: 'Physics', courses: {} }])],
    ['a course named by a number', () => of([{ ...course(1), name: 12345 }])],
  ])('after %s hides the loader, shows the error and a retry, and no empty text', async (_case, failing) => {
    // Works as a queue: the first load takes the failing reply and the retry takes the good one. A
    // third request would find it empty and throw.
    const replies = [failing, () => of([course(1)])];
    await render(() => replies.shift()!());
    expect(ionic.loaders.open).toHaveLength(0);
    expect(page().querySelector('[data-load-error]')?.textContent).toContain(
      'Something went wrong, please try again',
    );
    expect(page().querySelector('[data-empty]')).toBeNull();
    (page().querySelector('[data-load-error] [data-test="retry"]') as HTMLElement).click();
    await settleFixture(fixture, 10);
    expect(page().querySelector('[data-load-error]')).toBeNull();
    expect(tiles()).toEqual(['1']);
  });
});
