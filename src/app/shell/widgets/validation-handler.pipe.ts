import { Pipe, PipeTransform, inject } from '@angular/core';
import { ValidationErrors } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';

/**
 * The message of a control's first error: "<key>_validation" translated, with
 * the required length in brackets for length errors. Before the table has
 * loaded it shows nothing rather than a bare key.
 *
 * Impure, because the message depends on more than the errors object: the
 * tables may load (or the language change) after the error first shows, and a
 * pure pipe would keep the empty text until the errors were replaced. The text
 * is worked out again only when the errors object or the loaded language changes.
 */
@Pipe({ name: 'validationHandler', standalone: false, pure: false })
export class ValidationHandlerPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);
  private last: { errors: ValidationErrors | null | undefined; lang: string | null; text: string } | null =
    null;

  transform(errors: ValidationErrors | null | undefined): string {
    // The current language is named as soon as it is asked for; its table may still be on its way.
    const current = this.translate.getCurrentLang();
    const lang = current && this.translate.getLangs().includes(current) ? current : null;
    if (this.last && this.last.errors === errors && this.last.lang === lang) return this.last.text;
    const text = this.message(errors, lang);
    this.last = { errors, lang, text };
    return text;
  }

  private message(errors: ValidationErrors | null | undefined, lang: string | null): string {
    if (!errors || !lang) return '';
    const key = Object.keys(errors)[0];
    if (!key) return '';
    const error = errors[key] as { requiredLength?: number } | undefined;
    const length = key === 'maxlength' || key === 'minlength' ? error?.requiredLength : undefined;
    const text: string = this.translate.instant(`${key}_validation`);
    return length === undefined ? text : `${text}(${length})`;
  }
}
