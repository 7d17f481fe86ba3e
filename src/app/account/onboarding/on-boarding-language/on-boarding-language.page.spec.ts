/*
 * Checks where the language page sends a student for each kind of stored status, and how a choice
 * is made, stored and restored. Each test seeds storage through open, which also runs the page's
 * entry hook, and then reads the fake navigation, the storage or the DOM.
 */
import { ComponentFixture } from '@angular/core/testing';
import { FakeAppStorage } from '../../../../testing/fake-storage';
import { FakeNav, renderPage } from '../../../../testing/render-page';
import { OnBoardingStatus } from '../../../shell/models/enums';
import { OnBoardingLanguagePageModule } from './on-boarding-language.module';
import { OnBoardingLanguagePage } from './on-boarding-language.page';

describe('OnBoardingLanguagePage', () => {
  let fixture: ComponentFixture<OnBoardingLanguagePage>;
  let page: OnBoardingLanguagePage;
  let app: FakeAppStorage;
  let nav: FakeNav;

  async function open(stored: Record<string, unknown> = {}) {
    ({
      fixture,
      page,
      nav,
      storage: app,
    } = await renderPage(OnBoardingLanguagePage, {
      imports: [OnBoardingLanguagePageModule],
      storage: stored,
      settleTurns: 0,
    }));
    // Ionic's entry hook isn't part of Angular's own lifecycle, so it is called by hand; awaiting
    // it means the status check and the restored choice are finished before the view is refreshed.
    await page.ionViewWillEnter();
    fixture.detectChanges();
  }

  // The language switch writes to the document root, which outlives the fixture and would leak
  // into later tests.
  afterEach(() => {
    document.documentElement.dir = '';
    document.documentElement.lang = '';
  });

  // The last column is the status after entry: a page that stays writes SetLanguage, even over
  // CompletedProfile, while a forwarded student keeps the stored one.
  it.each([
    ['nothing stored', null, null, OnBoardingStatus.SetLanguage],
    ['a finished profile', OnBoardingStatus.CompletedProfile, null, OnBoardingStatus.SetLanguage],
    [
      'a wizard step',
      OnBoardingStatus.SetInterest,
      '/on-boarding/on-boarding-wizard',
      OnBoardingStatus.SetInterest,
    ],
    [
      'the country step',
      OnBoardingStatus.SetCountry,
      '/on-boarding/on-boarding-wizard',
      OnBoardingStatus.SetCountry,
    ],
    ['a finished onboarding', OnBoardingStatus.Completed, '/tabs/home', OnBoardingStatus.Completed],
    [
      'a finished course onboarding',
      OnBoardingStatus.CompletedCourseOnboarding,
      '/tabs/home',
      OnBoardingStatus.CompletedCourseOnboarding,
    ],
  ])('sends the student on, or keeps them, with %s', async (_case, status, target, stored) => {
    await open(status === null ? {} : { OnBoardingStatus: status });
    if (target) expect(nav.navigateForward).toHaveBeenCalledWith(target);
    else expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(await app.get('OnBoardingStatus')).toBe(stored);
  });

  // The first navigate call must do nothing because no language is selected yet.
  it('waits for a language before Next, then switches the app at once and opens the wizard', async () => {
    await open();
    page.navigate();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    (fixture.nativeElement.querySelector('[data-test="language-en"]') as HTMLElement).click();
    // The click can't be awaited, so the test polls OnBoardingLanguage. setLanguageInStorage
    // writes that key last, so the direction and userLanguage are settled once it reads 'en'.
    await vi.waitFor(async () => expect(await app.get('OnBoardingLanguage')).toBe('en'));
    expect(document.documentElement.dir).toBe('ltr');
    expect(await app.get('userLanguage')).toBe('en');
    page.navigate();
    expect(nav.navigateForward).toHaveBeenCalledWith('/on-boarding/on-boarding-wizard');
  });

  it('names the language choices by the heading of their card', async () => {
    await open();
    const group = fixture.nativeElement.querySelector('[role="radiogroup"]') as HTMLElement;
    // An attribute selector takes the id as it stands, where a # selector would need special
    // characters escaped.
    const label = fixture.nativeElement.querySelector(`[id="${group.getAttribute('aria-labelledby')}"]`);
    expect(label?.textContent?.trim()).toBe('من فضلك اختر اللغة التي تريد استخدامها');
  });

  it('preselects a language chosen earlier', async () => {
    await open({ OnBoardingLanguage: 'en' });
    fixture.detectChanges();
    expect(
      fixture.nativeElement.querySelector('[data-test="language-en"]').getAttribute('aria-checked'),
    ).toBe('true');
    expect(page.disableNextButton).toBe(false);
  });
});
