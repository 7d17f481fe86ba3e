/*
 * Renders the input field with a real form control and reads back the validation line under it.
 * Most cases go through a helper that puts the control in a group; the last builds its own test
 * module, because it needs to decide when the translation table arrives. The expected texts come
 * from the pipe that turns the first error key into a message.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Subject } from 'rxjs';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideTranslateService,
} from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { renderPage } from '../../../testing/render-page';
import { InputComponent } from './input.component';
import { SharedModule } from './shared.module';

describe('app-input', () => {
  // The default group holds the control under 'phone', the same name given as controlName below,
  // so the field can find it. Passing null is not the same as leaving the argument out: a default
  // applies to undefined alone, so null reaches the component.
  async function render(
    control: FormControl,
    lang: 'ar' | 'en' = 'en',
    group: FormGroup | null = new FormGroup({ phone: control }),
  ) {
    const view = await renderPage(InputComponent, {
      imports: [SharedModule],
      lang,
      beforeRender: (_input, fixture) => {
        fixture.componentRef.setInput('formGroup', group);
        fixture.componentRef.setInput('controlName', 'phone');
        fixture.componentRef.setInput('label', 'Phone');
      },
    });
    return view.fixture;
  }
  // Gives null when no error line is drawn and '' when the line is there without text; the
  // late-table case depends on that difference.
  const errorLine = (el: HTMLElement) => el.querySelector('.error-line')?.textContent?.trim() ?? null;

  it('shows the first error with the required length once touched', async () => {
    const control = new FormControl('012', [Validators.minLength(11), Validators.pattern(/^01\d+$/)]);
    // '9' breaks both validators. Their errors are merged in validator order, so minlength is the
    // first key and its requiredLength, 11, ends up in the brackets.
    control.setValue('9');
    const fixture = await render(control);
    expect(errorLine(fixture.nativeElement)).toBeNull();
    control.markAsTouched();
    fixture.detectChanges();
    expect(errorLine(fixture.nativeElement)).toBe('The minimum number of characters is (11)');
    expect(fixture.nativeElement.querySelector('.form-group').classList).toContain('mb-3');
  });

  it('shows a key without a table entry as the key with "_validation"', async () => {
    // No table entry exists for this key, and a lookup without an entry returns the key it was
    // given.
    const control = new FormControl('', () => ({ phoneTaken: true }));
    control.markAsTouched();
    const fixture = await render(control);
    expect(errorLine(fixture.nativeElement)).toBe('phoneTaken_validation');
  });

  it('renders nothing at all without a form group', async () => {
    const fixture = await render(new FormControl(''), 'en', null);
    expect(fixture.nativeElement.textContent.trim()).toBe('');
  });

  it('translates the maximum-length message in Arabic', async () => {
    const control = new FormControl('123456', Validators.maxLength(5));
    control.markAsTouched();
    const fixture = await render(control, 'ar');
    expect(errorLine(fixture.nativeElement)).toBe('الحد الأقصي لعدد الحروف (5)');
  });

  it('shows the message once the tables load, though the error showed before', async () => {
    // The loader answers with this subject, so 'en' is the current language but not yet a loaded
    // one until next() is called.
    const table = new Subject<TranslationObject>();
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: provideTranslateService({
        loader: { provide: TranslateLoader, useValue: { getTranslation: () => table } },
      }),
    });
    const translate = TestBed.inject(TranslateService);
    translate.use('en');
    const control = new FormControl('0100', [Validators.minLength(11)]);
    control.markAsTouched();
    const fixture = TestBed.createComponent(InputComponent);
    fixture.componentRef.setInput('formGroup', new FormGroup({ phone: control }));
    fixture.componentRef.setInput('controlName', 'phone');
    fixture.detectChanges();
    // Empty text, not null: the control is touched and invalid, so the line is drawn while the
    // pipe returns ''.
    expect(errorLine(fixture.nativeElement)).toBe('');
    table.next(en as TranslationObject);
    table.complete();
    fixture.detectChanges();
    expect(errorLine(fixture.nativeElement)).toBe('The minimum number of characters is (11)');
    translate.use('ar');
    table.complete();
  });
});
