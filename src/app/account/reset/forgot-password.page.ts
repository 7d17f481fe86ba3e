/*
 * Resets a forgotten password on one page whose visible step depends on the `verified` signal.
 * verify() sends the full number and, if accepted, opens the code dialog; the message id and code
 * it returns are kept in the page. resetPassword() sends them back with the new password and the
 * number recorded by verify(), so the steps must run in that order. The error messages are worked
 * out from the form controls together with flag signals, which let a refused submit show messages
 * on fields nobody has touched.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { ResetCodeResult, VerificationCodeComponent } from '../verification/verification-code.component';
import { toAsciiDigits } from './arabic-digits';
import { PasswordHandler } from './password-handler.service';
import {
  PHONE_NOT_REGISTERED,
  RESET_COUNTRIES,
  ResetPasswordRequest,
  passwordWasReset,
} from './reset-requests';
import {
  LETTER_AND_DIGIT,
  compareWithPassword,
  isAllowedPhoneKey,
  phoneFieldValidators,
  phoneIsNotValid,
} from './reset-rules';

/**
 * Dialog data is untyped and is undefined when the dialog closes without a result. Both parts must
 * be text before the page moves on, and the optional chaining makes null and undefined simply fail
 * the check.
 */
function isResetCodeResult(value: unknown): value is ResetCodeResult {
  const data = value as Partial<ResetCodeResult> | null | undefined;
  return typeof data?.verificationMessageId === 'string' && typeof data.code === 'string';
}

