import { NgModule, Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { localNumber, localPrice, shortDateTime } from './local-format';

/**
 * The pipes take the interface language as their first argument; without one
 * they follow the translation service's current language, and so are not pure:
 * a language switch redraws them.
 */
abstract class LanguagePipe {
  private readonly translate = inject(TranslateService);

  protected languageOr(language: string | null | undefined): string | undefined {
    return language ?? this.translate.getCurrentLang();
  }
}

/** `{{ count | localNumber }}`, `{{ day | localNumber: language : 2 }}`, `{{ year | localNumber: language : 4 : false }}`. */
@Pipe({ name: 'localNumber', pure: false, standalone: false })
export class LocalNumberPipe extends LanguagePipe implements PipeTransform {
  transform(value: unknown, language?: string | null, minDigits = 1, grouping = true): string {
    return localNumber(value, this.languageOr(language), minDigits, grouping);
  }
}

/** `{{ tier.price | localPrice }}`: grouped, exactly two decimals. */
@Pipe({ name: 'localPrice', pure: false, standalone: false })
export class LocalPricePipe extends LanguagePipe implements PipeTransform {
  transform(value: unknown, language?: string | null): string {
    return localPrice(value, this.languageOr(language));
  }
}

/** `{{ notice.time | shortDateTime }}`. */
@Pipe({ name: 'shortDateTime', pure: false, standalone: false })
export class ShortDateTimePipe extends LanguagePipe implements PipeTransform {
  transform(value: unknown, language?: string | null): string {
    return shortDateTime(value, this.languageOr(language));
  }
}

/** The number, price and date pipes every screen shares; import it into a page module. */
@NgModule({
  declarations: [LocalNumberPipe, LocalPricePipe, ShortDateTimePipe],
  exports: [LocalNumberPipe, LocalPricePipe, ShortDateTimePipe],
})
export class LocalFormatModule {}
