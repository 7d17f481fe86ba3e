import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { FakeIonic, provideFakeIonic } from '../../../testing/fake-ionic';
import { FakeNative } from '../../../testing/fake-native';
import { api } from '../../../testing/async-steps';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { ReceiptData } from '../models';
import { formatCountdown } from './receipt-countdown';
import { ReceiptComponent } from './receipt.component';
import { ReceiptPageModule } from './receipt.module';

describe('formatCountdown', () => {
  it.each([
    ['1 day, 2 hours, 3 minutes, 4 seconds', ((26 * 60 + 3) * 60 + 4) * 1000, [1, 2, 3, 4]],
    ['just under a minute', 59_999, [0, 0, 0, 59]],
    ['exactly two days', 2 * 86_400_000, [2, 0, 0, 0]],
    ['expired', -5000, [0, 0, 0, 0]],
  ])('%s', (_name, ms, [days, hours, minutes, seconds]) => {
    expect(formatCountdown(ms)).toEqual({ days, hours, minutes, seconds });
  });
});

describe('ReceiptComponent', () => {
  let fixture: ComponentFixture<ReceiptComponent>;
  let ionic: FakeIonic;
  let native: FakeNative;
  let http: HttpTestingController;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };

  function render(inputs: ReceiptData): void {
    ionic = provideFakeIonic();
    native = new FakeNative();
    nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [ReceiptPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideTestTranslate('en'),
        ...ionic.providers,
        ...native.providers(),
        { provide: NavController, useValue: nav },
      ],
    });
    TestBed.inject(TranslateService).use('en');
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ReceiptComponent);
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
  }

  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const shown = (testId: string) => el().querySelector(`[data-testid="${testId}"]`);
  const tap = (testId: string) => (shown(testId) as HTMLElement).click();
  const settle = async () => {
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };

  it.each([
    ['an open transaction from the log', true, undefined, ['receipt-back', 'receipt-cancel'], false],
    ['a kiosk bill from the log', true, 4, ['receipt-back', 'receipt-cancel'], true],
    ['a kiosk method given as text', true, '4', ['receipt-back', 'receipt-cancel'], true],
    ['a fresh kiosk bill', undefined, 4, ['receipt-home', 'receipt-transactions'], true],
    ['a paid card transaction', false, undefined, ['receipt-home', 'receipt-transactions'], false],
    ['a card method', true, 1, ['receipt-back', 'receipt-cancel'], false],
  ])(
    '%s shows its buttons and the kiosk parts only for method 4',
    (_name, fromLog, method, buttons, kiosk) => {
      render({
        fromTransactionLog: fromLog,
        paymentMethod: method,
        transactionBillReference: 'B-1',
        transactionAmount: 450,
      });
      const all = ['receipt-back', 'receipt-cancel', 'receipt-home', 'receipt-transactions'];
      expect(all.filter((id) => shown(id))).toEqual(buttons);
      expect(!!shown('kiosk-label')).toBe(kiosk);
      expect(!!shown('receipt-countdown')).toBe(kiosk);
      expect(shown('receipt-code')?.textContent?.trim()).toBe('B-1');
    },
  );

  it('counts down to the expiry each second and stops at zero', () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') });
    render({ paymentMethod: 4, transactionExpirationDate: '2027-01-02T12:03:05Z' });
    const counter = () =>
      [...el().querySelectorAll('.unit-box b')].map((unit) => unit.textContent).join(' : ');
    expect(counter()).toBe('0 : 0 : 0 : 0');
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(counter()).toBe('1 : 2 : 3 : 4');
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(counter()).toBe('1 : 2 : 3 : 3');
    vi.setSystemTime(new Date('2027-01-03T00:00:00Z'));
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(counter()).toBe('0 : 0 : 0 : 0');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('copies a numeric reference as text and says so; without a reference it copies nothing', async () => {
    render({ transactionBillReference: 7788990011 as unknown as string });
    tap('receipt-copy');
    await settle();
    expect(native.clipboard).toEqual(['7788990011']);
    expect(ionic.toasts.last()?.options).toMatchObject({
      message: 'Copied',
      duration: 3000,
      position: 'bottom',
    });
    fixture.componentInstance.transactionBillReference = null;
    tap('receipt-copy');
    await settle();
    expect(native.clipboard).toHaveLength(1);
    expect(ionic.toasts.created).toHaveLength(1);
  });

  it.each([
    [true, 'Success', 'Transaction Cancelled Successfully'],
    [false, 'Failed', 'Can Not Cancel This Transaction'],
  ])('cancel answered %s: alert, then its button closes the receipt', async (success, header, message) => {
    render({ fromTransactionLog: true, transactionId: 4412 });
    const modal = await ionic.modals.create({});
    await modal.present();
    tap('receipt-cancel');
    tap('receipt-cancel');
    const request = http.expectOne(api('Paymob/CancelTransaction?Id=4412'));
    expect(request.request.body).toBeNull();
    request.flush({ success, message: 'x', arabicMessage: 'x' });
    await settle();
    expect(ionic.alerts.last()?.options).toMatchObject({ header, message, cssClass: 'my-custom-class' });
    expect(ionic.loaders.open).toHaveLength(0);
    await ionic.alerts.tap('Ok');
    await settle();
    expect(modal.dismissed).toBe(true);
  });

  it('a failed cancel request hides the loader and leaves the receipt open without an alert', async () => {
    render({ fromTransactionLog: true, transactionId: 4412 });
    tap('receipt-cancel');
    http.expectOne(api('Paymob/CancelTransaction?Id=4412')).error(new ProgressEvent('error'));
    await settle();
    expect(ionic.alerts.created).toHaveLength(0);
    expect(ionic.loaders.open).toHaveLength(0);
  });

  it.each([
    ['receipt-home', '/tabs/home'],
    ['receipt-transactions', '/transaction'],
  ])('%s closes the dialog and opens %s as the new root', async (button, route) => {
    render({});
    const modal = await ionic.modals.create({});
    await modal.present();
    tap(button);
    await settle();
    expect(modal.dismissed).toBe(true);
    expect(nav.navigateRoot).toHaveBeenCalledWith(route);
  });
});
