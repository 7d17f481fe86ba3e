import { Component, Input, computed, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { PasswordHandler } from '../reset/password-handler.service';
import { CODE_VALIDITY_MS } from './countdown';
import { CodeEntryBase } from './code-entry.base';
import { codeText } from './code-rules';

/** What the dialog closes with once the backend has accepted a code. */
export interface ResetCodeResult {
  verificationMessageId: string;
  code: string;
}

/** Circumference of the countdown ring (radius 44). */
const RING_LENGTH = 2 * Math.PI * 44;

/**
 * The code entry of the password reset: a full-screen dialog opened by the reset
 * page, also reachable on its own route. It closes with the backend's
 * verification message id and the code, or without a result when left.
 */
@Component({
  selector: 'app-verification-code',
  templateUrl: './verification-code.component.html',
  styleUrls: ['./verification-code.component.scss'],
  standalone: false,
})
export class VerificationCodeComponent extends CodeEntryBase {
  private readonly passwords = inject(PasswordHandler);
  private readonly loader = inject(LoaderService);
  private readonly alerts = inject(AlertsService);
  private readonly modalController = inject(ModalController);
  private readonly nav = inject(NavController);

  @Input() countryCode = '';

  protected readonly ringLength = RING_LENGTH;
  /** How much of the ring is already empty, as a dash offset. */
  protected readonly ringOffset = computed(() => {
    const left = Number(this.countdown.minLeft()) * 60_000 + Number(this.countdown.secLeft()) * 1000;
    return RING_LENGTH * (1 - Math.min(left, CODE_VALIDITY_MS) / CODE_VALIDITY_MS);
  });

  protected async resend(): Promise<void> {
    await this.loader.showLoader();
    this.passwords.sendPhoneNumberToGetResetCode(this.phoneNumber, this.countryCode).subscribe({
      next: (reply) => {
        void this.loader.hideLoader();
        if (reply.reset) this.countdown.start();
      },
      error: () => {
        void this.loader.hideLoader();
        void this.alerts.error('process_error');
      },
    });
  }

  protected checkVerificationCode(): void {
    const code = codeText(this.resetVerificationForm.controls.input0.value);
    if (this.resetVerificationForm.invalid) {
      void this.alerts.error('valid_code_alert');
      return;
    }
    const phone = this.resetVerificationForm.controls.phoneNumber.value;
    this.passwords.checkResetPasswordCode(code, phone).subscribe({
      next: (verificationMessageId) => {
        if (!verificationMessageId) {
          void this.alerts.error('expired_code_alert');
          return;
        }
        this.countdown.finish();
        const result: ResetCodeResult = { verificationMessageId, code };
        void this.modalController.dismiss(result).catch(() => false);
      },
      error: () => void this.alerts.error('process_error'),
    });
  }

  /** Leaves without a result; opened on its own route there is no dialog to close, so it goes back. */
  protected async closeModal(): Promise<void> {
    const closed = await this.modalController.dismiss().catch(() => false);
    if (!closed) void this.nav.navigateBack('/forgot-password');
  }
}
