/*
 * Tests the rating dialog by tapping its controls and checking three effects: what was posted,
 * which alert appeared and what was reported to the xAPI fake. `render` builds the page with a
 * chosen reply and resets the recorders, `click` taps a control and waits, and `alertShown` reads
 * the latest alert. The cases cover success, refused or failed replies, closing, and a missing
 * course.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { FakeIonic, provideFakeIonic } from '../../../testing/fake-ionic';
import { FakeXapisService, provideFakeXapis } from '../../../testing/fake-xapis';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { checkedDone } from '../../shell/api/checked-reply';
import { CourseService } from '../../shell/services/course.service';
import { CourseRatePageModule } from './course-rate.module';
import { CourseRatePage } from './course-rate.page';

describe('CourseRatePage', () => {
  let fixture: ComponentFixture<CourseRatePage>;
  let ionic: FakeIonic;
  let xapis: FakeXapisService;
  let posted: [unknown, unknown][];

  // Pass null for a page with no course; undefined would bring back the default of 42.
  function render(reply: () => Observable<unknown>, courseId: number | null = 42) {
    ionic = provideFakeIonic();
    const fake = provideFakeXapis();
    xapis = fake.xapis;
    posted = [];
    TestBed.configureTestingModule({
      imports: [CourseRatePageModule],
      providers: [provideRouter([]), ...provideTestTranslate('en'), ...ionic.providers, ...fake.providers],
    });
    vi.spyOn(TestBed.inject(CourseService), 'rateCourse').mockImplementation((id, rate) => {
      // Recorded before the reply is produced, so an attempt that later fails still counts as
      // posted.
      posted.push([id, rate]);
      // The raw reply goes through the service's own check, as the backend's would.
      return reply().pipe(checkedDone('rating', true));
    });
    // Stubbed so that closing can be observed without real navigation.
    vi.spyOn(TestBed.inject(NavController), 'back').mockResolvedValue(undefined);
    fixture = TestBed.createComponent(CourseRatePage);
    // Set before the first change detection, so the page never renders without its input.
    fixture.componentRef.setInput('courseId', courseId);
    fixture.detectChanges();
  }

  const page = () => fixture.nativeElement as HTMLElement;
  const click = async (selector: string) => {
    page().querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    // Lets promise steps that follow the reply, such as creating the alert, finish before the
    // checks.
    await new Promise((resolve) => setTimeout(resolve));
  };
  const alertShown = () => {
    const alert = ionic.alerts.last();
    // Gives undefined when no alert was created, otherwise the header and message as a pair.
    return alert && [alert.options.header, alert.options.message];
  };

  // Each row lists the taps and the rate they should post. No tap posts 1, and tapping 5 then 2
  // posts 2, since a later tap replaces the earlier one.
  it.each([
    ['untouched stars post one star', [], 1],
    ['the third star posts three', ['[data-star="3"]'], 3],
    ['the last tap counts', ['[data-star="5"]', '[data-star="2"]'], 2],
  ])('%s, then tells the student it was taken and reports it', async (_c, taps, rate) => {
    render(() => of({ success: true }));
    for (const tap of taps) await click(tap);
    await click('[data-test="rate"]');
    expect(posted).toEqual([[42, rate]]);
    expect(alertShown()).toEqual(['Success', 'Your rating has been submitted successfully.']);
    // The report carries the course id and the same rate that was posted.
    expect(xapis.argsOf('rateCourse')).toEqual([[expect.objectContaining({ id: 42 }), rate]]);
  });

  it('fills the stars up to the chosen one', async () => {
    render(() => of(true));
    await click('[data-star="4"]');
    const filled = [...page().querySelectorAll('[data-star]')].map((star) =>
      star.classList.contains('filled'),
    );
    // With five stars and the fourth tapped, the first four are filled and the fifth is not.
    expect(filled).toEqual([true, true, true, true, false]);
  });

  // The first three replies arrive without an HTTP error, yet they must end like the failed
  // request: `checkedDone` has to turn them down.
  it.each([
    ['a refusal envelope', () => of({ success: false, message: 'no' })],
    ['an empty reply', () => of(null)],
    ['false', () => of(false)],
    ['a failed request', () => throwError(() => new Error('500'))],
  ])('after %s says the rating failed and reports nothing', async (_c, reply) => {
    render(reply);
    await click('[data-test="rate"]');
    expect(alertShown()).toEqual(['Error', 'The rating is failed, please try again later.']);
    // Nothing may be reported for a rating that was not accepted.
    expect(xapis.argsOf('rateCourse')).toEqual([]);
  });

  it('the close control posts nothing and shows nothing', async () => {
    render(() => of(true));
    await click('[data-test="close"]');
    expect(posted).toEqual([]);
    expect(ionic.alerts.created).toEqual([]);
    expect(TestBed.inject(NavController).back).toHaveBeenCalled();
  });

  it('without a course to rate posts nothing and says something went wrong', async () => {
    render(() => of(true), null);
    await click('[data-test="rate"]');
    expect(posted).toEqual([]);
    // This message differs from the one for a refused rating, because here no request was made.
    expect(alertShown()).toEqual(['Error', 'Something went wrong, please try again']);
  });
});
