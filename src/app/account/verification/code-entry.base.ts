import { Directive, Input, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { CodeCountdown } from './countdown';
import { codeText, codeValidators, isEnterKey } from './code-rules';

/**
 * What the two code entries share: the phone and code form, the countdown that
 * runs while the entry is on screen, and Enter kept from submitting early.
 */
@Directive()
export abstract class CodeEntryBase implements OnInit, OnDestroy {
  @Input() phoneNumber = '';

  protected readonly countdown = new CodeCountdown();
  protected readonly resetVerificationForm = new FormGroup({
    phoneNumber: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    input0: new FormControl('', { nonNullable: true, validators: codeValidators }),
  });

  ngOnInit(): void {
    this.resetVerificationForm.controls.phoneNumber.setValue(this.phoneNumber ?? '');
    this.countdown.start();
  }

  ngOnDestroy(): void {
    this.countdown.stop();
  }

  protected get codeEmptyAndTouched(): boolean {
    const control = this.resetVerificationForm.controls.input0;
    return control.touched && codeText(control.value) === '';
  }

  protected onKeyDown(event: KeyboardEvent): void {
    if (isEnterKey(event)) {
      event.preventDefault();
      event.stopPropagation();
    }
  }
}
