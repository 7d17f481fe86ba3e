import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { localNumber } from '../../shell/format/local-format';

/** A quiz figure (score, count, time part) in the interface language's digits, without grouping. */
export function formatQuizNumber(value: unknown, language: string | undefined, digits = 1): string {
  return localNumber(value, language, digits, false);
}

/** A number in the interface language's digits; follows language changes, so it is not pure. */
@Pipe({ name: 'quizNumber', pure: false, standalone: false })
export class QuizNumberPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: unknown, digits = 1): string {
    return formatQuizNumber(value, this.translate.getCurrentLang(), digits);
  }
}
