import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** Intl locale of the interface language: Egyptian Arabic digits in Arabic, Latin ones in English. */
export function numberLocale(language: string | undefined): string {
  return language === 'en' ? 'en' : 'ar-EG';
}

export function formatQuizNumber(value: unknown, language: string | undefined, digits = 1): string {
  if (value === null || value === undefined || value === '') return '';
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(number)) return '';
  return new Intl.NumberFormat(numberLocale(language), {
    minimumIntegerDigits: digits,
    maximumFractionDigits: 2,
    useGrouping: false,
  }).format(number);
}

/** A number in the interface language's digits; follows language changes, so it is not pure. */
@Pipe({ name: 'quizNumber', pure: false, standalone: false })
export class QuizNumberPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: unknown, digits = 1): string {
    return formatQuizNumber(value, this.translate.getCurrentLang(), digits);
  }
}
