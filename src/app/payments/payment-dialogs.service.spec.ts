/*
 * Opens payment dialogs through the service against a fake Ionic and checks what reached the modal
 * controller. One parametrised test does the work: a table row supplies the opener, and the test
 * starts it, dismisses the dialog once it shows, then reads the component, CSS class and inputs
 * the modal was created with. The fake and the service are rebuilt before each test, so the record
 * of modals starts empty.
 */
import { TestBed } from '@angular/core/testing';
import { provideFakeIonic } from '../../testing/fake-ionic';
import { provideTestTranslate } from '../../testing/translate-testing';
import { Course } from '../shell/models/course';
import { ConfirmPaymentComponent } from './confirm-payment/confirm-payment.component';
import { PaymentDialogsService } from './payment-dialogs.service';
import { BundleSubscribePage } from './bundle-subscribe/bundle-subscribe.page';
import { ReceiptComponent } from './receipt/receipt.component';
import { SubscribeCourseComponent } from './subscribe-course/subscribe-course.component';
import { WalletRechargeComponent } from './wallet-recharge/wallet-recharge.component';

const course = { id: 3313, name: 'Chemistry', arabicName: 'الكيمياء', finalFees: 150 } as Course;

describe('PaymentDialogsService', () => {
  let ionic: ReturnType<typeof provideFakeIonic>;
  let dialogs: PaymentDialogsService;

  beforeEach(() => {
    ionic = provideFakeIonic();
    TestBed.configureTestingModule({ providers: [...ionic.providers, provideTestTranslate()] });
    dialogs = TestBed.inject(PaymentDialogsService);
  });

  /** Waits until the dialog is on screen, then dismisses it with `detail`. */
  async function dismissWhenOpen(detail: unknown): Promise<void> {
    // The dialog's code is fetched on first use, which takes a while under load.
    const until = Date.now() + 5000;
    // Polls in 5 ms steps for up to 5 s. If nothing has opened by then the loop just ends, and the
    // dismiss below throws on an undefined modal, which fails the test.
    while (ionic.modals.open.length === 0 && Date.now() < until) await new Promise((r) => setTimeout(r, 5));
    await ionic.modals.open[0].dismiss(detail);
  }

  it.each([
    [
      'receipt',
      (d: PaymentDialogsService) => d.openReceipt({ transactionId: 5 }),
      ReceiptComponent,
      'modal-100',
      { transactionId: 5 },
    ],
    [
      'subscribe options',
      (d: PaymentDialogsService) => d.openSubscribeCourse(3313, course),
      SubscribeCourseComponent,
      'modal-100',
      { courseId: 3313, courseDetails: course },
    ],
    [
      'confirm payment',
      (d: PaymentDialogsService) => d.openConfirmPayment(course, 'EGP', 'ج.م'),
      ConfirmPaymentComponent,
      'md-popup',
      { courseDetails: course, currency: 'EGP', arCurrency: 'ج.م' },
    ],
    [
      'content payment',
      (d: PaymentDialogsService) =>
        d.openBundleSubscribe({ courseDetails: course, currency: 'EGP', arCurrency: 'ج.م' }),
      BundleSubscribePage,
      'modal-100',
      { courseDetails: course, currency: 'EGP', arCurrency: 'ج.م' },
    ],
    [
      'wallet recharge',
      (d: PaymentDialogsService) => d.openWalletRecharge(35.5),
      WalletRechargeComponent,
      'md-popup',
      { balance: 35.5 },
    ],
  ])(
    'opens the %s dialog with its class and inputs and resolves with its dismiss detail',
    async (_n, open, component, cssClass, props) => {
      // Kept as a promise and not awaited here: it settles only when the dialog is dismissed, so
      // awaiting it before `dismissWhenOpen` would wait for ever.
      const closed = open(dialogs);
      await dismissWhenOpen({ done: true });
      await expect(closed).resolves.toEqual({ done: true });
      // Read after the dismissal, so the fake's `last()` has to answer with a modal that is
      // already closed.
      const options = ionic.modals.last()?.options;
      expect(options?.component).toBe(component);
      expect(options?.cssClass).toBe(cssClass);
      expect(options?.['componentProps']).toEqual(props);
    },
  );
});