/**
 * Password reset in three steps: the phone number, the code (in the code dialog)
 * and the new password. Every outcome but "number not registered" and a dialog
 * left without a code ends in an alert whose "yes" opens the sign-in page.
 */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrls: ['./forgot-password.page.scss'],
  standalone: false,
})
export class ForgotPasswordPage implements OnInit {
  private readonly passwords = inject(PasswordHandler);
  private readonly loader = inject(LoaderService);
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);
  private readonly modalController = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly countries = RESET_COUNTRIES;
  /**
   * `country` holds an index into `countries`, not a dialling code. The phone validators start
   * with the same index, 0, and have to be replaced when the country changes.
   */
  protected readonly phoneForm = new FormGroup({
    phoneNumber: new FormControl<string | null>(null, phoneFieldValidators(0)),
    country: new FormControl(0, { nonNullable: true, validators: [Validators.required] }),
  });
  /**
   * The controls are non-nullable, so an empty field is '' and not null; the checks below that
   * compare with '' rely on this.
   */
  protected readonly passwordForm = new FormGroup({
    password: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.minLength(8),
        Validators.maxLength(80),
        Validators.pattern(LETTER_AND_DIGIT),
      ],
    }),
    confirmPassword: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.minLength(8),
        Validators.pattern(LETTER_AND_DIGIT),
        compareWithPassword,
      ],
    }),
  });

  /**
   * Set once the dialog returns a code, and not set back in this class.
   */
  protected readonly verified = signal(false);
  /** The full number last sent. */
  protected readonly phoneNumber = signal('');
  protected readonly phoneNotExists = signal(false);
  protected readonly phoneError = signal(false);
  protected readonly passwordError = signal(false);
  protected readonly confirmPasswordError = signal(false);
  protected readonly showPassword = signal(false);
  protected readonly showConfirmPassword = signal(false);
  /**
   * Both come from the code dialog and are held here until resetPassword() sends them.
   */
  private verificationMessageId = '';
  private verificationCode = '';

  ngOnInit(): void {
    // Angular revalidates the edited control and its parents, not its siblings. Without this,
    // confirming "abcdefg1" and then changing the password to "abcdefg2" would leave the
    // confirmation with its old, valid result.
    this.passwordForm.controls.password.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.passwordForm.controls.confirmPassword.updateValueAndValidity());
  }

  private get countryCode(): string {
    // An index outside the list falls back to the first country's code.
    return this.countries[this.phoneForm.controls.country.value]?.code ?? this.countries[0].code;
  }

  private get phoneValue(): string | null {
    return this.phoneForm.controls.phoneNumber.value;
  }

  protected get showPhoneRequired(): boolean {
    const control = this.phoneForm.controls.phoneNumber;
    const empty = !control.value;
    // The first half covers a field that was visited and left empty, whether null or ''. The
    // second covers a submit on an untouched field that still holds null, where verify() has
    // raised the flag.
    return (empty && control.touched) || (!control.touched && this.phoneError() && control.value !== '');
  }

  protected get showPhoneNotValid(): boolean {
    // Does not wait for the field to be touched, so the message can show while the number is being
    // typed.
    return phoneIsNotValid(this.phoneValue ?? '', this.phoneForm.controls.country.value);
  }

  protected get showPhoneNotExists(): boolean {
    const value = this.phoneValue;
    // The flag stays set after a refusal, so the message is tied to the number last sent: with
    // '+201009999999' refused, it shows for '01009999999' and disappears once a digit changes.
    return this.phoneNotExists() && !!value && `${this.countryCode}${value}` === this.phoneNumber();
  }

  /**
   * Decides whether one message shows for one field. "Required" also appears through the flag of a
   * refused submit; the length and pattern messages wait until the field has been touched.
   */
  protected passwordMessage(
    field: 'password' | 'confirmPassword',
    error: 'required' | 'minlength' | 'pattern',
  ): boolean {
    const control = this.passwordForm.controls[field];
    if (error === 'required') {
      const flag = field === 'password' ? this.passwordError() : this.confirmPasswordError();
      return (control.value === '' && control.touched) || flag;
    }
    return control.touched && control.hasError(error);
  }

  protected get showPasswordMismatch(): boolean {
    const { password, confirmPassword } = this.passwordForm.controls;
    // An empty confirmation is not called a mismatch, which leaves that case to the "required"
    // message.
    return confirmPassword.value !== '' && confirmPassword.value !== password.value;
  }

  protected onPhoneKeyDown(event: KeyboardEvent): void {
    // Cancelling the key press keeps the character from being entered at all.
    if (!isAllowedPhoneKey(event)) event.preventDefault();
  }

  protected checkNumber(): void {
    // A field still at null raises no error here and clears the flag; verify() is stricter and
    // counts null as missing.
    this.phoneError.set(this.phoneValue === '');
  }

  /** Phones with an Arabic keyboard type Arabic-Indic digits; the backend takes ASCII ones. */
  protected ChangeARNumToEn(): void {
    const value = this.phoneValue;
    // Null and '' are skipped. Setting the value also runs the validators again, so they judge the
    // ASCII digits.
    if (value) this.phoneForm.controls.phoneNumber.setValue(toAsciiDigits(value));
  }

  protected phoneCountryChanged(index: number): void {
    this.phoneForm.controls.phoneNumber.setValidators(phoneFieldValidators(index));
    // Replacing validators does not run them. Without this call the number would keep the result
    // it had under the previous country's rules.
    this.phoneForm.controls.phoneNumber.updateValueAndValidity();
  }

  protected checkPassword(): void {
    this.passwordError.set(this.passwordForm.controls.password.value === '');
  }

  protected checkConfirmPassword(): void {
    this.confirmPasswordError.set(this.passwordForm.controls.confirmPassword.value === '');
  }

  protected async verify(): Promise<void> {
    const control = this.phoneForm.controls.phoneNumber;
    // Raised before the early return, so that pressing "send" on an untouched field explains why
    // nothing was sent.
    this.phoneError.set(!control.value || control.hasError('required'));
    if (this.phoneForm.invalid || this.phoneError()) return;
    await this.loader.showLoader();
    const phoneNumber = `${this.countryCode}${control.value}`;
    // Recorded before the request because two later steps need exactly this number: the "not
    // registered" comparison and the final reset request.
    this.phoneNumber.set(phoneNumber);
    this.passwords.sendPhoneNumberToGetResetCode(phoneNumber, this.countryCode).subscribe({
      next: (reply) => {
        void this.loader.hideLoader();
        // The error code is looked at when `reset` is falsy. An unregistered number keeps the user
        // on the page to correct it, while any other refusal closes the flow with an alert.
        if (reply.reset) void this.openCodeDialog(phoneNumber);
        else if (reply.errorCode === PHONE_NOT_REGISTERED) this.phoneNotExists.set(true);
        else void this.closingError();
      },
      // Reached when the request itself fails, so the loader has to be lowered here as well.
      error: () => {
        void this.loader.hideLoader();
        void this.closingError();
      },
    });
  }

  protected async resetPassword(): Promise<void> {
    const { password, confirmPassword } = this.passwordForm.controls;
    // The flags mark empty fields only; a password that is too short or lacks a digit is explained
    // by the messages that follow the touched state.
    if (this.passwordForm.invalid) {
      this.passwordError.set(password.value === '');
      this.confirmPasswordError.set(confirmPassword.value === '');
      return;
    }
    const request = new ResetPasswordRequest();
    request.code = this.verificationCode;
    request.password = password.value;
    request.verificationMessageId = this.verificationMessageId;
    // The number comes from the signal and not from the phone field, so it is the one the code was
    // sent to.
    request.phoneNumber = this.phoneNumber();
    await this.loader.showLoader();
    this.passwords.resetPassword(request).subscribe({
      next: (reply) => {
        void this.loader.hideLoader();
        // A reply that arrives is not yet a success: its content decides which closing alert
        // appears.
        if (passwordWasReset(reply)) void this.closingSuccess();
        else void this.closingError();
      },
      error: () => {
        void this.loader.hideLoader();
        void this.closingError();
      },
    });
  }

  private async openCodeDialog(phoneNumber: string): Promise<void> {
    const modal = await this.modalController.create({
      component: VerificationCodeComponent,
      cssClass: 'my-custom-class full-screen',
      componentProps: { phoneNumber, countryCode: this.countryCode },
    });
    await modal.present();
    // onWillDismiss resolves as the dialog starts to close, so the page can change to the password
    // step without waiting for the closing animation.
    const { data } = await modal.onWillDismiss();
    // The page stays on the phone step with the number still filled in, so the user can send it
    // again.
    if (!isResetCodeResult(data)) return;
    this.verificationMessageId = data.verificationMessageId;
    this.verificationCode = data.code;
    // Set last, once the id and code that the password step submits are in place.
    this.verified.set(true);
  }

  /** The closing alert of a changed password: its one button "yes" opens sign-in. */
  private closingSuccess(): Promise<unknown> {
    return this.alerts.DefaultAlert({
      Header: this.translate.instant('Success'),
      Message: this.translate.instant('success_change_pass'),
      Buttons: [{ text: this.translate.instant('yes'), handler: () => this.backToSignIn() }],
    });
  }

  /** The closing alert of every failure: "process_error", and "yes" opens sign-in. */
  private closingError(): Promise<unknown> {
    return this.alerts.error('process_error', { okKey: 'yes', closed: () => this.backToSignIn() });
  }

  private backToSignIn(): void {
    // Makes sign-in the new root of the navigation stack, so going back does not return to a
    // finished reset.
    void this.nav.navigateRoot('/login');
  }
}
