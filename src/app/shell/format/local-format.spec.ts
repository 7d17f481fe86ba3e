/*
 * Checks the number, price and date functions with tables of language, value and expected text,
 * then renders a small host component to check that the pipes follow the translation service. The
 * tables call the functions directly; only the last test needs Angular's test bed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { localNumber, localPrice, shortDateTime } from './local-format';
import { LocalFormatModule } from './local-format.pipes';

describe('the one number rule', () => {
  it.each([
    // language, value, min digits, grouping, shown
    ['ar', 6, 1, true, '٦'],
    ['en', 6, 1, true, '6'],
    [null, 6, 1, true, '٦'],
    ['fr', 6, 1, true, '٦'],
    ['ar', 5, 2, true, '٠٥'],
    ['en', 5, 2, true, '05'],
    ['ar', 2027, 4, false, '٢٠٢٧'],
    ['en', 2027, 4, false, '2027'],
    ['en', 12500, 1, true, '12,500'],
    ['ar', '450', 1, true, '٤٥٠'],
    ['en', 33.333, 1, true, '33.33'],
    ['en', null, 1, true, ''],
    ['en', '', 1, true, ''],
    ['ar', 'abc', 1, true, ''],
    ['en', Number.NaN, 1, true, ''],
  ])('in %s, %j (%i digits, grouping %s) shows "%s"', (language, value, digits, grouping, shown) => {
    // Only "en" gives Latin digits; "fr" and null fall to Arabic ones. Years turn grouping off, or
    // 2027 would read "2,027". Blank text must give "", though `Number('')` is 0.
    expect(localNumber(value, language, digits, grouping)).toBe(shown);
  });

  it.each([
    ['en', 1250, '1,250.00'],
    ['ar', 1250, '١٬٢٥٠٫٠٠'],
    ['en', '450', '450.00'],
    ['ar', 99.5, '٩٩٫٥٠'],
    ['en', 0, '0.00'],
    ['en', 10.005, '10.01'],
    ['ar', undefined, ''],
    ['en', 'free', ''],
  ])('a price in %s of %j shows "%s"', (language, value, shown) => {
    // Zero is a real price and shows "0.00", while a missing or non-numeric one shows nothing.
    expect(localPrice(value, language)).toBe(shown);
  });

  it.each([
    ['en', '2027-01-26T15:05:00', '1/26/27, 3:05 PM'],
    ['ar', '2027-01-26T15:05:00', '٢٦‏/١‏/٢٧، ٣:٠٥ م'],
    ['en', 'not a date', ''],
    ['en', null, ''],
  ])('a date in %s of %j shows "%s"', (language, value, shown) => {
    // A date-time text without an offset is read as local time, so 15:05 shows as 3:05 PM in
    // whatever time zone the tests run. The Arabic text holds invisible direction marks before its
    // slashes; keep them when editing.
    expect(shortDateTime(value, language)).toBe(shown);
  });
});

@Component({
  template: `<p id="count">{{ 6 | localNumber }}</p>
    <p id="given">{{ 6 | localNumber: 'en' }}</p>
    <p id="price">{{ 1250 | localPrice }}</p>`,
  imports: [LocalFormatModule],
})
class FormatHost {}

describe('the format pipes', () => {
  it('follow the interface language when no language is given, and redraw when it changes', async () => {
    TestBed.configureTestingModule({ providers: [provideTestTranslate('ar')] });
    const fixture = TestBed.createComponent(FormatHost);
    fixture.detectChanges();
    const text = (id: string) => fixture.nativeElement.querySelector(`#${id}`).textContent;
    expect([text('count'), text('given'), text('price')]).toEqual(['٦', '6', '١٬٢٥٠٫٠٠']);

    // The bound values stay the same, so only an impure pipe runs again here. The paragraph given
    // 'en' reads "6" both times.
    TestBed.inject(TranslateService).use('en');
    fixture.detectChanges();
    expect([text('count'), text('given'), text('price')]).toEqual(['6', '6', '1,250.00']);
  });
});
