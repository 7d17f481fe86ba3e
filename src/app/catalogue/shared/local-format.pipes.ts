import { NgModule, Pipe, PipeTransform } from '@angular/core';
import { localNumber, shortDateTime } from './local-format';

/** `{{ count | localNumber: language }}`, or `: language : 2` for two digits. */
@Pipe({ name: 'localNumber', standalone: false })
export class LocalNumberPipe implements PipeTransform {
  transform(value: unknown, language: string | null | undefined, minDigits = 1, grouping = true): string {
    return localNumber(value, language, minDigits, grouping);
  }
}

/** `{{ notice.time | shortDateTime: language }}`. */
@Pipe({ name: 'shortDateTime', standalone: false })
export class ShortDateTimePipe implements PipeTransform {
  transform(value: unknown, language: string | null | undefined): string {
    return shortDateTime(value, language);
  }
}

/** The number and date pipes the catalogue pages share. */
@NgModule({
  declarations: [LocalNumberPipe, ShortDateTimePipe],
  exports: [LocalNumberPipe, ShortDateTimePipe],
})
export class LocalFormatModule {}
