import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { StudentData } from '../../shell/models/account';
import { GuestLoginService } from '../../shell/services/guest-login.service';
import { RegistrationService } from '../../shell/services/registration.service';
import { AppStorageService } from '../../shell/storage/app-storage.service';
import { CodeEntryBase } from './code-entry.base';
import { codeText } from './code-rules';

/** What the code step hands to the sign-in page after the backend accepted a code. */
export interface VerifiedCode {
  /** The sign-in record the backend answered: with a token for a known student, null for a new number. */
  data: StudentData;
  code: string;
}

/**
 * The code step of the phone sign-in, shown in place of the phone form: where
 * the code went, a three-minute countdown, a resend once the time is up, and the
 * code check. The code is held as its five characters so that a leading zero
 * survives.
 */
@Component({
  selector: 'app-register-verification',
  templateUrl: './register-verification.component.html',
  styleUrls: ['./register-verification.component.scss'],
  standalone: false,
})
export class RegisterVerificationComponent extends CodeEntryBase {
  private readonly registration = inject(RegistrationService);
  private readonly loader = inject(LoaderService);
  private readonly alerts = inject(AlertsService);
  private readonly storage = inject(AppStorageService);
  private readonly guestLogin = inject(GuestLoginService);

  /** Accepted for the page's template; the step always sends "+2". */
  @Input() countryCode = '';
  // The sign-in page binds the step's outputs by these names.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() readonly close = new EventEmitter<boolean>();
  @Output() readonly verify = new EventEmitter<VerifiedCode>();

  protected closeModal(): void {
    this.close.emit(true);
  }

  protected async resend(): Promise<void> {
    await this.loader.showLoader();
    this.registration.checkPhoneExistsAndSendCode(this.phoneNumber, '+2').subscribe({
      next: (sent) => {
        void this.loader.hideLoader();
        if (sent) this.countdown.start();
      },
      error: (error: unknown) => this.failed(error),
    });
  }

  protected async checkVerificationCode(): Promise<void> {
    void this.storage.get('id').then((id) => {
      if (!id) this.guestLogin.setCameFromGuest(false);
    });
    if (this.resetVerificationForm.invalid) {
      void this.alerts.error('valid_code_alert');
      return;
    }
    const code = codeText(this.resetVerificationForm.controls.input0.value);
    await this.loader.showLoader();
    this.registration.checkVerificationCode(code, this.phoneNumber).subscribe({
      next: (data) => {
        void this.loader.hideLoader();
        if (!data) {
          void this.alerts.error('expired_code_alert');
          return;
        }
        this.countdown.finish();
        this.verify.emit({ data, code });
      },
      error: (error: unknown) => this.failed(error),
    });
  }

  /**
   * A failed request: the overlay goes and the student is told, rather than
   * waiting out its limit; a refusal (too many codes for the number, say) shows its own message.
   */
  private failed(error: unknown): void {
    void this.loader.hideLoader();
    void this.alerts.error(error, { fallbackKey: 'process_error' });
  }
}
