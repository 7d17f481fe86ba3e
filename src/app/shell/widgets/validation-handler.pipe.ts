import { Pipe, PipeTransform, inject } from '@angular/core';
import { ValidationErrors } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';

/**
 * The message of a control's first error: "<key>_validation" translated, with
 * the required length in brackets for length errors. Pure, so it is worked out
 * again only when the errors object is replaced; before the table has loaded it
 * shows nothing rather than a bare key.
 */
@Pipe({ name: 'validationHandler', standalone: false })
export class ValidationHandlerPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(errors: ValidationErrors | null | undefined): string {
    if (!errors) return '';
    const key = Object.keys(errors)[0];
    if (!key) return '';
    const error = errors[key] as { requiredLength?: number } | undefined;
    const length = key === 'maxlength' || key === 'minlength' ? error?.requiredLength : undefined;
    // The current language is set only once its table has loaded.
    if (!this.translate.getCurrentLang()) return '';
    const text: string = this.translate.instant(`${key}_validation`);
    return length === undefined ? text : `${text}(${length})`;
  }
}
