import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { InputComponent } from './input.component';
import { SharedModule } from './shared.module';

describe('app-input', () => {
  async function render(
    control: FormControl,
    lang: 'ar' | 'en' = 'en',
    group: FormGroup | null = new FormGroup({ phone: control }),
  ) {
    TestBed.configureTestingModule({ imports: [SharedModule], providers: provideTestTranslate(lang) });
    TestBed.inject(TranslateService).use(lang);
    const fixture = TestBed.createComponent(InputComponent);
    fixture.componentRef.setInput('formGroup', group);
    fixture.componentRef.setInput('controlName', 'phone');
    fixture.componentRef.setInput('label', 'Phone');
    fixture.detectChanges();
    return fixture;
  }
  const errorLine = (el: HTMLElement) => el.querySelector('.error-line')?.textContent?.trim() ?? null;

  it('shows the first error with the required length once touched', async () => {
    const control = new FormControl('012', [Validators.minLength(11), Validators.pattern(/^01\d+$/)]);
    control.setValue('9');
    const fixture = await render(control);
    expect(errorLine(fixture.nativeElement)).toBeNull();
    control.markAsTouched();
    fixture.detectChanges();
    expect(errorLine(fixture.nativeElement)).toBe('This field Min Length letter(11)');
    expect(fixture.nativeElement.querySelector('.form-group').classList).toContain('mb-3');
  });

  it('shows a key without a table entry as the key with "_validation"', async () => {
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
});
