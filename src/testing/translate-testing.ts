import { Provider } from '@angular/core';
import { TranslateLoader, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import ar from '../assets/i18n/ar.json';
import en from '../assets/i18n/en.json';

class TableLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return of((lang === 'en' ? en : ar) as TranslationObject);
  }
}

/** The real translation tables, loaded synchronously, Arabic by default as in the app. */
export function provideTestTranslate(lang: 'ar' | 'en' = 'ar'): Provider[] {
  return provideTranslateService({ loader: { provide: TranslateLoader, useClass: TableLoader }, lang });
}
