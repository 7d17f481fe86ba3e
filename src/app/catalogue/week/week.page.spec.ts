/*
 * Checks the week's date rules as plain functions, then the rendered week page against a mocked
 * ThisWeekService and a fake native store. Weeks are built by week() from a starting Saturday,
 * mostly 26 December 2026, because that week crosses both a month and a year. For the page tests,
 * render() queues one answer per request and records the date asked for, so the tests can follow
 * paging, retries and late replies. Opening a lesson is checked through the native store's
 * contents and the navigation call.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { settleFixture } from '../../../testing/async-steps';
import { FakeIonic } from '../../../testing/fake-ionic';
import { FakeNativeStorage, provideFakeNativeStorage } from '../../../testing/fake-native-storage';
import { FakeNav, renderPage } from '../../../testing/render-page';
import { ThisWeekLessons, WeekLesson } from '../models/catalogue';
import { RefusedReply } from '../../shell/api/reply-errors';
import { ThisWeekService } from '../services/this-week.service';
import { getDateDay, lessonsOfDay, openingDay, requestDate, weekRange, weekStep } from './week-rules';
import { WeekPageModule } from './week.module';
import { WeekPage } from './week.page';

/**
 * The position in this list is the day offset from the starting Saturday, so the order must match
 * the dates week() builds.
 */
const names = ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];

/** A week from `start` (a Saturday, "yyyy-MM-dd"), lessons given as [id, day offset]. */
function week(start: string, lessons: [number, number][], subscribed = true): ThisWeekLessons {
  const [y, m, d] = start.split('-').map(Number);
  // The Date constructor carries an overflowing day into the next month: 26 December plus 6 is day
  // 32, which becomes 1 January of the next year.
  const at = (offset: number) => {
    const date = new Date(y, m - 1, d + offset);
    const pad = (n: number) => String(n).padStart(2, '0');
    // A date with a time and no zone is parsed as local time, so these texts keep their calendar
    // day in whatever zone the tests run.
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T00:00:00`;
  };
  // The lesson id also picks the variant: 1 is the watched lesson and 2 has no image. Tests that
  // look for the watched mark or the placeholder rely on these ids.
  return {
    startDate: at(0),
    endDate: at(6),
    days: names.map((name, index) => ({ name, date: at(index) })),
    lessons: lessons.map(([id, offset]): WeekLesson => ({
      id,
      courseId: 3312,
      name: `Lesson ${id}`,
      arabicName: `الدرس ${id}`,
      courseName: 'Physics',
      courseArabicName: 'الفيزياء',
      image: id === 2 ? null : `https://img/${id}.png`,
      isWatched: id === 1,
      isSubscribed: subscribed,
      fileUrl: `courses/3312/lesson-${id}.mp4`,
      publishDate: at(offset),
    })),
  };
}

/** The service answers the week itself, or null for a week the backend does not have. */
const reply = (found: ThisWeekLessons | null): ThisWeekLessons | null => found;

