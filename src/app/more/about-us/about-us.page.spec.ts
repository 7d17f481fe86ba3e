import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { provideFakeStorage } from '../../../testing/fake-storage';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { AboutService, AboutUsData } from '../services/about.service';
import { AboutUsPageModule } from './about-us.module';
import { AboutUsPage } from './about-us.page';

const texts = ['We help students learn.', 'نساعد الطلاب على التعلم.', '+20 2 1234 5678', 'help@lumo.example'];

describe('AboutUsPage', () => {
  let fixture: ComponentFixture<AboutUsPage>;

  async function render(stored: Record<string, unknown>, reply: () => Observable<AboutUsData>) {
    TestBed.configureTestingModule({
      imports: [AboutUsPageModule],
      providers: [
        provideRouter([]),
        provideNoopAnimations(),
        ...provideTestTranslate('en'),
        ...provideFakeStorage(stored).providers,
      ],
    });
    vi.spyOn(TestBed.inject(AboutService), 'getAboutUsData').mockImplementation(reply);
    fixture = TestBed.createComponent(AboutUsPage);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  const shown = (part: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(`[data-about="${part}"]`)?.textContent?.trim() ??
    null;

  it.each([
    ['Arabic', { userLanguage: 'ar' }, texts[1]],
    ['English', { userLanguage: 'en' }, texts[0]],
    ['no language stored', {}, texts[0]],
  ])('in %s shows the matching description and the contact details', async (_c, stored, description) => {
    await render(stored, () => of(texts));
    expect([shown('description'), shown('phone'), shown('email')]).toEqual([description, texts[2], texts[3]]);
    const mail = (fixture.nativeElement as HTMLElement).querySelector<HTMLAnchorElement>(
      '[data-about="email"]',
    )!;
    expect(mail.getAttribute('href')).toBe('mailto:help@lumo.example');
  });

  it.each([
    ['a short reply', () => of(texts.slice(0, 2)), false],
    ['a failed request', () => throwError(() => new Error('500')), true],
  ])('after %s leaves the missing texts empty', async (_c, reply, offersRetry) => {
    await render({ userLanguage: 'ar' }, reply);
    expect(shown('phone')).toBe('');
    expect(shown('email')).toBe('');
    expect(!!(fixture.nativeElement as HTMLElement).querySelector('[data-test="retry"]')).toBe(offersRetry);
  });

  it('says so when the texts cannot be loaded, and the retry shows them', async () => {
    const answers = [() => throwError(() => new Error('timed out')), () => of(texts)];
    await render({ userLanguage: 'en' }, () => answers.shift()!());
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('app-load-error')?.textContent).toContain(
      'Something went wrong, please try again',
    );
    page.querySelector<HTMLElement>('[data-test="retry"]')!.click();
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    expect(page.querySelector('app-load-error')).toBeNull();
    expect(shown('phone')).toBe(texts[2]);
  });
});
