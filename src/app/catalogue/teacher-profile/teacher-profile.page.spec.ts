/*
 * Renders the teacher profile page with CourseService mocked and checks the resulting DOM, the
 * loaders and the navigation. The mocked request takes its replies from a queue and passes them
 * through checkedBody and readTeacher, so a malformed body reaches the page as an error. The tests
 * share one sample teacher, and render() refills the fixture variables that their assertions read.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { settleFixture } from '../../../testing/async-steps';
import { FakeIonic } from '../../../testing/fake-ionic';
import { FakeNav, renderPage } from '../../../testing/render-page';
import { Course, TeacherDetails } from '../../shell/models/course';
import { CourseService } from '../../shell/services/course.service';
import { TeacherProfilePageModule } from './teacher-profile.module';
import { TeacherProfilePage } from './teacher-profile.page';
import { checkedBody } from '../../shell/api/checked-reply';
import { readTeacher } from '../../shell/models/course-replies';

/**
 * The original fee is fixed at 250, so a row's price text depends on the final fee and the
 * discount given here.
 */
const course = (id: number, rate: number, finalFees: number, discountPercentage = 0): Course =>
  ({
    id,
    name: `Course ${id}`,
    arabicName: `كورس ${id}`,
    image: `https://img/${id}.png`,
    teacher: { firstName: 'أحمد', lastName: 'سمير' },
    rate,
    finalFees,
    originalFees: 250,
    discountPercentage,
    country: { currency: { name: 'EGP', arabicName: 'ج.م' } },
  }) as Course;

/**
 * The empty picture address forces the default avatar. The three courses cover a half star with a
 * discounted price, whole stars at no fee, and no rating at no fee.
 */
const teacher: TeacherDetails = {
  profilePictureUrl: '',
  firstName: 'أحمد',
  lastName: 'سمير',
  institution: 'جامعة القاهرة',
  numberOfSubscribers: 12840,
  numberOfCourses: 3,
  brief: 'يدرّس الفيزياء',
  courses: [course(1, 3.5, 150, 20), course(2, 4, 0), course(3, 0, 0)],
};

describe('TeacherProfilePage', () => {
  let fixture: ComponentFixture<TeacherProfilePage>;
  let ionic: FakeIonic;
  let nav: FakeNav;
  let asked: unknown[];

  // Takes one reply per expected request, in order; a request beyond the list would throw, because
  // shift() then returns undefined.
  async function render(...replies: (() => Observable<unknown>)[]) {
    asked = [];
    const view = await renderPage(TeacherProfilePage, {
      imports: [TeacherProfilePageModule],
      storage: { userLanguage: 'ar' },
      settleTurns: 10,
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '3312' }) } } },
      ],
      // The spy has to exist before the component does, since the page starts loading in its
      // constructor.
      beforeCreate: () =>
        void vi
          .spyOn(TestBed.inject(CourseService), 'getTeacherDetailsByCourseId')
          .mockImplementation((id) => {
            asked.push(id);
            return replies.shift()!().pipe(checkedBody(readTeacher, 'teacher'));
          }),
    });
    ({ fixture, ionic, nav } = view);
  }

  const page = () => fixture.nativeElement as HTMLElement;

  it('asks by the course id and shows the teacher, the default avatar and the biography', async () => {
    await render(() => of(teacher));
    expect(asked).toEqual(['3312']);
    expect(page().querySelector('[data-name]')?.textContent?.trim()).toBe('أحمد سمير');
    expect(page().querySelector('[data-picture]')?.getAttribute('src')).toBe('assets/imgs/avatar.png');
    expect(page().querySelector('[data-brief]')?.textContent?.trim()).toBe('يدرّس الفيزياء');
    expect(page().querySelector('[data-subscribers]')?.textContent?.trim()).toBe('١٢٬٨٤٠');
    expect(ionic.loaders.open).toHaveLength(0);
  });

  it('lists the courses with stars, prices and a tap to the course page', async () => {
    await render(() => of(teacher));
    // Bracket access reaches the protected field, which selects the tab without going through the
    // tab control.
    fixture.componentInstance['activeTab'] = 'courses';
    fixture.detectChanges();
    const rows = [...page().querySelectorAll('[data-course]')];
    const stars = rows.map((row) =>
      [...row.querySelectorAll('[data-star]')].map((s) => s.getAttribute('data-star')),
    );
    // Empty stars are not drawn: 3.5 gives three full and one half, 4 gives four full, and 0 gives
    // an empty list.
    expect(stars).toEqual([['full', 'full', 'full', 'half'], ['full', 'full', 'full', 'full'], []]);
    expect(rows.map((row) => row.querySelector('[data-stars]')!.getAttribute('aria-label'))).toEqual([
      'التقييم ٣٫٥ من ٥',
      'التقييم ٤ من ٥',
      'التقييم ٠ من ٥',
    ]);
    const prices = rows.map((row) =>
      row.querySelector('[data-price]')!.textContent!.replace(/\s+/g, ' ').trim(),
    );
    // The discounted course shows its final fee of 150 followed by the original 250. A final fee
    // of 0 reads as free and leaves the original fee out.
    expect(prices).toEqual(['١٥٠ ج.م ٢٥٠', 'مجاني', 'مجاني']);
    (rows[1] as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith(['/courses/course-details', '2']);
  });

  // Besides the failed request, these are bodies that arrive normally but do not describe a
  // teacher; they must end in the same error state.
  it.each<[string, () => Observable<unknown>]>([
    ['a failed request', () => throwError(() => new Error('offline'))],
    ['a reply that is no teacher', () => of('<html>')],
    ['an empty record', () => of({})],
    ['a teacher of nulls', () => of(Object.fromEntries(Object.keys(teacher).map((key) => [key, null])))],
    ['counts that are no numbers', () => of({ ...teacher, numberOfSubscribers: 'n25%' })],
    ['a name that is a number', () => of({ ...teacher, firstName: 12345 })],
    ['courses without ids', () => of({ ...teacher, courses: [{ name: 'x' }] })],
  ])('after %s shows the error, no empty profile, and the teacher after a retry', async (_case, failing) => {
    // The first reply fails and the second is valid, so the retry below has exactly one good
    // answer to consume.
    await render(failing, () => of(teacher));
    expect(ionic.loaders.open).toHaveLength(0);
    expect(page().querySelector('[data-load-error]')?.textContent).toContain(
      'حدث خطأ ما، برجاء المحاولة مرة أخرى',
    );
    // The subscriber count stands for the profile block, which must stay hidden while there is no
    // teacher.
    expect(page().querySelector('[data-subscribers]')).toBeNull();
    (page().querySelector('[data-load-error] [data-test="retry"]') as HTMLElement).click();
    await settleFixture(fixture, 10);
    expect(page().querySelector('[data-load-error]')).toBeNull();
    expect(page().querySelector('[data-name]')?.textContent?.trim()).toBe('أحمد سمير');
  });
});