describe('week rules', () => {
  // Offsets 5 and 6 put lesson 1 on 31 December and lessons 2 and 3 on 1 January, one day on
  // either side of the new year.
  const acrossNewYear = week('2026-12-26', [
    [1, 5],
    [2, 6],
    [3, 6],
  ]);

  it('matches days by their day of the month across a month end', () => {
    expect(acrossNewYear.days.map((day) => getDateDay(day.date))).toEqual([26, 27, 28, 29, 30, 31, 1]);
    // The two lookups use both accepted text forms, with a time and as a bare date; either must
    // resolve to the local day.
    expect(lessonsOfDay(acrossNewYear, '2027-01-01T00:00:00').map((l) => l.id)).toEqual([2, 3]);
    expect(lessonsOfDay(acrossNewYear, '2026-12-31').map((l) => l.id)).toEqual([1]);
  });

  it('steps a week back and forth from the first day, across the year', () => {
    // Day 26 plus 7 is 33 December, which rolls over to 2 January 2027.
    expect(weekStep(acrossNewYear, 7)).toBe('2027/01/02');
    expect(weekStep(acrossNewYear, -7)).toBe('2026/12/19');
    expect(requestDate(new Date(2027, 0, 5))).toBe('2027/01/05');
  });

  it.each([
    [
      'inside one month',
      '2026-12-12',
      { from: 12, fromMonth: null, fromYear: null, to: 18, month: 'DECEMBER' },
    ],
    [
      'across a month end',
      '2027-01-30',
      { from: 30, fromMonth: 'JANUARY', fromYear: null, to: 5, month: 'FEBRUARY' },
    ],
    [
      'across a new year',
      '2026-12-26',
      { from: 26, fromMonth: 'DECEMBER', fromYear: 2026, to: 1, month: 'JANUARY' },
    ],
  ])("names the first day's month only when it differs: %s", (_case, start, parts) => {
    // toMatchObject compares just the listed parts, so the closing year is not checked here.
    expect(weekRange(week(start, []))).toMatchObject(parts);
  });

  // The columns are the case name, the current time, whether this is the first load, and the
  // expected day of the month.
  it.each([
    ['today inside the week with a lesson today', new Date(2027, 0, 1, 15), true, 1],
    ['today inside the week without a lesson', new Date(2026, 11, 27, 9), true, 26],
    ['today outside the week', new Date(2027, 0, 9, 9), true, 26],
    ['a later load', new Date(2027, 0, 1, 15), false, 26],
  ])('opens on the right day: %s', (_case, now, first, day) => {
    // On the first row the clock reads 15:00 on the week's last day; openingDay compares
    // midnights, so that day still counts as inside. The last row has the same clock but is a
    // later load, so it falls back to the 26th.
    expect(getDateDay(openingDay(acrossNewYear, first, now))).toBe(day);
  });
});

