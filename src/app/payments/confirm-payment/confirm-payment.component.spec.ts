import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { FakeIonic, provideFakeIonic } from '../../../testing/fake-ionic';
import { api } from '../../../testing/async-steps';
import { provideFakeXapis } from '../../../testing/fake-xapis';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { AnalyticsService } from '../../shell/hosted/analytics.service';
import { Course } from '../../shell/models/course';
import { CourseService } from '../../shell/services/course.service';
import { ConfirmPaymentComponent } from './confirm-payment.component';
import { ConfirmPaymentPageModule } from './confirm-payment.module';

const course = { id: 3313, name: 'Chemistry', arabicName: 'الكيمياء', finalFees: 1250 } as Course;
const bundleDetails = { id: 501, bundle: { id: 501, name: 'Sciences', arabicName: 'العلوم', finalFees: 0 } };

describe('ConfirmPaymentComponent', () => {
  let fixture: ComponentFixture<ConfirmPaymentComponent>;
  let ionic: FakeIonic;
  let http: HttpTestingController;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let analytics: { logGAEvent: ReturnType<typeof vi.fn> };

  function render(inputs: Record<string, unknown>): void {
    ionic = provideFakeIonic();
    nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
    analytics = { logGAEvent: vi.fn() };
    TestBed.configureTestingModule({
      imports: [ConfirmPaymentPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideTestTranslate('en'),
        ...ionic.providers,
        ...provideFakeXapis().providers,
        { provide: NavController, useValue: nav },
        { provide: AnalyticsService, useValue: analytics },
      ],
    });
    TestBed.inject(TranslateService).use('en');
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ConfirmPaymentComponent);
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
  }

  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const confirm = () => (el().querySelector('[data-testid="confirm-pay"]') as HTMLElement).click();
  const turns = async () => {
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve));
  };

  it.each([
    [{ courseDetails: course }, '1,250.00'],
    [{ bundleDetails }, '0.00'],
    [{ courseDetails: course, bundleDetails }, '1,250.00'],
  ])('shows the price in coins with two decimals', (inputs, text) => {
    render(inputs);
    expect(el().querySelector('[data-testid="confirm-fees"]')!.textContent!.trim()).toBe(text);
  });

  it('opened without a course or a bundle, "confirm" sends nothing and shows no loader', async () => {
    render({});
    confirm();
    await turns();
    http.expectNone(() => true);
    expect(ionic.loaders.created).toHaveLength(0);
  });

  it('a double tap on "confirm" sends one enrolment, with an attempt key', () => {
    render({ courseDetails: course });
    confirm();
    fixture.detectChanges();
    confirm();
    const request = http.expectOne(api('Enrollments/CreateEnrollment'));
    expect(request.request.body).toEqual({ chapterId: null, paymentMethod: 0, courseId: 3313 });
    expect(request.request.headers.get('Idempotency-Key')).toMatch(/^[0-9a-f-]{36}$/);
    request.flush({ success: false, message: 'no', arabicMessage: null });
  });

  it('after a refusal the dialog stays open, the loader goes, and a new tap is a new attempt', async () => {
    render({ courseDetails: course });
    confirm();
    const first = http.expectOne(api('Enrollments/CreateEnrollment'));
    const key = first.request.headers.get('Idempotency-Key');
    first.flush({ success: false, message: 'Not enough coins', arabicMessage: null });
    await turns();
    expect(ionic.loaders.open).toHaveLength(0);
    confirm();
    const second = http.expectOne(api('Enrollments/CreateEnrollment'));
    expect(second.request.headers.get('Idempotency-Key')).not.toBe(key);
    second.flush(null, { status: 500, statusText: 'x' });
    await turns();
    confirm();
    const third = http.expectOne(api('Enrollments/CreateEnrollment'));
    expect(third.request.headers.get('Idempotency-Key')).toBe(second.request.headers.get('Idempotency-Key'));
    third.flush({ success: false, message: 'x', arabicMessage: null });
  });

  it('a bundle bought waits 6 s, closes this dialog and the one beneath, announces the purchase and opens my courses', async () => {
    render({ bundleDetails: { ...bundleDetails, bundle: { ...bundleDetails.bundle, finalFees: 450 } } });
    const beneath = await ionic.modals.create({});
    await beneath.present();
    const self = await ionic.modals.create({});
    await self.present();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    confirm();
    const request = http.expectOne(api('Enrollments/CreateBundleEnrollment'));
    expect(request.request.body).toEqual({ bundleId: 501, paymentMethod: 0 });
    request.flush({ success: true, message: 'ok', arabicMessage: null, returnObject: 'SUB-1' });
    expect(analytics.logGAEvent).toHaveBeenCalledWith('subscribe', 'Bundle: 501');
    vi.advanceTimersByTime(5000);
    expect(self.dismissed).toBe(false);
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    await turns();
    expect([self.dismissed, beneath.dismissed]).toEqual([true, true]);
    expect(TestBed.inject(CourseService).modalService.value).toBe(true);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/my-courses');
    expect(ionic.loaders.open).toHaveLength(0);
  });
});
