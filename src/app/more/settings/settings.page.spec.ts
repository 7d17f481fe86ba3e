import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { renderPage } from '../../../testing/render-page';
import { environment } from '../../../environments/environment';
import { SettingsPageModule } from './settings.module';
import { SettingsPage } from './settings.page';

const LANGUAGE_URL = `${environment.BACKEND_URL}Account/ChangeUserLangauge`;
const TOKEN_LANGUAGE_URL = `${environment.BACKEND_URL}UserToken/ChangeUserTokenLanguage`;

describe('SettingsPage', () => {
  // The document is shared by the tests in this file, so a direction left at 'rtl' would carry
  // over into the next case.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    document.documentElement.dir = '';
  });

  async function setUp(stored: Record<string, unknown>, inDialog: boolean) {
    // A plain element with the right tag name is enough for the page's closest('ion-modal')
    // lookup; only dismiss has to be supplied.
    const dialog = Object.assign(document.createElement('ion-modal'), {
      dismiss: vi.fn().mockResolvedValue(true),
    });
    const view = await renderPage(SettingsPage, {
      imports: [SettingsPageModule],
      storage: stored,
      // Moving the host element into the dialog gives it that ancestor; without this step the page
      // behaves as a route of its own.
      beforeRender: (_page, fixture) => {
        if (inDialog) dialog.appendChild(fixture.nativeElement);
      },
    });
    return { fixture: view.fixture, storage: view.storage, xapis: view.xapis, dialog, http: view.http };
  }

  function tap(fixture: { nativeElement: HTMLElement }, language: 'Arabic' | 'English'): void {
    fixture.nativeElement.querySelector<HTMLElement>(`[data-lang="${language}"]`)!.click();
  }

  // The last number is the account's language code, 1 for English and 2 for Arabic. In the third
  // row nothing is stored, so the old language counts as Arabic, and choosing Arabic still runs
  // every step.
  it.each([
    ['English', { userLanguage: 'ar' }, 'Arabic', 'en', 'ltr', 1],
    ['Arabic', { userLanguage: 'en' }, 'English', 'ar', 'rtl', 2],
    ['Arabic', {}, 'Arabic', 'ar', 'rtl', 2],
  ] as const)(
    'switches to %s from %o, reporting the old %s',
    async (choice, stored, old, code, dir, accountCode) => {
      const { fixture, storage, xapis, dialog, http } = await setUp(
        { ...stored, id: 's1', firebaseToken: 'push' },
        true,
      );
      tap(fixture, choice);
      // Dismissing is the last step of changeLanguage. It happens while the language request is
      // still unanswered, so the switch does not wait for the backend's reply.
      await vi.waitFor(() => expect(dialog.dismiss).toHaveBeenCalled());
      expect(http.expectOne(LANGUAGE_URL).request.body).toEqual({ langauge: accountCode });
      // This request may be sent a little later than the first. expectOne throws until it exists,
      // and waitFor keeps trying until it does.
      await vi.waitFor(() =>
        expect(http.expectOne(TOKEN_LANGUAGE_URL).request.body).toEqual({
          StudentId: 's1',
          Language: choice,
          Platform: '',
          Token: 'push',
        }),
      );
      expect(storage.snapshot()).toMatchObject({ OnBoardingLanguage: code, userLanguage: code });
      expect(document.documentElement.dir).toBe(dir);
      expect(xapis.argsOf('changedProfileLanguage')).toEqual([
        [{ old: { ar: old, en: old }, new: { ar: choice, en: choice } }],
      ]);
    },
  );

  it('tells the push registry nothing when no push token is stored, and stays open when shown as a page', async () => {
    const { fixture, storage, dialog, http } = await setUp(
      { id: 's1', 'vantorgate-authorization-token': 'jwt' },
      false,
    );
    tap(fixture, 'English');
    await vi.waitFor(() => expect(storage.snapshot()['userLanguage']).toBe('en'));
    // The language was stored before this answer arrives, so a 500 from the backend does not undo
    // the choice.
    http.expectOne(LANGUAGE_URL).flush({ success: false }, { status: 500, statusText: 'Server Error' });
    // One timer turn lets pending promise callbacks run; without it, expectNone could pass merely
    // because the page had not got that far.
    await new Promise((resolve) => setTimeout(resolve));
    http.expectNone(TOKEN_LANGUAGE_URL);
    expect(dialog.dismiss).not.toHaveBeenCalled();
  });
});