describe('WeekPage', () => {
  let fixture: ComponentFixture<WeekPage>;
  let ionic: FakeIonic;
  let native: FakeNativeStorage;
  let nav: FakeNav;
  let requests: string[];
  // Each request takes the next function from this queue and calls it with the requested date.
  let answers: ((date: string) => Observable<ThisWeekLessons | null>)[];

  async function render(...replies: ((date: string) => Observable<ThisWeekLessons | null>)[]) {
    // A new fake store per render keeps the keys written by one test out of the next.
    const fakeNative = provideFakeNativeStorage();
    native = fakeNative.nativeStorage;
    requests = [];
    answers = replies;
    const view = await renderPage(WeekPage, {
      imports: [WeekPageModule],
      lang: 'en',
      storage: { userLanguage: 'en' },
      providers: fakeNative.providers,
      settleTurns: 10,
      // Installed before the page is created, so the page's first request is answered and recorded
      // too.
      beforeCreate: () =>
        void vi.spyOn(TestBed.inject(ThisWeekService), 'getThisWeekLessons').mockImplementation((date) => {
          requests.push(date);
          return answers.shift()!(date);
        }),
    });
    ({ fixture, ionic, nav } = view);
  }

  const page = () => fixture.nativeElement as HTMLElement;
  const button = (name: 'prev' | 'next') =>
    page().querySelector(`[data-week-${name}]`) as HTMLElement & { disabled: boolean };
  const activeDay = () => page().querySelector('[data-day].active .day-date')?.textContent?.trim();
  const rangeLine = () => page().querySelector('[data-week-range]')?.textContent?.replace(/\s+/g, ' ').trim();
  const lessonNames = () => [...page().querySelectorAll('.lesson-name')].map((p) => p.textContent!.trim());
  // A selector that finds nothing makes click() throw, so a missing control fails the test at the
  // tap. Settling afterwards lets the request and the redraw finish before the assertions.
  async function tap(element: Element | null): Promise<void> {
    (element as HTMLElement).click();
    await settleFixture(fixture, 10);
  }

  it('pages back and forward, with the counter keeping next disabled on the current week', async () => {
    const current = week('2026-12-26', [[1, 0]]);
    // The answers follow the taps below: the opening week, two steps back, then one step forward.
    await render(
      () => of(reply(current)),
      () => of(reply(week('2026-12-19', [[5, 0]]))),
      () => of(reply(week('2026-12-12', []))),
      () => of(reply(week('2026-12-19', [[5, 0]]))),
    );
    // The opening request carries an empty date; the later ones name the first day of the wanted
    // week.
    expect(requests).toEqual(['']);
    // A week across a new year names both months and both years; one inside a month names it once.
    expect(rangeLine()).toBe('26 DECEMBER 2026 - 01 JANUARY 2027');
    expect(button('next').disabled).toBe(true);
    await tap(button('prev'));
    // The step is counted from the shown week's first day: 26 minus 7 gives 19 December.
    expect(requests[1]).toBe('2026/12/19');
    expect(rangeLine()).toBe('19 - 25 DECEMBER 2026');
    expect(button('next').disabled).toBe(false);
    expect(activeDay()).toBe('19');
    expect(lessonNames()).toEqual(['Lesson 5']);
    await tap(button('prev'));
    expect(page().querySelector('[data-empty]')?.textContent?.trim()).toBe('This day hase empty lessons');
    await tap(button('next'));
    // Forward from the week of the 12th is 12 plus 7, the same date as the first step back.
    expect(requests[3]).toBe('2026/12/19');
    // Two steps back and one forward leave the page one week behind the opening one, so next stays
    // available.
    expect(button('next').disabled).toBe(false);
  });

  it('stays on the shown week when the backend has no earlier one, and blocks the previous button', async () => {
    await render(
      () => of(reply(week('2026-12-26', [[1, 0]]))),
      () => of(reply(null)),
    );
    // The null reply means the earlier week does not exist, which differs from a failed request:
    // no retry is involved and the previous button becomes blocked.
    await tap(button('prev'));
    expect(button('prev').disabled).toBe(true);
    // The refused step must not count as a step back; otherwise next would be enabled on the
    // opening week.
    expect(button('next').disabled).toBe(true);
    expect(activeDay()).toBe('26');
    expect(page().querySelector('[data-empty]')).not.toBeNull();
  });

  // One error without an answer and one refusal by the backend have to be handled alike by the
  // page.
  it.each([
    ['no answer', () => throwError(() => new Error('offline'))],
    ['a refusal', () => throwError(() => new RefusedReply('week', null, null))],
  ])(
    'keeps the counter and the shown week when a step fails with %s, and says so inline with a retry',
    async (_case, fail) => {
      await render(
        () => of(reply(week('2026-12-26', [[1, 0]]))),
        fail,
        () => of(reply(week('2026-12-19', [[7, 0]]))),
      );
      await tap(button('prev'));
      // A failed step leaves the counter at the opening week, so next remains disabled.
      expect(button('next').disabled).toBe(true);
      expect(ionic.loaders.open).toHaveLength(0);
      // The failure is reported inside the page, so a toast would announce it twice.
      expect(ionic.toasts.created).toHaveLength(0);
      expect(page().querySelector('.week-failed')?.textContent).toContain(
        'Something went wrong, please try again',
      );
      // The lessons of the week shown before the tap stay on screen beside the error.
      expect(lessonNames()).toEqual(['Lesson 1']);

      await tap(page().querySelector('.week-failed [data-test="retry"]'));
      expect(page().querySelector('.week-failed')).toBeNull();
      expect(lessonNames()).toEqual(['Lesson 7']);
      // The retry repeats the step that failed, with the date 2026/12/19, and does not reload the
      // opening week.
      expect(requests[2]).toBe('2026/12/19');
    },
  );

  it('shows only the reply to the latest request', async () => {
    // A Subject keeps the first request open until the test emits, so its reply can arrive after
    // that of the second request.
    const late = new Subject<ThisWeekLessons | null>();
    await render(
      () => late,
      () => of(reply(week('2026-12-26', [[1, 0]]))),
    );
    // A pending request is not a failure, so there is no retry button to tap; the protected method
    // is called directly to start the second request.
    expect(page().querySelector('[data-test="retry"]')).toBeNull();
    fixture.componentInstance['retry']();
    await settleFixture(fixture, 10);
    // This outdated reply holds the week of 7 November. Had the page accepted it, the active day
    // would no longer be 26.
    late.next(reply(week('2026-11-07', [[9, 0]])));
    late.complete();
    await settleFixture(fixture);
    expect(activeDay()).toBe('26');
  });

  it('offers a retry when the first week fails to load', async () => {
    await render(
      () => throwError(() => new Error('offline')),
      () => of(reply(week('2026-12-26', [[1, 0]]))),
    );
    // With no week loaded there are no dates for a range line, so the error stands without one.
    expect(page().querySelector('[data-week-range]')).toBeNull();
    await tap(page().querySelector('.week-failed [data-test="retry"]'));
    expect(lessonNames()).toEqual(['Lesson 1']);
  });

  it('switches days by tab, numbers lessons from 1 per day and shows the placeholder for a missing image', async () => {
    await render(() =>
      of(
        reply(
          week('2026-12-26', [
            [1, 1],
            [2, 1],
            [3, 2],
          ]),
        ),
      ),
    );
    // Tab 1 is offset 1, the 27th, which holds lessons 1 and 2.
    await tap(page().querySelectorAll('[data-day]')[1]);
    expect(lessonNames()).toEqual(['Lesson 1', 'Lesson 2']);
    const episodes = [...page().querySelectorAll('.lesson-episode')].map((p) =>
      p.textContent!.replace(/\s+/g, ' '),
    );
    // The episode number is the lesson's place within its day, not its id; the course name follows
    // it.
    expect(episodes[1]).toContain('Episode (2) - Physics');
    expect(page().querySelectorAll('[data-watched]')).toHaveLength(1);
    // The picture is the lesson's button: it says which lesson it opens; its play icon is decoration.
    expect(
      [...page().querySelectorAll('[data-lesson-open]')].map((button) =>
        button.textContent?.replace(/\s+/g, ' ').trim(),
      ),
    ).toEqual(['Open the lesson Lesson 1 Watched', 'Open the lesson Lesson 2']);
    expect(
      [...page().querySelectorAll('.lesson-image .play')].map((icon) => icon.getAttribute('aria-hidden')),
    ).toEqual(['true', 'true']);
    // Lesson 2 is the one built with a null image.
    expect(page().querySelectorAll('.lesson-image img')[1].getAttribute('src')).toBe(
      'assets/imgs/week-lesson.svg',
    );
    await tap(page().querySelectorAll('[data-day]')[2]);
    // Lesson 3 is alone on the 28th and is shown as episode 1, which proves that the numbering
    // restarts with the day.
    expect(page().querySelector('.lesson-episode')?.textContent).toContain('Episode (1)');
  });

  it('keeps the student’s unsent answers when a lesson’s address is the answers key', async () => {
    const lessons = week('2026-12-26', [[1, 0]]);
    // Opening a lesson writes its popup questions under its file address, so this address would
    // make that write land on the stored answers.
    lessons.lessons[0].fileUrl = 'studentPopUpAnswers';
    await render(() => of(reply(lessons)));
    native.data.set('studentPopUpAnswers', [{ answer: 3 }]);
    await tap(page().querySelector('.lesson-image'));
    // The whole snapshot is compared: the language is written as usual, while the answers keep
    // their earlier value.
    expect(native.snapshot()).toEqual({ appLanguage: 'en', studentPopUpAnswers: [{ answer: 3 }] });
    expect(nav.navigateForward).toHaveBeenCalled();
  });

  it('still opens the lesson when the native store refuses the writes', async () => {
    await render(() => of(reply(week('2026-12-26', [[1, 0]]))));
    // Set after rendering, so the writes that fail are those made when the lesson is opened.
    // Navigation must not depend on them.
    native.failing.add('set');
    await tap(page().querySelector('.lesson-image'));
    expect(nav.navigateForward).toHaveBeenCalled();
  });

  // A subscribed student goes to the lesson itself, an unsubscribed one to the course page.
  it.each([
    [true, '/courses/course-details/3312/lesson-details/1/Lesson/Lesson/Lesson/Lesson/Lesson'],
    [false, '/courses/course-details/3312'],
  ])('opens a lesson (subscribed %s) after writing the native player keys', async (subscribed, route) => {
    await render(() => of(reply(week('2026-12-26', [[1, 0]], subscribed))));
    await tap(page().querySelector('.lesson-image'));
    // The same two keys are expected in both cases. The lesson has no popup questions in this
    // data, so an empty list is stored under its file address.
    expect(native.snapshot()).toEqual({ appLanguage: 'en', 'courses/3312/lesson-1.mp4': [] });
    expect(nav.navigateForward).toHaveBeenCalledWith(route);
  });
});
