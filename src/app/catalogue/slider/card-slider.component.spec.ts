/*
 * Checks which cards a slide gets and where a tap on the row slider leads. The card choice is
 * tested as a plain function; the rest renders the slider inside a small host page, with
 * navigation and the opening rules replaced by spies and both storages by fakes. A test calls
 * `render` once, taps through the DOM, then compares the recorded routes, the shared data or the
 * stored values. The last group calls the slider's method directly instead of tapping.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { provideFakeIonic } from '../../../testing/fake-ionic';
import { FakeNativeStorage, provideFakeNativeStorage } from '../../../testing/fake-native-storage';
import { provideFakeStorage } from '../../../testing/fake-storage';
import { settleFixture } from '../../../testing/async-steps';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { SharedDataService } from '../../shell/state/shared-data.service';
import { OpeningRulesService } from '../../viewing/services/opening-rules.service';
import { CardSliderComponent, Slide } from './card-slider.component';
import { CardSliderModule } from './card-slider.module';
import { sliderCards } from './slider-cards';

describe('row slider', () => {
  // The strip type and the content type are tested separately, so one slide can match twice: type
  // 'product' with content 'Course' yields both cards, in that order. A row content without a card
  // of its own, such as 'Lesson' or the unknown 'Podcast', yields 'itself'.
  it.each<[string, string, string | undefined, string[]]>([
    ['continue watching', 'continueWatching', undefined, ['continueWatching']],
    ['ongoing course', 'ongoingCourse', undefined, ['itself']],
    ['this week', 'thisWeek', undefined, ['itself']],
    ['row course', 'row', 'Course', ['course']],
    ['row learning object', 'row', 'LearningObject', ['learningObject']],
    ['row quiz', 'row', 'Quiz', ['quiz']],
    ['row teacher', 'row', 'teacherUser', ['teacher']],
    ['row bundle', 'row', 'Bundle', ['bundle']],
    ['row lesson', 'row', 'Lesson', ['itself']],
    ['row of an unknown type', 'row', 'Podcast', ['itself']],
    ['demo product', 'product', undefined, ['product']],
    ['demo categories', 'categories', undefined, ['category']],
    ['demo wide product', 'wide-product', undefined, ['wideProduct']],
    ['conditions hold independently', 'product', 'Course', ['product', 'course']],
  ])('card choice: %s', (_case, type, contentType, cards) => {
    expect(sliderCards(type, { contentType })).toEqual(cards);
  });

  describe('taps and links', () => {
    // The slider is rendered through a host template so that its inputs arrive by binding, as they
    // would on a page.
    @Component({
      template: `<app-card-slider
        [title]="title"
        [type]="type"
        [slides]="slides"
        [row]="row"
        [first]="first"
      ></app-card-slider>`,
      imports: [CardSliderModule],
    })
    class HostComponent {
      /**
       * A translation key, not display text: the title test expects the Arabic wording for it.
       */
      title = 'continue_courses';
      type = 'row';
      slides: Slide[] = [];
      first = false;
      row = { id: 9, name: 'R', arabicName: 'ص', isEnable: 1, allBundles: 0, contents: [] };
    }

    let fixture: ComponentFixture<HostComponent>;
    let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
    let rules: { open: ReturnType<typeof vi.fn>; openExternalQuiz: ReturnType<typeof vi.fn> };
    let nativeStorage: FakeNativeStorage;

    // Call this once per test, before touching `fixture`, `nav`, `rules` or `nativeStorage`: it
    // fills all four, and TestBed refuses new configuration once a component exists. `app` adds
    // stored values to the Arabic interface language, or replaces it if it holds `userLanguage`.
    async function render(type: string, slides: Slide[], app: Record<string, unknown> = {}, first = false) {
      nav = {
        navigateForward: vi.fn().mockResolvedValue(true),
        navigateRoot: vi.fn().mockResolvedValue(true),
      };
      // The rules are stubbed, so these tests see which opener was called and with what, not what
      // the rules decide.
      rules = {
        open: vi.fn().mockResolvedValue(undefined),
        openExternalQuiz: vi.fn().mockResolvedValue(undefined),
      };
      // The seeded answers give the reserved-key cases at the end something that an unwanted write
      // would replace.
      const native = provideFakeNativeStorage({ studentPopUpAnswers: [{ answer: 3 }] });
      nativeStorage = native.nativeStorage;
      TestBed.configureTestingModule({
        imports: [HostComponent],
        providers: [
          ...native.providers,
          ...provideFakeStorage({ userLanguage: 'ar', ...app }).providers,
          ...provideFakeIonic().providers,
          provideTestTranslate('ar'),
          { provide: NavController, useValue: nav },
          { provide: OpeningRulesService, useValue: rules },
        ],
      });
      fixture = TestBed.createComponent(HostComponent);
      // The host fields are set before the fixture settles, so the slider starts with the test's
      // values rather than the host's defaults.
      fixture.componentInstance.type = type;
      fixture.componentInstance.slides = slides;
      fixture.componentInstance.first = first;
      await settleFixture(fixture);
    }

    const tapSlide = async (index = 0) => {
      (fixture.nativeElement.querySelectorAll('.slide')[index] as HTMLElement).click();
      await settleFixture(fixture);
    };
    // Keeps the first argument of each `navigateForward` call, in call order. Calls to
    // `navigateRoot` do not show up here.
    const navigated = () => nav.navigateForward.mock.calls.map((call) => call[0]);

    it.each([
      [true, 'eager', 'high'],
      [false, 'lazy', null],
    ])('the first row of the first screen (%s) fetches its pictures %s', async (first, loading, priority) => {
      const slides: Slide[] = [
        { contentType: 'Course', course: { id: 1, name: 'A', arabicName: 'أ', image: 'a.svg' } },
        {
          contentType: 'LearningObject',
          learningObject: { id: 2, name: 'L', arabicName: 'ل', image: 'l.svg' },
        },
        { contentType: 'Quiz', externalQuiz: { id: 3, name: 'Q', imageUrl: 'q.svg' } },
      ] as Slide[];
      await render('row', slides, {}, first);
      const pictures = [...fixture.nativeElement.querySelectorAll('.slide img')] as HTMLImageElement[];
      // Comparing the whole list of addresses also proves that three pictures exist; without it
      // the loop below would pass on an empty list. The quiz picture comes from `imageUrl`, the
      // other two from `image`.
      expect(pictures.map((img) => img.getAttribute('src'))).toEqual(['a.svg', 'l.svg', 'q.svg']);
      for (const img of pictures) {
        expect(img.getAttribute('loading')).toBe(loading);
        // A null priority means that the attribute is absent, not that it is empty.
        expect(img.getAttribute('fetchpriority')).toBe(priority);
      }
    });

    it('shows the translated title and, for a row, a "more" link that opens list 11 with the row', async () => {
      await render('row', []);
      expect(fixture.nativeElement.querySelector('.slider-title').textContent).toContain('استكمل');
      (fixture.nativeElement.querySelector('.more') as HTMLElement).click();
      // The row travels to the list page through the shared data under 'row'; the route carries
      // nothing but the list number.
      expect(TestBed.inject(SharedDataService).getSharedDataByKey('row')).toEqual(
        fixture.componentInstance.row,
      );
      expect(navigated()).toEqual(['/courses/courses-list/11']);
    });

    it.each(['continueWatching', 'ongoingCourse'])('a %s strip has no "more" link', async (type) => {
      await render(type, []);
      expect(fixture.nativeElement.querySelector('.more')).toBeNull();
    });

    // The stored route has no leading slash. The slider is expected to add one and to append
    // 'Lesson' five times.
    it('a this-week strip opens the week page and its items by their route and the five "Lesson" segments', async () => {
      await render('thisWeek', [
        { id: 1, continueWatchingRoute: 'courses/course-details/3312/lesson-details/77' },
      ]);
      (fixture.nativeElement.querySelector('.more') as HTMLElement).click();
      await tapSlide();
      expect(navigated()).toEqual([
        '/week',
        '/courses/course-details/3312/lesson-details/77/Lesson/Lesson/Lesson/Lesson/Lesson',
      ]);
    });

    // This route already starts with a slash and must not gain the 'Lesson' segments. The second
    // tap has no route to follow, so the list of one navigation proves that it did nothing.
    it('a continue-watching item of a game course opens its route unchanged; one without a route opens nothing', async () => {
      await render('continueWatching', [
        { id: 1, continueWatchingRoute: '/courses/devizur-course-details/5/1/2/3' },
        { id: 2 },
      ]);
      await tapSlide(0);
      await tapSlide(1);
      expect(navigated()).toEqual(['/courses/devizur-course-details/5/1/2/3']);
    });

    // The category is the one that sends an ongoing course to the partner page in the next test.
    // Here, as a row content, the same value must still lead to the ordinary course page.
    it('a course content opens the course page with its names escaped, even for a partner course', async () => {
      await render('row', [
        {
          contentType: 'Course',
          course: {
            id: 3319,
            name: 'Physics (new)',
            arabicName: 'فيزياء',
            categoryId: 88888888,
          } as Slide['course'],
        },
      ]);
      await tapSlide();
      // `encodeURI` leaves parentheses alone, so they are expected as %28 and %29 before it runs.
      // It then escapes the percent signs as well, and the last segment becomes
      // `Physics%20%2528new%2529`.
      expect(navigated()).toEqual([encodeURI('/courses/course-details/3319/l/فيزياء/Physics %28new%29')]);
    });

    it('an ongoing partner course opens the partner page with the stage’s Arabic name', async () => {
      await render('ongoingCourse', [
        {
          id: 3319,
          name: 'Physics',
          arabicName: 'فيزياء',
          categoryId: 88888888,
          interest: { arabicName: 'الثانوية' },
        },
      ]);
      await tapSlide();
      // The partner route takes the English course name first, then the Arabic name from
      // `interest`; the course's own Arabic name is not part of it.
      expect(navigated()).toEqual([encodeURI('/courses/kitavo/3319/Physics/الثانوية')]);
    });

    // The stored enrolled list decides the target: with course 3312 in it, lesson 9 opens; with
    // another course or no list, the tap falls back to the course page.
    it.each<[string, unknown, string]>([
      [
        'listed in the stored enrolled list',
        [{ id: 3312 }],
        '/courses/course-details/3312/lesson-details/9/Lesson/Lesson/Lesson/Lesson/Lesson',
      ],
      ['not listed', [{ id: 1 }], '/courses/course-details/3312'],
      ['with no stored list', undefined, '/courses/course-details/3312'],
    ])('a lesson content of a course %s', async (_case, enrolled, route) => {
      // For the case without a list the key is left out altogether, rather than stored as
      // undefined or as an empty list.
      await render(
        'row',
        [{ contentType: 'Lesson', lesson: { id: 9, courseId: 3312 } }],
        enrolled === undefined ? {} : { enrolledCourses: enrolled },
      );
      await tapSlide();
      expect(navigated()).toEqual([route]);
    });

    it('a teacher content opens list 12 with the content; a bundle opens its details', async () => {
      const teacher: Slide = {
        contentType: 'teacherUser',
        teacherUser: { firstName: 'a', lastName: 'b', profilePictureUrl: 'p.svg' },
      };
      // The inner bundle is empty on purpose: the details route must get its 501 from the slide's
      // own `bundleId`.
      await render('row', [teacher, { contentType: 'Bundle', bundleId: 501, bundle: { bundle: {} } }]);
      await tapSlide(0);
      await tapSlide(1);
      // The whole slide is shared under 'teachers', content type included, not just its
      // `teacherUser` part.
      expect(TestBed.inject(SharedDataService).getSharedDataByKey('teachers')).toEqual(teacher);
      expect(navigated()).toEqual(['/courses/courses-list/12', '/bundle-details/501']);
    });

    it('names each picture-only slide after its item in the interface language; text cards speak for themselves', async () => {
      await render('row', [
        {
          contentType: 'Course',
          course: { id: 1, name: 'Physics', arabicName: 'فيزياء' } as Slide['course'],
        },
        {
          contentType: 'teacherUser',
          teacherUser: { firstName: 'أحمد', lastName: 'سمير', profilePictureUrl: null },
        },
        { contentType: 'Bundle', bundleId: 5, bundle: { bundle: { name: 'Pack', arabicName: 'باقة' } } },
        { contentType: 'Lesson', name: 'Motion', arabicName: 'الحركة', lesson: { id: 9, courseId: 1 } },
        { contentType: 'Lesson', lesson: { id: 10, courseId: 1 } },
        { contentType: 'Quiz', externalQuiz: { id: 8, courseId: 1, url: 'q', name: 'Q' } },
      ]);
      await settleFixture(fixture);
      const names = [...fixture.nativeElement.querySelectorAll('.slide')].map((slide: HTMLElement) =>
        slide.getAttribute('aria-label'),
      );
      // With Arabic as the interface language the Arabic names win, and the teacher's two names
      // are joined by a space. The lesson without any name gets a general fallback text, while the
      // quiz card has no label at all because its visible text already names it.
      expect(names).toEqual(['فيزياء', 'أحمد سمير', 'باقة', 'الحركة', 'اسم الكورس', null]);
    });

    it('learning objects and external quizzes go through the opening rules of the row slider', async () => {
      await render('row', [
        {
          contentType: 'LearningObject',
          learningObjectId: 4,
          learningObject: { id: 4, courseId: 3312 } as Slide['learningObject'],
        },
        { contentType: 'Quiz', externalQuiz: { id: 8, courseId: 3312, url: 'q?a=1', name: 'Q' } },
      ]);
      await tapSlide(0);
      await tapSlide(1);
      expect(rules.open).toHaveBeenCalledWith(
        expect.objectContaining({ language: 'ar' }),
        3312,
        expect.objectContaining({ id: 4 }),
      );
      // The quiz address is handed over with its query intact, and the quiz id comes last, after
      // the course id and the address.
      expect(rules.openExternalQuiz).toHaveBeenCalledWith(expect.anything(), 3312, 'q?a=1', 8);
      // The slider itself must not navigate for these two contents; opening them is left to the
      // rules service.
      expect(navigated()).toEqual([]);
    });

    // No control calls the slider's continue-watching opener; it is driven directly.
    it.each([
      ['a video address', 'courses/3312/v.m3u8', { 'courses/3312/v.m3u8': [{ q: 1 }] }],
      ['the answers key', 'studentPopUpAnswers', {}],
      ['the language key', 'appLanguage', {}],
    ])(
      'the continue-watching opener writes questions under %s only when it is no reserved key',
      async (_, fileUrl, written) => {
        await render('continueWatching', []);
        // The slider is the host template's single element, hence the first child.
        const slider = fixture.debugElement.children[0].componentInstance as CardSliderComponent;
        await slider.routeToLesson({
          id: 9,
          continueWatchingRoute: 'courses/course-details/3312/lesson-details/9',
          fileUrl,
          popupQuestions: [{ q: 1 }],
        });
        // The whole storage is compared, so a write under an unexpected key fails too. With the
        // video address one new entry appears; with 'studentPopUpAnswers' or 'appLanguage' as the
        // file address, the questions must not replace the value already held there.
        expect(nativeStorage.snapshot()).toEqual({
          studentPopUpAnswers: [{ answer: 3 }],
          appLanguage: 'ar',
          ...written,
        });
      },
    );
  });
});
